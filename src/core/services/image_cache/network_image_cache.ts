/*
 * Keeps downloaded pictures in a byte store and hands them out as object URLs, while a separate
 * index decides what is present, too old or due to go. `store` downloads, writes the bytes, then
 * the entry, and evicts; `lookup` starts from the index and reads bytes only when no object URL
 * exists yet. Both removal for age and eviction go through `drop`, which keeps index, bytes and
 * object URLs in step.
 */
import type { ImageCache } from './image_cache';
import type { ByteStore, CacheIndex } from './cache_index';

export interface NetworkImageCacheOptions {
  index: CacheIndex;
  bytes: ByteStore;
  /** The cache never holds more than this many bytes… */
  maxBytes?: number;
  /** …or entries; the least recently used go first. */
  maxEntries?: number;
  /** Entries older than this are dropped when next looked up. */
  maxAgeMs?: number;
  /** A single picture larger than this is not cached. */
  maxEntryBytes?: number;
  fetch?: typeof fetch;
  now?: () => number;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

const isWebAddress = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Cached network pictures: bytes in one store, the index in another. Failures are swallowed. */
export class NetworkImageCache implements ImageCache {
  private readonly o: Required<NetworkImageCacheOptions>;
  /**
   * One object URL per address, reused by later lookups and revoked only in `drop`.
   */
  private readonly objectUrls = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(options: NetworkImageCacheOptions) {
    this.o = {
      maxBytes: 50 * 1024 * 1024,
      maxEntries: 500,
      maxAgeMs: 30 * 24 * 3600 * 1000,
      maxEntryBytes: 5 * 1024 * 1024,
      // Wrapped because the browser's `fetch` throws when called as a method of another object, as
      // `this.o.fetch(...)` would do.
      fetch: (...args) => fetch(...args),
      now: () => Date.now(),
      createObjectUrl: (b) => URL.createObjectURL(b),
      revokeObjectUrl: (u) => URL.revokeObjectURL(u),
      ...options,
    };
  }

  async lookup(url: string): Promise<string | null> {
    try {
      const entry = await this.o.index.get(url);
      if (!entry) return null;
      const now = this.o.now();
      // Age counts from the download, not from the last use, so a picture that is shown daily
      // still expires.
      if (now - entry.storedAt > this.o.maxAgeMs) {
        await this.drop([url]);
        return null;
      }
      const known = this.objectUrls.get(url);
      if (known) {
        await this.o.index.touch(url, now);
        return known;
      }
      const blob = await this.o.bytes.get(url);
      if (!blob) {
        await this.o.index.remove([url]);
        return null;
      }
      // Touching comes first: if it fails, no object URL has been created that nobody would
      // revoke.
      await this.o.index.touch(url, now);
      const objectUrl = this.o.createObjectUrl(blob);
      this.objectUrls.set(url, objectUrl);
      return objectUrl;
    } catch {
      return null;
    }
  }

  store(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.resolve();
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.fetchAndStore(url)
      .catch(() => {})
      .finally(() => this.inFlight.delete(url));
    // The `finally` above runs in a later microtask at the earliest, so the job is in the map
    // before it can be deleted.
    this.inFlight.set(url, job);
    return job;
  }

  private async fetchAndStore(url: string): Promise<void> {
    if (await this.o.index.get(url)) return;
    // Pictures are public: no credentials and no Authorization header go with them.
    const res = await this.o.fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) return;
    const type = res.headers.get('Content-Type') ?? '';
    if (!type.startsWith('image/')) return;
    const blob = await res.blob();
    if (blob.size === 0 || blob.size > this.o.maxEntryBytes) return;
    // The bytes go in before the entry, so the index never announces a picture that is still being
    // written.
    await this.o.bytes.put(url, blob);
    const now = this.o.now();
    await this.o.index.put({ url, size: blob.size, storedAt: now, lastUsed: now });
    await this.evict();
  }

  /** Drops the least recently used entries until the cache is within both limits. */
  private async evict(): Promise<void> {
    const entries = await this.o.index.all();
    let bytes = entries.reduce((sum, e) => sum + e.size, 0);
    let count = entries.length;
    const victims: string[] = [];
    for (const e of entries) {
      // Relies on `all()` giving the least recently used first. With 501 entries of small pictures
      // and a limit of 500, one entry goes and the loop stops.
      if (count <= this.o.maxEntries && bytes <= this.o.maxBytes) break;
      victims.push(e.url);
      bytes -= e.size;
      count -= 1;
    }
    if (victims.length) await this.drop(victims);
  }

  private async drop(urls: string[]): Promise<void> {
    await this.o.index.remove(urls);
    for (const url of urls) {
      await this.o.bytes.remove(url);
      const objectUrl = this.objectUrls.get(url);
      if (objectUrl) {
        this.objectUrls.delete(url);
        this.o.revokeObjectUrl(objectUrl);
      }
    }
  }
}
