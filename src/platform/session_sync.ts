import { appAuthProvider, endSession } from '../core/providers/app_auth_provider';
import type { AppStore } from '../core/providers/store';
import { BoxKeys, SESSION_BOX_NAME } from '../core/services/storage/storage_service';
import type { KeyValueBackend } from './session_box';

/** The session box's access token, as every tab of the app keeps it in the shared storage. */
export const SHARED_TOKEN_KEY = `${SESSION_BOX_NAME}:${BoxKeys.authToken}`;

/** One change another tab made to the shared storage; `key` is null when it was cleared. */
export interface StorageChange {
  key: string | null;
  newValue: string | null;
}

/** The storage all tabs share, as this tab sees it. */
export interface SharedStorage {
  /** Calls `listener` for each change made by another tab; returns the unsubscribe. */
  onChange(listener: (change: StorageChange) => void): () => void;
  getItem(key: string): string | null;
}

export interface SessionSync {
  storage: SharedStorage;
  /** Starts this tab over from what the shared storage holds now. */
  restart(): void;
}

/** localStorage and its "storage" event, which reaches every tab but the one that wrote. */
export function browserSessionSync(): SessionSync {
  return {
    storage: {
      onChange(listener) {
        const onStorage = (e: StorageEvent) => {
          if (e.storageArea !== localStorage) return;
          listener({ key: e.key, newValue: e.newValue });
        };
        window.addEventListener('storage', onStorage);
        return () => window.removeEventListener('storage', onStorage);
      },
      getItem: (key) => localStorage.getItem(key),
    },
    restart: () => window.location.reload(),
  };
}

/**
 * Ends this tab's session when another tab has ended the shared one (a sign-out, or a session
 * the server ended): the access token left the shared storage. Only a removal counts, so a
 * sign-in or a token refresh elsewhere never signs this tab out. Ending here removes only what
 * is already gone, which the other tabs do not hear of, so nothing echoes back.
 *
 * When the shared storage holds a token again by the time this tab hears of the removal (a
 * sleeping tab that missed a sign-out and a sign-in), this tab's copy of the box is out of date;
 * ending it would remove the newer sign-in, so the tab starts over instead.
 */
export function watchSessionEnds(
  store: AppStore,
  sync: SessionSync = browserSessionSync(),
): () => void {
  return sync.storage.onChange((change) => {
    if (change.key !== null && change.key !== SHARED_TOKEN_KEY) return;
    if (change.key !== null && change.newValue !== null) return;
    if (!store.get(appAuthProvider)) return;
    if (sync.storage.getItem(SHARED_TOKEN_KEY) !== null) {
      // A clear that left the token in place ended nothing.
      if (change.key !== null) sync.restart();
      return;
    }
    endSession(store);
  });
}

/**
 * Storage shared by tabs in one test, as a browser shares localStorage: each tab has its own
 * backend for its session box, and the changes a tab makes reach the other tabs (never itself)
 * as a later task, only when they change something.
 */
export function sharedMemoryStorage() {
  const entries = new Map<string, string>();
  const tabs = new Set<(change: StorageChange) => void>();

  function tab() {
    const listeners = new Set<(change: StorageChange) => void>();
    const heard: StorageChange[] = [];
    let asleep: StorageChange[] | null = null;
    const deliver = (change: StorageChange) => {
      if (asleep) return void asleep.push(change);
      heard.push(change);
      listeners.forEach((l) => l(change));
    };
    tabs.add(deliver);
    const tell = (change: StorageChange) => {
      for (const other of tabs) if (other !== deliver) setTimeout(() => other(change), 0);
    };
    const backend: KeyValueBackend = {
      get length() {
        return entries.size;
      },
      key: (i) => [...entries.keys()][i] ?? null,
      getItem: (k) => entries.get(k) ?? null,
      setItem(k, v) {
        if (entries.get(k) === v) return;
        entries.set(k, v);
        tell({ key: k, newValue: v });
      },
      removeItem(k) {
        if (!entries.has(k)) return;
        entries.delete(k);
        tell({ key: k, newValue: null });
      },
    };
    let restarts = 0;
    const sync: SessionSync = {
      storage: {
        onChange(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        getItem: backend.getItem,
      },
      restart: () => void (restarts += 1),
    };
    return {
      backend,
      sync,
      /** Every change this tab heard of from the others. */
      heard,
      get restarts() {
        return restarts;
      },
      /** Holds what other tabs change until `wake`, as a frozen background tab does. */
      sleep() {
        asleep ??= [];
      },
      wake() {
        const missed = asleep ?? [];
        asleep = null;
        missed.forEach(deliver);
      },
      /** Empties the storage, as `localStorage.clear()` in another tab. */
      clearFromElsewhere() {
        entries.clear();
        setTimeout(() => deliver({ key: null, newValue: null }), 0);
      },
    };
  }

  return { tab, entries };
}
