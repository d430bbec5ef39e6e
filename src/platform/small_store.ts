/**
 * The small key-value store with change listeners: localStorage entries under "zephrin_small:"
 * plus an in-page emitter, so a listener hears every write made in this page.
 */
export type SmallListener = (value: unknown) => void;

export interface SmallStorePort {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Calls `listener` on each change of `key`; returns the unsubscribe. */
  listen(key: string, listener: SmallListener): () => void;
}

const PREFIX = 'zephrin_small:';

export function createSmallStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) {
  const listeners = new Map<string, Set<SmallListener>>();
  const emit = (key: string, value: unknown) => {
    for (const l of listeners.get(key) ?? []) l(value);
  };
  const store: SmallStorePort = {
    get(key) {
      const raw = storage.getItem(PREFIX + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined || value === null) return store.remove(key);
      storage.setItem(PREFIX + key, JSON.stringify(value));
      emit(key, value);
    },
    remove(key) {
      storage.removeItem(PREFIX + key);
      emit(key, undefined);
    },
    listen(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  return store;
}
