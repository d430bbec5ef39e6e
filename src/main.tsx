import type { QueryClient } from '@tanstack/react-query';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoutes, startPageStack } from './app_routes';
import { preloadHomePage } from './core/configs/app_navigation';
import { AppProviders, createQueryClient } from './app_root';
import { createBrowserHistory, setHistory } from './core/configs/router';
import {
  appVersionProvider,
  deviceIDProvider,
  loadDeviceInfo,
} from './core/providers/device_info_provider';
import { internetConnectionKey } from './core/providers/internet_connection_provider';
import { getConnectivity } from './platform/connectivity';
import { tenantProvider } from './features/splash/providers/tenant_provider';
import { appStore } from './core/providers/store';
import { appAuthProvider } from './core/providers/app_auth_provider';
import { preloadHttpClient } from './core/services/http/dio_http_service';
import { preloadToastLibrary } from './core/helpers/toast';
import { preloadShellIcons } from './core/helpers/code_preload';
import { preloadDashboardShell } from './features/dashboard/screens/dashboard';
import { afterLoadWhenIdle } from './features/auth/providers/dashboard_preload';
import { smallStore } from './core/services/storage/small_store';
import { setFlavor, type FlavorConfig } from './flavor_config';
import { startSession } from './features/auth/providers/start_session';
import { NotificationHandler } from './core/helpers/notification_handler';
import { registerServiceWorker } from './platform/service_worker';
import { watchCodeLoads } from './core/helpers/code_reload';
import { watchSessionEnds } from './platform/session_sync';
import './styles/global.css';

/**
 * The start routine every flavor entry calls: keeps the flavor, opens the session box, sets up
 * the small store and push messaging (not awaited), and mounts the view tree. A failing awaited
 * step stops the start and is reported, never swallowed.
 */
export function mainCommon(flavor: FlavorConfig): void {
  setFlavor(flavor);
  document.documentElement.style.setProperty('--app-font-family', flavor.fontFamily);
  registerServiceWorker();
  watchCodeLoads();
  // The entry's evaluation is a long task of its own: the start runs in the next one, so a
  // keystroke into the page's login form gets in between.
  void new Promise((resolve) => setTimeout(resolve, 0)).then(start).catch((error: unknown) => {
    queueMicrotask(() => {
      throw error;
    });
  });
}

async function start(): Promise<void> {
  // The device answers while the box opens, so the first tenant request can go out at once.
  const device = loadDeviceInfo(appStore);
  await startSession(appStore);
  // A member still signed in goes straight to the dashboard: its code comes in beside the
  // tenant configuration. The toasts' code (and the view it mounts) waits until the page has
  // loaded, off the line the dashboard's first screen needs.
  if (appStore.get(appAuthProvider)) {
    preloadDashboardShell();
    preloadHttpClient();
    preloadShellIcons();
    afterLoadWhenIdle(() => {
      if (navigator.onLine !== false) preloadToastLibrary();
    });
  }
  // A sign-out in another tab signs this one out too.
  watchSessionEnds(appStore);
  smallStore();
  // Not awaited: the permission answer must not hold up the first screen.
  void NotificationHandler.initFirebase();
  await device;
  const queryClient = createQueryClient();
  await settleFirstScreen(queryClient);
  mount(queryClient);
}

/** How long the first render waits for the start's answers before it draws without them. */
const FIRST_SCREEN_WAIT_MS = 600;

/**
 * The connection check and the tenant configuration go into the cache before the first render,
 * so that it draws the login form or the dashboard at once instead of drawing the check's and the
 * splash's passing states first (each a render and a paint). The start script has usually had
 * the tenant's answer for a while when the code gets here; a slower one is drawn as it arrives.
 */
async function settleFirstScreen(queryClient: QueryClient): Promise<void> {
  let connected: boolean;
  try {
    connected = await getConnectivity().isConnected();
  } catch {
    return; // The root view runs its own check.
  }
  queryClient.setQueryData(internetConnectionKey, connected);
  if (!connected) return;
  const tenant = queryClient.prefetchQuery(
    tenantProvider(appStore, appStore.get(deviceIDProvider), appStore.get(appVersionProvider)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  await Promise.race([tenant, waited]);
  clearTimeout(timer);
}

function mount(queryClient: QueryClient): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  setHistory(createBrowserHistory());
  startPageStack(appStore);
  // Signed in, the home page shows first: its code comes in with the shell's.
  if (appStore.get(appAuthProvider)) preloadHomePage();
  const root = createRoot(container);
  // The first screen is drawn a few milliseconds at a time: one long task would keep a tap or a
  // keystroke waiting for all of it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppProviders store={appStore} queryClient={queryClient}>
          <AppRoutes />
        </AppProviders>
      </StrictMode>,
    ),
  );
}
