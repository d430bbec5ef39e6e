import { createContext, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { afterContentRelease, dropAllHolds, goBack } from './content_back';
import { getHistory, onHistorySet, pathOf, searchOf, type AppHistory } from './router';

/**
 * A page that is pushed over what is shown. `member` pages exist only while signed in; a
 * `standalone` page (the development pages) is shown alone, without the app under it.
 */
export interface PageRoute {
  readonly path: string;
  readonly component: ComponentType;
  readonly access: 'member' | 'public';
  readonly standalone?: boolean;
}

/** One page on the stack, tied to its history entry. */
export interface PageEntry {
  readonly key: string;
  /** The depth of its history entry. */
  readonly idx: number;
  /** Path and query. */
  readonly address: string;
  readonly state: unknown;
  readonly route: PageRoute;
  readonly params: Readonly<Record<string, string>>;
}

let routes: readonly PageRoute[] = [];

/** The table of pushable pages; the app's route file hands it in once. */
export function setPageRoutes(next: readonly PageRoute[]): void {
  routes = next;
  resync();
}

/** Matches "/a/:id/b" patterns; each parameter is one decoded segment. */
export function matchPath(pattern: string, path: string): Readonly<Record<string, string>> | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith(':')) {
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null;
      }
    } else if (w !== g) return null;
  }
  return params;
}

export function findRoute(
  address: string,
): { route: PageRoute; params: Readonly<Record<string, string>> } | null {
  const path = pathOf(address);
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

let entries: readonly PageEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function publish(next: readonly PageEntry[]): void {
  if (next === entries) return;
  entries = next;
  listeners.forEach((l) => l());
}

/** Brings the stack in step with the history's current entry. */
function sync(h: AppHistory): void {
  const idx = h.index();
  const address = h.current();
  if (h.isOverlay()) {
    publish(keepBelow(idx));
    return;
  }
  const same = entries.find((e) => e.idx === idx && e.address === address);
  const below = keepBelow(idx);
  const found = findRoute(address);
  if (!found || pathOf(address) === '/') {
    publish(below);
    return;
  }
  const entry: PageEntry = same ?? {
    key: `p${nextKey++}`,
    idx,
    address,
    state: h.state(),
    route: found.route,
    params: found.params,
  };
  const next = [...below, entry];
  const unchanged = next.length === entries.length && next.every((e, i) => e === entries[i]);
  publish(unchanged ? entries : next);
}

function keepBelow(idx: number): readonly PageEntry[] {
  const kept = entries.filter((e) => e.idx < idx);
  return kept.length === entries.length ? entries : kept;
}

function resync(): void {
  let h: AppHistory;
  try {
    h = getHistory();
  } catch {
    return;
  }
  sync(h);
}

function attach(): void {
  unsubscribe?.();
  entries = [];
  let h: AppHistory;
  try {
    h = getHistory();
  } catch {
    unsubscribe = null;
    return;
  }
  unsubscribe = h.subscribe(() => sync(h));
  sync(h);
}

onHistorySet(() => {
  attach();
  listeners.forEach((l) => l());
});

const getEntries = () => entries;

function subscribe(listener: () => void): () => void {
  if (!unsubscribe) attach();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` each time the pages over the app change. */
export function watchPageEntries(listener: () => void): () => void {
  return subscribe(listener);
}

/** The pages over the app, lowest first. */
export function usePageEntries(): readonly PageEntry[] {
  return useSyncExternalStore(subscribe, getEntries, getEntries);
}

export function currentPageEntries(): readonly PageEntry[] {
  if (!unsubscribe) attach();
  return entries;
}

/**
 * Puts a directly opened address in order before the first render: a pushed page's address gets
 * the app's start entry under it, so back from it returns to the dashboard; an address no page
 * has shows the start page. `allowed` decides whether the page may open (member pages need a
 * sign-in).
 */
export function normalizeStartAddress(allowed: (route: PageRoute) => boolean): void {
  const h = getHistory();
  const address = h.current();
  if (pathOf(address) === '/' || h.index() > 0) return;
  const found = findRoute(address);
  if (found?.route.standalone) return;
  const state = h.state();
  h.replace('/');
  if (found && allowed(found.route)) h.push(address, state);
}

/** Leaves every pushed page and overlay, back to the app's start entry. */
export function popToBase(): void {
  publish([]);
  // A content entry being removed at the same moment (the dashboard reset) moves back too.
  afterContentRelease(() => {
    // Every page goes: what their dialogs and the content would do on back does not run.
    dropAllHolds();
    goBack(-getHistory().index());
  });
}

/** What a pushed page knows of itself. */
export interface PageInfo {
  readonly params: Readonly<Record<string, string>>;
  readonly search: URLSearchParams;
  readonly state: unknown;
  /** True while another page lies over this one. */
  readonly covered: boolean;
}

const basePageInfo: PageInfo = {
  params: {},
  search: new URLSearchParams(),
  state: undefined,
  covered: false,
};

export const PageInfoContext = createContext<PageInfo>(basePageInfo);

export function pageInfoOf(entry: PageEntry, covered: boolean): PageInfo {
  return {
    params: entry.params,
    search: new URLSearchParams(searchOf(entry.address)),
    state: entry.state,
    covered,
  };
}

/** The page's own address parameters, query, push state and whether it is covered. */
export function usePageInfo(): PageInfo {
  return useContext(PageInfoContext);
}
