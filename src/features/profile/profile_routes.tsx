import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

/** The member's own profile (key 7) and another member's profile. */
export const profileRoutes: FeatureRoutes = {
  contentPages: [[7, () => placeholderPage('Profile')]],
  pages: [
    {
      path: RoutePaths.otherProfile,
      access: 'member',
      component: () => <PlaceholderPage title="Member profile" />,
    },
  ],
};
