import { useSyncExternalStore } from 'react';

/**
 * The app's history: full-screen pages are pushed on it, so the browser's back goes back. The
 * start uses the browser's history; tests use an in-memory one. Code outside React navigates
 * through `getHistory()`.
 */
export interface AppHistory {
  /** The current path with its query, e.g. "/post/12?tab=1". */
  current(): string;
  /** The state handed to the push that made the current entry. */
  state(): unknown;
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  back(): void;
  subscribe(listener: () => void): () => void;
}

export function createBrowserHistory(): AppHistory {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  window.addEventListener('popstate', notify);
  return {
    current: () => window.location.pathname + window.location.search,
    state: () => (window.history.state as { usr?: unknown } | null)?.usr,
    push(path, state) {
      window.history.pushState({ usr: state }, '', path);
      notify();
    },
    replace(path, state) {
      window.history.replaceState({ usr: state }, '', path);
      notify();
    },
    back: () => window.history.back(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createMemoryHistory(initialEntries: string[] = ['/']): AppHistory & {
  entries: { path: string; state: unknown }[];
} {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const entries = initialEntries.map((path) => ({ path, state: undefined as unknown }));
  let index = entries.length - 1;
  return {
    entries,
    current: () => entries[index]!.path,
    state: () => entries[index]!.state,
    push(path, state) {
      entries.splice(index + 1, entries.length, { path, state });
      index = entries.length - 1;
      notify();
    },
    replace(path, state) {
      entries[index] = { path, state };
      notify();
    },
    back() {
      if (index > 0) {
        index -= 1;
        notify();
      }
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
}

export function getHistory(): AppHistory {
  if (!history) throw new Error('history not set');
  return history;
}

const pathOf = (full: string) => full.split(/[?#]/)[0] || '/';
const searchOf = (full: string) => {
  const q = full.indexOf('?');
  return q < 0 ? '' : full.slice(q + 1).split('#')[0]!;
};

/** The location hook the route matcher runs on: the current path and a navigate function. */
export function useAppLocation(): [
  string,
  (to: string, options?: { replace?: boolean; state?: unknown }) => void,
] {
  const h = getHistory();
  const full = useSyncExternalStore(h.subscribe, h.current, h.current);
  const navigate = (to: string, options?: { replace?: boolean; state?: unknown }) =>
    options?.replace ? h.replace(to, options.state) : h.push(to, options?.state);
  return [pathOf(full), navigate];
}

/** The query text of the current entry, without "?". */
export function useAppSearch(): string {
  const h = getHistory();
  return searchOf(useSyncExternalStore(h.subscribe, h.current, h.current));
}

/** The state handed to the push of the current entry. */
export function useHistoryState<T>(): T | undefined {
  const h = getHistory();
  useSyncExternalStore(h.subscribe, h.current, h.current);
  return h.state() as T | undefined;
}
