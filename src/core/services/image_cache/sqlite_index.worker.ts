/// <reference lib="webworker" />
// The image cache's index: one table of cached files in SQLite, on the origin-private file
// system through the "opfs-sahpool" VFS, which needs no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { CacheEntry } from './cache_index';
import type { IndexReply, IndexRequest } from './sqlite_index_protocol';

declare const self: DedicatedWorkerGlobalScope;

type Db = {
  exec(
    sql: string,
    opts?: { bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' },
  ): unknown;
};

const post = (m: IndexReply) => self.postMessage(m);

type WasmInit = (opts: {
  instantiateWasm(imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void): void;
}) => ReturnType<typeof sqlite3InitModule>;

/**
 * The module's bytes come through our own fetch: when the connection drops between the worker's
 * start and this fetch, the start fails quietly instead of through the library's console errors.
 */
async function loadSqlite() {
  const reply = await fetch(wasmUrl, { credentials: 'same-origin' });
  if (!reply.ok) throw new Error(`The image index could not load (${reply.status})`);
  const module = await WebAssembly.compile(await reply.arrayBuffer());
  let linkFailed: (e: unknown) => void = () => {};
  const linking = new Promise<never>((_, reject) => (linkFailed = reject));
  const init = (sqlite3InitModule as unknown as WasmInit)({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then(done, linkFailed);
    },
  });
  return Promise.race([init, linking]);
}

async function open(): Promise<Db> {
  const sqlite3 = await loadSqlite();
  // A failed start must leave the pool's files alone: they may be in use by another tab.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'image-cache',
    preserveOnInitFailure: true,
  });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3') as unknown as Db;
  db.exec(`CREATE TABLE IF NOT EXISTS cached_files (
    url TEXT PRIMARY KEY NOT NULL,
    size INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS cached_files_last_used ON cached_files (last_used)');
  return db;
}

type Row = { url: string; size: number; stored_at: number; last_used: number };
const toEntry = (r: Row): CacheEntry => ({
  url: r.url,
  size: r.size,
  storedAt: r.stored_at,
  lastUsed: r.last_used,
});
const rows = (db: Db, sql: string, bind: unknown[] = []) =>
  db.exec(sql, { bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[];

function handle(db: Db, req: IndexRequest): unknown {
  switch (req.op) {
    case 'get': {
      const found = rows(db, 'SELECT * FROM cached_files WHERE url = ?', [req.url]);
      return found[0] ? toEntry(found[0]) : null;
    }
    case 'put':
      db.exec(
        `INSERT INTO cached_files (url, size, stored_at, last_used) VALUES (?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET size = excluded.size, stored_at = excluded.stored_at,
         last_used = excluded.last_used`,
        { bind: [req.entry.url, req.entry.size, req.entry.storedAt, req.entry.lastUsed] },
      );
      return null;
    case 'touch':
      db.exec('UPDATE cached_files SET last_used = ? WHERE url = ?', { bind: [req.at, req.url] });
      return null;
    case 'remove':
      for (const url of req.urls)
        db.exec('DELETE FROM cached_files WHERE url = ?', { bind: [url] });
      return null;
    case 'all':
      return rows(db, 'SELECT * FROM cached_files ORDER BY last_used ASC').map(toEntry);
  }
}

const ready = open();
ready.then(
  () => post({ id: 0, ready: true }),
  (e: unknown) => post({ id: 0, ready: false, error: String(e) }),
);

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const req = event.data;
  try {
    const db = await ready;
    post({ id: req.id, ok: true, value: handle(db, req) });
  } catch (e) {
    post({ id: req.id, ok: false, error: String(e) });
  }
};
