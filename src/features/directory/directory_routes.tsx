import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The member directory: keys 8 and 9, two separate pages. */
export const directoryRoutes: FeatureRoutes = {
  contentPages: [
    [8, () => placeholderPage('Directory')],
    [9, () => placeholderPage('Directory')],
  ],
};
