/*
 * Runs the picture cache on the in-memory index and byte store, with a clock, a network and object
 * URLs that the test controls. `setup` returns the cache together with its stores and the list of
 * fetched addresses, so a test can compare what the cache answers with what it really kept. Time
 * stands still unless `advance` is called, which makes ages and the order of use exact.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBytes, createMemoryIndex } from './cache_index';
import { NetworkImageCache } from './network_image_cache';

const day = 24 * 3600 * 1000;

function setup(options: { maxBytes?: number; maxEntries?: number; maxAgeMs?: number } = {}) {
  const index = createMemoryIndex();
  const bytes = createMemoryBytes();
  let now = 1_000_000;
  let online = true;
  const fetched: string[] = [];
  const cache = new NetworkImageCache({
    index,
    bytes,
    ...options,
    now: () => now,
    // The random part makes each created address different, so getting the same string twice
    // proves that the first one was reused. The size in it shows which picture it stands for.
    createObjectUrl: (b) => `blob:${b.size}:${Math.random()}`,
    revokeObjectUrl: () => {},
    fetch: async (input, init) => {
      const url = String(input);
      fetched.push(url);
      expect(new Headers(init?.headers).has('Authorization')).toBe(false);
      if (!online) throw new TypeError('Failed to fetch');
      if (url.endsWith('/missing.jpg')) return new Response('nope', { status: 404 });
      if (url.endsWith('.html'))
        return new Response('<p>', { headers: { 'Content-Type': 'text/html' } });
      // The number before `.jpg` sets the size of the picture: `a-100.jpg` gives 100 bytes, and an
      // address without a number gives 10.
      const size = Number(/(\d+)\.jpg$/.exec(url)?.[1] ?? 10);
      return new Response(new Uint8Array(size), { headers: { 'Content-Type': 'image/jpeg' } });
    },
  });
  return {
    cache,
    index,
    bytes,
    fetched,
    advance: (ms: number) => (now += ms),
    goOffline: () => (online = false),
  };
}

describe('NetworkImageCache', () => {
  it('misses, stores once, then hits without the network, also offline', async () => {
    const t = setup();
    const url = 'https://img.example/p/a-100.jpg';
    expect(await t.cache.lookup(url)).toBeNull();
    // The two simultaneous calls share one download through the in-flight map; the call after them
    // finds the index entry. Together they make a single fetch.
    await Promise.all([t.cache.store(url), t.cache.store(url)]);
    await t.cache.store(url);
    expect(t.fetched).toEqual([url]);
    expect(t.index.entries.get(url)).toMatchObject({ size: 100 });

    t.goOffline();
    const hit = await t.cache.lookup(url);
    expect(hit).toMatch(/^blob:100:/);
    expect(await t.cache.lookup(url)).toBe(hit);
    expect(t.fetched).toHaveLength(1);
  });

  it.each([
    ['a refused request', 'https://img.example/missing.jpg'],
    ['a reply that is not a picture', 'https://img.example/page.html'],
    ['an address that is not http(s)', 'data:image/png;base64,AAAA'],
  ])('stores nothing for %s', async (_label, url) => {
    const t = setup();
    await t.cache.store(url);
    expect(t.index.entries.size).toBe(0);
    expect(await t.cache.lookup(url)).toBeNull();
  });

  it('swallows a failed download', async () => {
    const t = setup();
    t.goOffline();
    await expect(t.cache.store('https://img.example/a-5.jpg')).resolves.toBeUndefined();
    expect(t.index.entries.size).toBe(0);
  });

  it('evicts the least recently used entries beyond the byte limit', async () => {
    const t = setup({ maxBytes: 250 });
    const [a, b, c] = ['a-100.jpg', 'b-100.jpg', 'c-100.jpg'].map(
      (n) => `https://img.example/${n}`,
    );
    await t.cache.store(a!);
    t.advance(1);
    await t.cache.store(b!);
    t.advance(1);
    // The order of use is now b, a, c. Storing c brings the total to 300 bytes against a limit of
    // 250, and dropping b alone brings it down to 200.
    await t.cache.lookup(a!); // a is now newer than b
    t.advance(1);
    await t.cache.store(c!);
    expect([...t.index.entries.keys()].sort()).toEqual([a, c]);
    expect(t.bytes.blobs.has(b!)).toBe(false);
    expect(await t.cache.lookup(b!)).toBeNull();
  });

  it('evicts beyond the entry limit and drops entries past their age', async () => {
    const t = setup({ maxEntries: 2, maxAgeMs: 7 * day });
    for (const n of ['a', 'b', 'c']) {
      await t.cache.store(`https://img.example/${n}-1.jpg`);
      t.advance(1);
    }
    expect(t.index.entries.size).toBe(2);
    expect(t.index.entries.has('https://img.example/a-1.jpg')).toBe(false);

    // c was stored 8 days and 1 ms before this lookup, past the limit of 7 days. The lookup itself
    // removes the entry and its bytes.
    t.advance(8 * day);
    expect(await t.cache.lookup('https://img.example/c-1.jpg')).toBeNull();
    expect(t.index.entries.has('https://img.example/c-1.jpg')).toBe(false);
    expect(t.bytes.blobs.has('https://img.example/c-1.jpg')).toBe(false);
  });

  it('treats an index entry whose bytes are gone as a miss', async () => {
    const t = setup();
    const url = 'https://img.example/a-3.jpg';
    await t.cache.store(url);
    // No lookup has made an object URL yet, so the next one has to read the byte store and finds
    // nothing there.
    t.bytes.blobs.clear();
    expect(await t.cache.lookup(url)).toBeNull();
    expect(t.index.entries.size).toBe(0);
  });
});
