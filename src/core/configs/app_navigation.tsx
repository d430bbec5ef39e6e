import type { ComponentType } from 'react';
import { ContentPlaceholder } from '../widgets/placeholder_pages';
import { PageKeys } from './page_keys';
import type { PageRoute } from './page_stack';
import { afterContentRelease, contentSwitched } from './content_back';
import { getHistory } from './router';
import { atomWithLazy } from 'jotai/utils';
import { type AppStore } from '../providers/store';

/** A content page of the dashboard: a view made once, shown by identity. */
export interface ContentPage {
  readonly id: number;
  readonly title: string;
  readonly Component: ComponentType;
}

let nextPageId = 1;

/** Makes a page object; two calls give two distinct pages, even for the same view. */
export function contentPage(title: string, Component: ComponentType): ContentPage {
  return { id: nextPageId++, title, Component };
}

/** A page whose feature is not built yet: its title in a placeholder. */
export function placeholderPage(title: string, facts: Record<string, string> = {}): ContentPage {
  return contentPage(title, () => <ContentPlaceholder title={title} facts={facts} />);
}

/**
 * Content that push messages, banners and the shell open with arguments. Each feature hands in
 * its own; until it does, a placeholder names what would open.
 */
export interface ContentTargets {
  /** The one notification list the bell shows. */
  notifications: () => ContentPage;
  /** A single community post. */
  communityPost: (postId: string) => ContentPage;
  /** The conversation with a member, by the message list's query. */
  conversation: (query: { page: string; limit: string; connectedUser: string }) => ContentPage;
  /** The class list of a course; the course is selected first. */
  courseClasses: (store: AppStore, courseId: string) => ContentPage;
}

const notificationsPlaceholder = placeholderPage('Notifications');
const placeholderTargets: ContentTargets = {
  notifications: () => notificationsPlaceholder,
  communityPost: (postId) => placeholderPage('Community post', { id: postId }),
  conversation: (query) => placeholderPage('Messages', { userId: query.connectedUser }),
  courseClasses: (_store, courseId) => placeholderPage('Classes', { id: courseId }),
};

let targets: ContentTargets = placeholderTargets;

export function contentTargets(): ContentTargets {
  return targets;
}

/**
 * What a feature brings to the navigation: its pushed pages, its content pages by page key
 * (each made once, when the table is first used) and the content targets it opens.
 */
export interface FeatureRoutes {
  readonly pages?: readonly PageRoute[];
  readonly contentPages?: readonly (readonly [number, () => ContentPage])[];
  /** Makes the home page; a missing key shows a newly made one. */
  readonly homePage?: () => ContentPage;
  readonly targets?: Partial<ContentTargets>;
}

let contentFactories = new Map<number, () => ContentPage>();
let homeFactory: () => ContentPage = () => placeholderPage('Home');
let table: Map<number, ContentPage> | null = null;

/** Takes every feature's content pages and targets; the app's route file calls it once. */
export function installContentPages(features: readonly FeatureRoutes[]): void {
  contentFactories = new Map();
  targets = { ...placeholderTargets };
  for (const f of features) {
    for (const [key, make] of f.contentPages ?? []) contentFactories.set(key, make);
    if (f.homePage) homeFactory = f.homePage;
    if (f.targets) targets = { ...targets, ...f.targets };
  }
  table = null;
}

/** A newly made home page; the fallback for every key the table lacks. */
export const makeHomePage = (): ContentPage => homeFactory();

/** Starts loading the home page's code: a sign-in is about to show it. */
export function preloadHomePage(): void {
  const { Component } = makeHomePage();
  if ('preload' in Component && typeof Component.preload === 'function') Component.preload();
}

/** The dashboard's current content: page key, page and selected bar position. */
export interface AppNavigation {
  readonly pageKey: number;
  readonly page: ContentPage;
  readonly tabIndex: number;
}

export const AppNavigation = {
  initial: (): AppNavigation => ({ pageKey: PageKeys.home, page: makeHomePage(), tabIndex: 0 }),
  copyWith(
    v: AppNavigation,
    changes: { page?: ContentPage; pageKey?: number; tabIndex?: number } = {},
  ): AppNavigation {
    return {
      pageKey: changes.pageKey ?? v.pageKey,
      page: changes.page ?? v.page,
      tabIndex: changes.tabIndex ?? v.tabIndex,
    };
  },
  /** The table's page for the value's key, or a new home page. */
  getPage(v: AppNavigation): AppNavigation {
    return { ...v, page: getNavigations().get(v.pageKey) ?? makeHomePage() };
  },
};

/** The page-key table, made on first use and kept for the run. */
export function getNavigations(): ReadonlyMap<number, ContentPage> {
  table ??= new Map([...contentFactories].map(([key, make]) => [key, make()]));
  return table;
}

/**
 * The dashboard's content cell. Every operation publishes a new value, so listeners always hear
 * it. Its first value is made on first use, once the features have handed in their home page.
 */
export const navContentProvider = atomWithLazy<AppNavigation>(() => AppNavigation.initial());

/** Publishes a new value; what content that is switched away opened (a dialog) closes. */
function publish(store: AppStore, next: AppNavigation): void {
  const switched = next.page !== store.get(navContentProvider).page;
  store.set(navContentProvider, next);
  if (switched) contentSwitched();
}

export const AppNavigationNotifer = {
  changeRoute(store: AppStore, pageKey: number): void {
    const next = AppNavigation.copyWith(store.get(navContentProvider), { pageKey });
    publish(store, AppNavigation.getPage(next));
  },
  changeRouteWithTabIndex(store: AppStore, pageKey: number, tabIndex: number): void {
    const next = AppNavigation.copyWith(store.get(navContentProvider), { pageKey, tabIndex });
    publish(store, AppNavigation.getPage(next));
  },
  /** A page outside the table (or with arguments); key and tab stay. */
  changeRouteWithPage(store: AppStore, page: ContentPage): void {
    publish(store, AppNavigation.copyWith(store.get(navContentProvider), { page }));
  },
  reset(store: AppStore): void {
    publish(store, AppNavigation.initial());
  },
};

/** Full-screen pages: pushed over what is shown; back pops exactly one. */
export const Navigate = {
  to(path: string, state?: unknown): void {
    afterContentRelease(() => getHistory().push(path, state));
  },
  back(): void {
    afterContentRelease(() => getHistory().back());
  },
};
