import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

/** The member's own profile and another member's profile. */
export const profileRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.profile, () => placeholderPage('Profile')]],
  pages: [
    {
      path: RoutePaths.otherProfile,
      access: 'member',
      component: () => <PlaceholderPage title="Member profile" />,
    },
  ],
};
