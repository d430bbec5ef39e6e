import { useSyncExternalStore } from 'react';

/**
 * The app's history. Every entry knows its depth (`index`), so the page stack can tell a back
 * from a forward and how many pages lie under the current one. The start uses the browser's
 * history; tests use an in-memory one. Code outside React navigates through `getHistory()`.
 */
export interface AppHistory {
  /** The current path with its query, e.g. "/post/12?tab=1". */
  current(): string;
  /** The state handed to the push that made the current entry. */
  state(): unknown;
  /** The depth of the current entry: 0 for the app's first entry. */
  index(): number;
  /**
   * A push of `overlay` kind (a media viewer, a back trap) shows no page of its own; the page
   * stack keeps the page under it.
   */
  push(path: string, state?: unknown, options?: { overlay?: boolean }): void;
  replace(path: string, state?: unknown): void;
  back(): void;
  /** Moves `delta` entries (negative: back). */
  go(delta: number): void;
  /** Whether the current entry was pushed as an overlay. */
  isOverlay(): boolean;
  subscribe(listener: () => void): () => void;
}

/** What the app keeps in each browser history entry. */
interface EntryState {
  usr?: unknown;
  idx?: number;
  overlay?: boolean;
}

export function createBrowserHistory(): AppHistory {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  window.addEventListener('popstate', notify);
  const entry = () => (window.history.state ?? {}) as EntryState;
  const index = () => (typeof entry().idx === 'number' ? entry().idx! : 0);
  return {
    current: () => window.location.pathname + window.location.search,
    state: () => entry().usr,
    index,
    isOverlay: () => entry().overlay === true,
    push(path, state, options) {
      const next: EntryState = { usr: state, idx: index() + 1 };
      if (options?.overlay) next.overlay = true;
      window.history.pushState(next, '', path);
      notify();
    },
    replace(path, state) {
      window.history.replaceState({ usr: state, idx: index() } satisfies EntryState, '', path);
      notify();
    },
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createMemoryHistory(initialEntries: string[] = ['/']): AppHistory & {
  entries: { path: string; state: unknown; overlay: boolean }[];
} {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const entries = initialEntries.map((path) => ({
    path,
    state: undefined as unknown,
    overlay: false,
  }));
  let index = entries.length - 1;
  return {
    entries,
    current: () => entries[index]!.path,
    state: () => entries[index]!.state,
    index: () => index,
    isOverlay: () => entries[index]!.overlay,
    push(path, state, options) {
      entries.splice(index + 1, entries.length, {
        path,
        state,
        overlay: options?.overlay === true,
      });
      index = entries.length - 1;
      notify();
    },
    replace(path, state) {
      entries[index] = { path, state, overlay: false };
      notify();
    },
    back() {
      this.go(-1);
    },
    go(delta) {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (next === index) return;
      index = next;
      // The browser reports a move after the call returns; so does this one.
      queueMicrotask(notify);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let history: AppHistory | null = null;

export function setHistory(next: AppHistory): void {
  history = next;
  historyListeners.forEach((l) => l());
}

const historyListeners = new Set<() => void>();

/** Called when a new history is set (each test sets its own). */
export function onHistorySet(listener: () => void): () => void {
  historyListeners.add(listener);
  return () => historyListeners.delete(listener);
}

export function getHistory(): AppHistory {
  if (!history) throw new Error('history not set');
  return history;
}

/** The path of a full address, without query or fragment. */
export const pathOf = (full: string) => full.split(/[?#]/)[0] || '/';

/** The query text of a full address, without "?". */
export const searchOf = (full: string) => {
  const q = full.indexOf('?');
  return q < 0 ? '' : full.slice(q + 1).split('#')[0]!;
};

/** The current full address, kept in step with the history. */
export function useAppAddress(): string {
  const h = getHistory();
  return useSyncExternalStore(h.subscribe, h.current, h.current);
}
