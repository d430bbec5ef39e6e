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

/** After the page has loaded, plus a pause, so the first screen keeps the network to itself. */
const settleMs = 2000;

function afterFirstScreen(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 0);
  const later = () => setTimeout(idle, settleMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * Installs the image cache once the first screen is up, from an idle callback, so it never
 * slows the start; until then pictures load from the network. Resolves true when the cache is
 * in place in this tab; false while another tab owns the index (this tab takes it over once that
 * one closes).
 */
export function scheduleImageCacheInstall(): Promise<boolean> {
  installed ??= new Promise<boolean>((resolve) =>
    afterFirstScreen(() => void install().then(resolve)),
  );
  return installed;
}
