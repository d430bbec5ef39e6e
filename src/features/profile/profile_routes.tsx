import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

// The profile pages load with their first use, not with the start.
const ProfilePage = lazyComponent(
  () => import('./screens/profile_page'),
  (m) => m.ProfilePage,
);
const OtherProfilePage = lazyComponent(
  () => import('./screens/other_profile_page'),
  (m) => m.OtherProfilePage,
);

/** The member's own profile and another member's profile. */
export const profileRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.profile, () => contentPage('Profile', ProfilePage)]],
  pages: [{ path: RoutePaths.otherProfile, access: 'member', component: OtherProfilePage }],
};
