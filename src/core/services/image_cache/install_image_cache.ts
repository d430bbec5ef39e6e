import { installImageCache } from './image_cache';

let installed: Promise<boolean> | null = null;

/** Loads the SQLite index and the byte store, then installs the cache behind the seam. */
async function install(): Promise<boolean> {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined') return false;
  try {
    const [{ openSqliteIndex }, { NetworkImageCache }, { cacheStorageBytes }] = await Promise.all([
      import('./sqlite_index'),
      import('./network_image_cache'),
      import('./cache_index'),
    ]);
    const index = await openSqliteIndex();
    installImageCache(new NetworkImageCache({ index, bytes: cacheStorageBytes }));
    return true;
  } catch {
    // Without the cache, pictures load from the network as before.
    return false;
  }
}

/**
 * Installs the image cache once the first screen is up, from an idle callback, so it never
 * slows the start. Resolves true when the cache is in place.
 */
export function scheduleImageCacheInstall(): Promise<boolean> {
  installed ??= new Promise<boolean>((resolve) => {
    const run = () => void install().then(resolve);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  });
  return installed;
}
