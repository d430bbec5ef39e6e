import type { FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

/** The password pages, pushed over the login page. */
export const authRoutes: FeatureRoutes = {
  pages: [
    {
      path: RoutePaths.forgetPassword,
      access: 'public',
      component: lazyComponent(
        () => import('./screens/forget_pw_page'),
        (m) => m.ForgetPwPage,
      ),
    },
    {
      path: RoutePaths.passwordReset,
      access: 'public',
      component: lazyComponent(
        () => import('./screens/password_reset_page'),
        (m) => m.PasswordResetPage,
      ),
    },
  ],
};
