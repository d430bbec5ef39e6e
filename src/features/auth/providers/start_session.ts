import { endSession } from '../../../core/providers/app_auth_provider';
import type { AppStore } from '../../../core/providers/store';
import {
  HiveStorageService,
  storageServiceProvider,
} from '../../../core/services/storage/hive_storage_service';
import { BoxKeys, type StorageService } from '../../../core/services/storage/storage_service';
import { Auth } from '../../../core/models/auth';
import { AuthStateNotifier } from '../../../core/providers/auth_provider';
import { afterLoadWhenIdle } from './dashboard_preload';

/** False when the box holds a sign-in record this version cannot read. */
function storedSignInReadable(storage: StorageService): boolean {
  const raw = storage.get(BoxKeys.userData);
  if (raw === undefined) return true;
  try {
    Auth.fromJson(typeof raw === 'string' ? JSON.parse(raw) : raw);
    return true;
  } catch {
    return false;
  }
}

/**
 * Before the first view: opens the session box, hands it to every reader, puts the stored tokens
 * back into the sign-in state and starts the device-token registration (not awaited). A stored
 * sign-in of the wrong shape ends the session, so the member signs in again.
 */
export async function startSession(
  store: AppStore,
  storage: HiveStorageService = new HiveStorageService(),
): Promise<void> {
  await storage.init();
  store.set(storageServiceProvider, storage);
  if (storedSignInReadable(storage)) AuthStateNotifier.restore(store, storage);
  else endSession(store);
  // The push layer is not the first screen's code: the token's registration waits until the
  // page has loaded.
  afterLoadWhenIdle(
    () =>
      void import('./device_token').then(
        (m) => m.watchDeviceToken(store),
        () => {},
      ),
  );
}
