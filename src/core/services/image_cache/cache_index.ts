/** One cached picture in the index. Times are milliseconds since the epoch. */
export interface CacheEntry {
  url: string;
  size: number;
  storedAt: number;
  lastUsed: number;
}

/** The index of cached pictures, looked up by address. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(urls: string[]): Promise<void>;
  /** Every entry, least recently used first. */
  all(): Promise<CacheEntry[]>;
}

/** The picture bytes, by address. */
export interface ByteStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  remove(url: string): Promise<void>;
}

/** In-memory index for tests. */
export function createMemoryIndex(): CacheIndex & { entries: Map<string, CacheEntry> } {
  const entries = new Map<string, CacheEntry>();
  return {
    entries,
    get: async (url) => (entries.has(url) ? { ...entries.get(url)! } : null),
    put: async (e) => void entries.set(e.url, { ...e }),
    touch: async (url, at) => {
      const e = entries.get(url);
      if (e) e.lastUsed = at;
    },
    remove: async (urls) => urls.forEach((u) => entries.delete(u)),
    all: async () =>
      [...entries.values()].sort((a, b) => a.lastUsed - b.lastUsed).map((e) => ({ ...e })),
  };
}

/** In-memory bytes for tests. */
export function createMemoryBytes(): ByteStore & { blobs: Map<string, Blob> } {
  const blobs = new Map<string, Blob>();
  return {
    blobs,
    get: async (url) => blobs.get(url) ?? null,
    put: async (url, blob) => void blobs.set(url, blob),
    remove: async (url) => void blobs.delete(url),
  };
}

const cacheName = 'network-images-v1';

/** The picture bytes in the browser's Cache Storage. */
export const cacheStorageBytes: ByteStore = {
  async get(url) {
    const res = await (await caches.open(cacheName)).match(url);
    return res ? res.blob() : null;
  },
  async put(url, blob) {
    const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
    await (await caches.open(cacheName)).put(url, new Response(blob, { headers }));
  },
  async remove(url) {
    await (await caches.open(cacheName)).delete(url);
  },
};
