import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoutes, startPageStack } from './app_routes';
import { preloadHomePage } from './core/configs/app_navigation';
import { AppProviders, createQueryClient } from './app_root';
import { createBrowserHistory, setHistory } from './core/configs/router';
import { loadDeviceInfo } from './core/providers/device_info_provider';
import { appStore } from './core/providers/store';
import { appAuthProvider } from './core/providers/app_auth_provider';
import { preloadHttpClient } from './core/services/http/dio_http_service';
import { preloadToastLibrary } from './core/helpers/toast';
import { preloadDashboardShell } from './features/dashboard/screens/dashboard';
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
  void start().catch((error: unknown) => {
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
  // tenant configuration.
  if (appStore.get(appAuthProvider)) {
    preloadDashboardShell();
    preloadHttpClient();
    preloadToastLibrary();
  }
  // A sign-out in another tab signs this one out too.
  watchSessionEnds(appStore);
  smallStore();
  // Not awaited: the permission answer must not hold up the first screen.
  void NotificationHandler.initFirebase();
  await device;
  mount();
}

function mount(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  setHistory(createBrowserHistory());
  startPageStack(appStore);
  // Signed in, the home page shows first: its code comes in with the shell's.
  if (appStore.get(appAuthProvider)) preloadHomePage();
  createRoot(container).render(
    <StrictMode>
      <AppProviders store={appStore} queryClient={createQueryClient()}>
        <AppRoutes />
      </AppProviders>
    </StrictMode>,
  );
}
