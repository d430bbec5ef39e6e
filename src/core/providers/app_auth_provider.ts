import { RESET } from 'jotai/utils';
import { atom, type AppStore } from './store';
import { Session } from '../configs/session';
import { BoxKeys } from '../services/storage/storage_service';
import { storageServiceProvider } from '../services/storage/hive_storage_service';
import { AuthStateNotifier } from './auth_provider';

const appAuthOverride = atom<boolean | null>(null);

/**
 * The authentication flag: whether the session box holds "AUTH_TOKEN", until the sign-in or a
 * sign-out sets it. Writing `RESET` computes it from the box again.
 */
export const appAuthProvider = atom(
  (get) => get(appAuthOverride) ?? get(storageServiceProvider).has(BoxKeys.authToken),
  (_get, set, value: boolean | typeof RESET) =>
    set(appAuthOverride, value === RESET ? null : value),
);

/**
 * Ends the session on this device: tokens, user record and the rest of the box go, the sign-in
 * state is emptied and the flag turns false, so the app shows the login page.
 */
export function endSession(store: AppStore): void {
  const storage = store.get(storageServiceProvider);
  void storage.remove(BoxKeys.authToken);
  void storage.remove(BoxKeys.refreshToken);
  void storage.remove(BoxKeys.userData);
  void storage.clear();
  AuthStateNotifier.clearTokens(store);
  Session.auth = null;
  store.set(appAuthProvider, false);
}
