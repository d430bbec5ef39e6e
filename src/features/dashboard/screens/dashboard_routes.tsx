import { useEffect } from 'react';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { Session } from '../../../core/configs/session';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { Auth } from '../../auth/models/auth';
import { applyTheme } from '../../../core/configs/theme';
import { loadJsonAsset } from '../../../core/helpers/asset_loader';
import { ConfigData } from '../../../core/models/config_data';
import { FullScreenPlaceholder } from '../../../component/dashboard/feature_placeholder';
import { DashBoard } from './dashboard';

function DirectMessagesPlaceholder() {
  return <FullScreenPlaceholder title="Messages" />;
}

/** The start page restores the signed-in user; this page stands in for it. */
function restoreUser(store: AppStore): void {
  if (Session.auth) return;
  const stored = store.get(storageServiceProvider).get(BoxKeys.userData);
  try {
    Session.auth = stored ? Auth.fromJson(stored) : null;
  } catch {
    Session.auth = null;
  }
}

/** The dashboard on a page of its own for development, until the start page shows it. */
function DevDashboard() {
  const store = useStore();
  const signedIn = useAtomValue(appAuthProvider);
  if (signedIn) restoreUser(store);
  useEffect(() => {
    if (!signedIn) getHistory().replace(RoutePaths.root);
  }, [signedIn]);
  // The start page's theme: the asset's colours with the tenant's font colour.
  useEffect(() => {
    void loadJsonAsset('assets/data/config.json').then((json) => {
      Session.configData = ConfigData.fromJson(json);
      Session.fontColor ??= 'd4af37';
      applyTheme(Session.configData.result, Session.fontColor);
    });
  }, []);
  return signedIn ? <DashBoard /> : null;
}

/** Full-screen pages pushed from the dashboard (the notification list has routes of its own). */
export const dashboardRoutes = [
  { path: RoutePaths.directMessaging, component: DirectMessagesPlaceholder },
];

export const dashboardDevRoutes = [{ path: RoutePaths.dashboardDev, component: DevDashboard }];
