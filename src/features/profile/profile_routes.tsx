import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';

/** The member's own profile (key 7). */
export const profileRoutes: FeatureRoutes = {
  contentPages: [[7, () => placeholderPage('Profile')]],
};
