import { installImageCache } from './image_cache';
import { browserIndexLocks, claimIndex } from './index_owner';

let installed: Promise<boolean> | null = null;

/** Loads the SQLite index and the byte store, then installs the cache behind the seam. */
async function openAndInstall(): Promise<void> {
  const [{ openSqliteIndex }, { NetworkImageCache }, { cacheStorageBytes }] = await Promise.all([
    import('./sqlite_index'),
    import('./network_image_cache'),
    import('./cache_index'),
  ]);
  const index = await openSqliteIndex();
  installImageCache(new NetworkImageCache({ index, bytes: cacheStorageBytes }));
}

/**
 * Installs the cache in the one tab that owns the index. Elsewhere, and wherever the index cannot
 * open, pictures load from the network as before.
 */
function install(): Promise<boolean> {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined') return Promise.resolve(false);
  return claimIndex({ locks: browserIndexLocks(), open: openAndInstall });
}

/** A pause after the dashboard's content has shown, so its first pictures and reads go first. */
const settleMs = 2000;

/** Offline, the cache's code cannot load: it waits for the connection rather than failing. */
function whenOnline(run: () => void): void {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) run();
  else window.addEventListener('online', () => run(), { once: true });
}

function afterSettling(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => whenOnline(run), { timeout: 3000 })
      : setTimeout(() => whenOnline(run), 0);
  setTimeout(idle, settleMs);
}

/**
 * Installs the image cache a little after the call, from an idle callback, so it never slows
 * what is on screen; until then pictures load from the network. The start calls it once the
 * dashboard's content has shown: the SQLite worker and its wasm never compete with the start or
 * a sign-in. Resolves true when the cache is in place in this tab; false while another tab owns
 * the index (this tab takes it over once that one closes).
 */
export function scheduleImageCacheInstall(): Promise<boolean> {
  installed ??= new Promise<boolean>((resolve) =>
    afterSettling(() => void install().then(resolve)),
  );
  return installed;
}
