/*
 * Gives the page a `CacheIndex` whose work is done by a worker. Each call posts a request with a
 * fresh id and parks its promise in `pending`, and the reply with the same id settles it. The
 * client is handed out only after the worker's `ready` message.
 */
import type { CacheEntry, CacheIndex } from './cache_index';
import type { IndexReply, IndexRequest } from './sqlite_index_protocol';

type Pending = { resolve(v: unknown): void; reject(e: Error): void };
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Starts the index worker; resolves once its database is open. */
export function openSqliteIndex(): Promise<CacheIndex> {
  const worker = new Worker(new URL('./sqlite_index.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  const pending = new Map<number, Pending>();
  // Starts at 1 because the worker's `ready` message uses id 0.
  let nextId = 1;
  let stopped: Error | null = null;
  return new Promise((resolve, reject) => {
    // A worker that fails is gone: no call waits for it (the cache then misses).
    worker.onerror = (e) => {
      e.preventDefault();
      worker.terminate();
      const error = new Error(e.message || 'The image index stopped');
      stopped = error;
      // Has an effect only while the index is still opening; later, the loop below rejects the
      // waiting calls and `stopped` refuses new ones.
      reject(error);
      for (const p of pending.values()) p.reject(error);
      pending.clear();
    };
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const m = event.data;
      if ('ready' in m) {
        // `client` is declared further down, but messages are delivered only after this function
        // has finished.
        if (m.ready) resolve(client);
        else {
          worker.terminate();
          reject(new Error(m.error));
        }
        return;
      }
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if (m.ok) p.resolve(m.value);
      else p.reject(new Error(m.error));
    };
    const call = <T>(req: DistributiveOmit<IndexRequest, 'id'>): Promise<T> =>
      new Promise<T>((res, rej) => {
        if (stopped) return rej(stopped);
        const id = nextId++;
        pending.set(id, { resolve: res as (v: unknown) => void, reject: rej });
        worker.postMessage({ ...req, id } as IndexRequest);
      });
    const client: CacheIndex = {
      get: (url) => call<CacheEntry | null>({ op: 'get', url }),
      put: (entry) => call<void>({ op: 'put', entry }),
      touch: (url, at) => call<void>({ op: 'touch', url, at }),
      remove: (urls) => call<void>({ op: 'remove', urls }),
      all: () => call<CacheEntry[]>({ op: 'all' }),
    };
  });
}
