/**
 * The seam between cached network images and the cache behind them. Until a real cache is
 * installed (after the first screen), images load straight from the network.
 */
export interface ImageCache {
  /** A local address (object URL) for a cached copy of `url`, or null when there is none. */
  lookup(url: string): Promise<string | null>;
  /** Fetches `url` into the cache when it is not there yet; failures are swallowed. */
  store(url: string): Promise<void>;
}

const noCache: ImageCache = {
  lookup: async () => null,
  store: async () => {},
};

let current: ImageCache = noCache;

export function getImageCache(): ImageCache {
  return current;
}

export function installImageCache(cache: ImageCache | null): void {
  current = cache ?? noCache;
}
