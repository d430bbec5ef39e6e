import type { AppStore } from '../../../core/providers/store';
import {
  HiveStorageService,
  storageServiceProvider,
} from '../../../core/services/storage/hive_storage_service';
import { AuthStateNotifier } from './auth_provider';
import { watchDeviceToken } from './device_token';

/**
 * Before the first view: opens the session box, hands it to every reader, puts the stored tokens
 * back into the sign-in state and starts the device-token registration (not awaited).
 */
export async function startSession(
  store: AppStore,
  storage: HiveStorageService = new HiveStorageService(),
): Promise<void> {
  await storage.init();
  store.set(storageServiceProvider, storage);
  AuthStateNotifier.restore(store, storage);
  watchDeviceToken(store);
}
