import { vi } from 'vitest';
import { setFlavor } from '../flavor_config';
import { appVersionProvider, deviceIDProvider } from '../core/providers/device_info_provider';
import { resetSession } from '../core/configs/session';
import { setAppLifecycle, fakeLifecycle } from '../platform/app_lifecycle';
import { fakePasswordVault } from '../platform/credential_store';
import { SecureStorage } from '../core/services/storage/secure_storage';
import { secureStorageProvider } from '../features/auth/providers/login_cells';
import { AppPages, startPageStack } from '../app_routes';
import { MyApp } from '../app';
import { createMemoryHistory, setHistory } from '../core/configs/router';
import { BoxKeys } from '../core/services/storage/storage_service';
import { setDevice, fakeDevice } from '../platform/device';
import { browserConnectivity, setConnectivity } from '../platform/connectivity';
import type { Fault } from '../../dev-api/faults';
import { installAppAssets } from './assets';
import { installDevApi } from './msw';
import { renderApp } from './render_app';
import { openTestSession } from './session';

// A started app loads most of the code base; on a cold transform cache that takes a while.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The app as a member starts it: the orliss flavor, a known device, an opened session box, the
 * dev API and the packaged assets, a fake password vault and life cycle, and the start pages.
 */
export async function startApp(
  options: {
    signedIn?: boolean;
    showRules?: boolean;
    device?: { id: string; version: string };
    initialEntries?: string[];
    canExit?: boolean;
    faults?: Fault[];
  } = {},
) {
  // The lazily loaded pages, loaded up front so a test waits for the app, not the transform.
  await Promise.all([
    import('../features/splash/screens/community_rules'),
    import('../features/auth/screens/forget_pw_page'),
    import('../features/auth/screens/password_reset_page'),
  ]);
  setFlavor({ tenantId: 'orliss', fontFamily: 'Dorvent' });
  setConnectivity(browserConnectivity);
  resetSession();
  const dev = installDevApi();
  installAppAssets();
  if (options.faults) dev.api.faults.set(options.faults);
  if (options.showRules) (dev.api.data.tenant as { showRules: boolean }).showRules = true;
  const session = await openTestSession();
  const { store, storage } = session;
  const device = options.device ?? { id: 'device-1', version: '1.0.0' };
  store.set(deviceIDProvider, device.id);
  store.set(appVersionProvider, device.version);
  // An empty answer is one the device never gives.
  setDevice(fakeDevice(device.id || null, device.version || null));
  const vault = fakePasswordVault();
  store.set(secureStorageProvider, new SecureStorage(vault, localStorage));
  const life = fakeLifecycle(options.canExit ?? false);
  setAppLifecycle(life.lifecycle);
  if (options.signedIn) {
    const token = dev.api.tokens.issue('u-member-1', 'access');
    await storage.set(BoxKeys.authToken, token);
  }
  const hits = (key: string) => dev.api.faults.hits.get(key) ?? 0;
  // A directly opened address is put in order before the first render, as at start.
  const history = createMemoryHistory(options.initialEntries ?? ['/']);
  setHistory(history);
  startPageStack(store);
  const view = renderApp(
    <MyApp>
      <AppPages />
    </MyApp>,
    { store, history },
  );
  return { ...view, ...session, dev, vault, life, hits };
}
