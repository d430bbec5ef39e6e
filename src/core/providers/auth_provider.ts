import { atom, type AppStore } from './store';
import { getText, BoxKeys, type StorageService } from '../services/storage/storage_service';
import { Auth, emptyAuth } from '../models/auth';

/** The sign-in state's first value: empty tokens, not active. */
export const initialAuthState = (): Auth => ({
  ...emptyAuth(),
  accessToken: '',
  expiresIn: '',
  refreshToken: '',
  refreshExpiresIn: '',
  isActive: false,
});

/** The current tokens. The HTTP service is rebuilt whenever this changes. */
export const authProvider = atom<Auth>(initialAuthState());

export const AuthStateNotifier = {
  setTokens(store: AppStore, accessToken: string, refreshToken: string): void {
    store.set(authProvider, Auth.withTokens(accessToken, refreshToken));
  },
  clearTokens(store: AppStore): void {
    store.set(authProvider, Auth.withTokens('', ''));
  },
  /** At start: both tokens back from the session box, so a refresh has its token. */
  restore(store: AppStore, storage: StorageService): void {
    const access = getText(storage, BoxKeys.authToken);
    const refresh = getText(storage, BoxKeys.refreshToken);
    if (access || refresh) AuthStateNotifier.setTokens(store, access ?? '', refresh ?? '');
  },
};
