import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The media library (key 15). */
export const mediaLibraryRoutes: FeatureRoutes = {
  contentPages: [[15, () => placeholderPage('Media Library')]],
};
