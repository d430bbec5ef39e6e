import { atom, type AppStore } from '../../providers/store';
import { storageServiceProvider } from '../storage/hive_storage_service';
import { authProvider } from '../../providers/auth_provider';
import { DioHttpService } from './dio_http_service';
import type { HttpService } from './http_service';

const httpServiceGeneration = atom(0);

/** The HTTP service, rebuilt whenever the sign-in state changes or it is invalidated. */
export const httpServiceProvider = atom<HttpService>((get) => {
  get(httpServiceGeneration);
  get(authProvider);
  return new DioHttpService(get(storageServiceProvider));
});

/** The next reader gets a new service. */
export function invalidateHttpService(store: AppStore): void {
  store.set(httpServiceGeneration, (n) => n + 1);
}
