import type { FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

/** The community rules, pushed over the login page or the dashboard. */
export const splashRoutes: FeatureRoutes = {
  pages: [
    {
      path: RoutePaths.communityRules,
      access: 'public',
      component: lazyComponent(
        () => import('./screens/community_rules'),
        (m) => m.CommunityRules,
      ),
    },
  ],
};
