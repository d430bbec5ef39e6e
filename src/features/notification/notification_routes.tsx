import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { lazyComponent } from '../../core/widgets/error_boundary';

/** The one notification list the bell shows as the dashboard's content. */
const notificationPage = contentPage(
  'Notifications',
  lazyComponent(
    () => import('./screens/notification_page'),
    (m) => m.NotificationPage,
  ),
);

export const notificationRoutes: FeatureRoutes = {
  targets: { notifications: () => notificationPage },
};
