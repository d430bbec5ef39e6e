import { lazy, Suspense } from 'react';
import type { AppRoute } from '../../app_routes';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_page';

const Notifications = lazy(() => import('./screens/notification_page'));

function NotificationRoute() {
  return (
    <Suspense fallback={null}>
      <Notifications />
    </Suspense>
  );
}

const placeholder = (title: string) => () => <PlaceholderPage title={title} />;

/**
 * The notification list and the pages push messages and banners lead to. Pages of features not
 * in the app yet show a placeholder with the same path and parameters.
 */
export const notificationRoutes: AppRoute[] = [
  { path: RoutePaths.notifications, component: NotificationRoute },
  { path: RoutePaths.communityPost, component: placeholder('Community post') },
  { path: RoutePaths.conversation, component: placeholder('Messages') },
  { path: RoutePaths.courseClasses, component: placeholder('Classes') },
  { path: RoutePaths.weeklyTraining, component: placeholder('Weekly training') },
  { path: RoutePaths.weeklyQa, component: placeholder('Weekly Q&A') },
  { path: RoutePaths.eventSpeaker, component: placeholder('Guest speaker') },
];
