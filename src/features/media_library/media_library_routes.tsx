import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The media library. */
export const mediaLibraryRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.mediaLibrary, () => placeholderPage('Media Library')]],
};
