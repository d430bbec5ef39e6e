import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The member directory: two separate pages. */
export const directoryRoutes: FeatureRoutes = {
  contentPages: [
    [PageKeys.directory, () => placeholderPage('Directory')],
    [PageKeys.directoryTwo, () => placeholderPage('Directory')],
  ],
};
