import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import type { AppStore } from '../../../core/providers/store';
import { getPush } from '../../../platform/push';
import { authRepositoryProvider } from '../repositories/auth_repository';

/**
 * Registers the device's messaging token whenever the member is signed in: at start with a
 * stored token and after each sign-in. Nothing is awaited; no token, no request.
 */
export function watchDeviceToken(store: AppStore): () => void {
  const register = () => {
    if (!store.get(appAuthProvider)) return;
    void getPush()
      .getToken()
      .then((token) => {
        if (token) void store.get(authRepositoryProvider).registerToken({ token });
      })
      .catch(() => {});
  };
  register();
  return store.sub(appAuthProvider, register);
}
