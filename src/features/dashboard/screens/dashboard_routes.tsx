import { useEffect } from 'react';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { FullScreenPlaceholder } from '../../../component/dashboard/feature_placeholder';
import { notificationPageOpenProvider } from '../providers/dashboard_providers';
import { DashBoard } from './dashboard';

function NotificationsPlaceholder() {
  const store = useStore();
  // Leaving the list gives the bell its plain look again.
  useEffect(() => () => store.set(notificationPageOpenProvider, false), [store]);
  return <FullScreenPlaceholder title="Notifications" />;
}

function DirectMessagesPlaceholder() {
  return <FullScreenPlaceholder title="Messages" />;
}

/** The dashboard on a page of its own for development, until the start page shows it. */
function DevDashboard() {
  const signedIn = useAtomValue(appAuthProvider);
  useEffect(() => {
    if (!signedIn) getHistory().replace(RoutePaths.root);
  }, [signedIn]);
  return signedIn ? <DashBoard /> : null;
}

/** Full-screen pages pushed from the dashboard. */
export const dashboardRoutes = [
  { path: RoutePaths.notifications, component: NotificationsPlaceholder },
  { path: RoutePaths.directMessaging, component: DirectMessagesPlaceholder },
];

export const dashboardDevRoutes = [{ path: RoutePaths.dashboardDev, component: DevDashboard }];
