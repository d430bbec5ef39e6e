/**
 * The session box's persistence: a named key-value box with an in-memory mirror, kept in the
 * browser's localStorage under "<box>:" keys. localStorage is synchronous, so opening costs no
 * wait at start; the asynchronous writes keep the box's contract for a later file-backed store.
 */
export type BoxValue = string | { [key: string]: unknown };

export interface Box {
  readonly name: string;
  get(key: string): BoxValue | undefined;
  has(key: string): boolean;
  values(): BoxValue[];
  /** The in-memory view changes at once; the promise completes when persisted. */
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** The in-memory view is emptied only once the persisted copy is. */
  clear(): Promise<void>;
}

export interface BoxStore {
  openBox(name: string): Promise<Box>;
}

/** Where a box keeps its entries; localStorage in the browser, a Map in tests. */
export interface KeyValueBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What a box's entries are kept under in its backend: "<box>:<key>". */
const boxKeyPrefix = (box: string) => `${box.toLowerCase()}:`;

/**
 * One text entry of a box, read straight from its backend without opening the box (the start
 * reads the access token before the app's code has come); anything else counts as absent.
 */
export function readBoxText(
  backend: Pick<KeyValueBackend, 'getItem'>,
  box: string,
  key: string,
): string | null {
  try {
    const raw = backend.getItem(boxKeyPrefix(box) + key);
    const value: unknown = raw === null ? null : JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

class BackedBox implements Box {
  private entries = new Map<string, BoxValue>();

  constructor(
    readonly name: string,
    private backend: KeyValueBackend,
  ) {
    const prefix = this.prefix;
    for (let i = 0; i < backend.length; i += 1) {
      const k = backend.key(i);
      if (!k?.startsWith(prefix)) continue;
      const raw = backend.getItem(k);
      if (raw === null) continue;
      try {
        this.entries.set(k.slice(prefix.length), JSON.parse(raw) as BoxValue);
      } catch {
        // A damaged entry is dropped rather than failing the whole box.
        backend.removeItem(k);
      }
    }
  }

  private get prefix() {
    return boxKeyPrefix(this.name);
  }

  get(key: string) {
    return this.entries.get(key);
  }
  has(key: string) {
    return this.entries.has(key);
  }
  values() {
    return [...this.entries.values()];
  }
  async put(key: string, value: BoxValue) {
    this.entries.set(key, value);
    this.backend.setItem(this.prefix + key, JSON.stringify(value));
  }
  async delete(key: string) {
    this.entries.delete(key);
    this.backend.removeItem(this.prefix + key);
  }
  async clear() {
    await Promise.resolve();
    for (const key of [...this.entries.keys()]) this.backend.removeItem(this.prefix + key);
    this.entries.clear();
  }
}

/** Opens each box once; concurrent openings of one name share the same box. */
export function createBoxStore(backend: KeyValueBackend): BoxStore {
  const open = new Map<string, Promise<Box>>();
  return {
    openBox(name) {
      const lower = name.toLowerCase();
      let pending = open.get(lower);
      if (!pending) {
        pending = Promise.resolve().then(() => new BackedBox(lower, backend));
        pending.catch(() => open.delete(lower));
        open.set(lower, pending);
      }
      return pending;
    },
  };
}

/** An in-memory backend for tests. */
export function memoryBackend(): KeyValueBackend & { dump(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  };
}

let browserStore: BoxStore | null = null;

/** The browser's box store over localStorage (one per page). */
export function browserBoxStore(): BoxStore {
  browserStore ??= createBoxStore(globalThis.localStorage);
  return browserStore;
}
