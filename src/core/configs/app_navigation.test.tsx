/*
 * Exercises the page table together with the navigation cell: a route change goes in through the
 * notifier, and the published value is read back from the store. The table is shared by the whole
 * module, while each test makes its own store and so starts from a fresh cell. Pages are compared
 * by identity, since several share a title.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../app_routes';
import { createAppStore } from '../providers/store';
import {
  AppNavigationNotifer,
  getNavigations,
  navContentProvider,
  placeholderPage,
} from './app_navigation';

describe('the page table and the navigation cell', () => {
  // Must run before the first lookup: with no content pages installed, every key would fall back
  // to a home page.
  beforeAll(() => installAppRoutes());

  it('starts on key 0, a home page, tab 0', () => {
    const nav = createAppStore().get(navContentProvider);
    expect(nav).toMatchObject({ pageKey: 0, tabIndex: 0, page: { title: 'Home' } });
  });

  it.each([
    [0, 'Home'],
    [1, 'Games'],
    [2, 'Learning Center'],
    [3, 'Community'],
    [5, 'Event'],
    [6, 'Account'],
    [7, 'Profile'],
    [8, 'Directory'],
    [9, 'Directory'],
    [10, 'Community'],
    [11, 'Feedback'],
    [15, 'Media Library'],
  ])('key %i shows the %s page, the same object every time', (key, title) => {
    const store = createAppStore();
    AppNavigationNotifer.changeRoute(store, key);
    const first = store.get(navContentProvider).page;
    // A second change to the same key must find the page made the first time; a rebuilt page would
    // have the same title but be another object.
    AppNavigationNotifer.changeRoute(store, key);
    expect(first.title).toBe(title);
    expect(store.get(navContentProvider).page).toBe(first);
  });

  it.each([4, 12, 13, 14, 99])('key %i has no page: a new home page, key and tab kept', (key) => {
    const store = createAppStore();
    // Moves off the defaults first, so that a kept tab can be told from a reset one: key 1 with
    // tab 2, then key 4, must give key 4 with tab 2.
    AppNavigationNotifer.changeRouteWithTabIndex(store, 1, 2);
    AppNavigationNotifer.changeRoute(store, key);
    const nav = store.get(navContentProvider);
    expect(nav).toMatchObject({ pageKey: key, tabIndex: 2, page: { title: 'Home' } });
    // The fallback comes from makeHomePage and must not be the table's own page for key 0.
    expect(nav.page).not.toBe(getNavigations().get(0));
  });

  it('keeps the two community and the two directory pages apart', () => {
    const table = getNavigations();
    expect(table.get(3)).not.toBe(table.get(10));
    expect(table.get(8)).not.toBe(table.get(9));
  });

  it('switches back to the table page after a page with arguments', () => {
    const store = createAppStore();
    AppNavigationNotifer.changeRouteWithTabIndex(store, 3, 2);
    const single = placeholderPage('A post');
    AppNavigationNotifer.changeRouteWithPage(store, single);
    expect(store.get(navContentProvider)).toMatchObject({ pageKey: 3, tabIndex: 2, page: single });
    // The key is 3 already, yet the call still looks the page up in the table, and that is what
    // replaces the single post.
    AppNavigationNotifer.changeRoute(store, 3);
    expect(store.get(navContentProvider).page).toBe(getNavigations().get(3));
  });

  it('tells the listeners of every call, also to the same key', () => {
    const store = createAppStore();
    let heard = 0;
    // Each change publishes a new object, so the store sees a new value even when key, page and
    // tab are equal; two calls make two notifications.
    store.sub(navContentProvider, () => (heard += 1));
    AppNavigationNotifer.changeRoute(store, 0);
    AppNavigationNotifer.changeRoute(store, 0);
    expect(heard).toBe(2);
  });
});
