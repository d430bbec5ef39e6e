import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoutes } from './app_routes';
import { AppProviders, createQueryClient } from './app_root';
import { createBrowserHistory, setHistory } from './core/configs/router';
import { appStore } from './core/providers/store';
import { scheduleImageCacheInstall } from './core/services/image_cache/install_image_cache';
import { setFlavor, type FlavorConfig } from './flavor_config';
import { startSession } from './features/auth/providers/start_session';
import { NotificationHandler } from './core/helpers/notification_handler';
import { registerServiceWorker } from './platform/service_worker';
import './styles/global.css';

/** The start routine every flavor entry calls. */
export function mainCommon(flavor: FlavorConfig): void {
  setFlavor(flavor);
  registerServiceWorker();
  // Not awaited: the permission answer must not hold up the first screen.
  void NotificationHandler.initFirebase();
  void startSession(appStore).then(mount);
}

function mount(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  setHistory(createBrowserHistory());
  createRoot(container).render(
    <StrictMode>
      <AppProviders store={appStore} queryClient={createQueryClient()}>
        <AppRoutes />
      </AppProviders>
    </StrictMode>,
  );
  void scheduleImageCacheInstall();
}
