import { appStore, type AppStore } from '../core/providers/store';
import { httpServiceProvider } from '../core/services/http/http_service_provider';
import { storageServiceProvider } from '../core/services/storage/hive_storage_service';
import { BoxKeys } from '../core/services/storage/storage_service';
import { AuthStateNotifier } from '../core/providers/auth_provider';

export interface HttpProbeRun {
  accessToken: string;
  refreshToken: string;
  path: string;
  count: number;
}

declare global {
  interface Window {
    /** Sends `count` GETs of `path` at once through the app's HTTP service; "ok" or the failure. */
    __httpProbe?: (run: HttpProbeRun) => Promise<string[]>;
  }
}

async function probe(store: AppStore, run: HttpProbeRun): Promise<string[]> {
  const storage = store.get(storageServiceProvider);
  await storage.set(BoxKeys.authToken, run.accessToken);
  await storage.set(BoxKeys.refreshToken, run.refreshToken);
  AuthStateNotifier.setTokens(store, run.accessToken, run.refreshToken);
  const http = store.get(httpServiceProvider);
  const replies = await Promise.allSettled(
    Array.from({ length: run.count }, () => http.get(run.path)),
  );
  return replies.map((r) => (r.status === 'fulfilled' ? 'ok' : String(r.reason)));
}

// Installed when the page's module loads, before the page shows "ready".
window.__httpProbe = (run) => probe(appStore, run);

/** A development page that lets browser tests drive the app's own HTTP service. */
export default function HttpProbePage() {
  return <p role="status">HTTP probe ready</p>;
}
