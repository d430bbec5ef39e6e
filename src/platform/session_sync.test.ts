/*
 * Exercises the cross-tab sign-out watcher with simulated tabs that have their own store and
 * session box over one shared in-memory map. A write or removal in one tab reaches the others
 * through a timer, so a test acts in tab `a`, waits with `settle`, and then checks what tab `b`
 * heard and whether it is still signed in. `sleep` and `wake` reorder that path by holding changes
 * back and replaying them late. The last group leaves the simulation and drives the browser-backed
 * sync with real `storage` events and localStorage.
 */
import { describe, expect, it } from 'vitest';
import { appAuthProvider, endSession } from '../core/providers/app_auth_provider';
import { createAppStore } from '../core/providers/store';
import {
  HiveStorageService,
  storageServiceProvider,
} from '../core/services/storage/hive_storage_service';
import { BoxKeys, getText } from '../core/services/storage/storage_service';
import { authProvider, AuthStateNotifier } from '../core/providers/auth_provider';
import { createBoxStore } from './session_box';
import {
  browserSessionSync,
  SHARED_TOKEN_KEY,
  sharedMemoryStorage,
  watchSessionEnds,
  type StorageChange,
} from './session_sync';

/**
 * The simulated tabs pass changes on with a zero-delay `setTimeout`, so an assertion made straight
 * after a write would run before the other tab heard of it. Waiting 5 ms lets those timers fire
 * first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** A tab of the app: its own store and session box over the shared storage, watching. */
async function openTab(shared: ReturnType<typeof sharedMemoryStorage>) {
  const tab = shared.tab();
  const storage = new HiveStorageService(() => createBoxStore(tab.backend));
  await storage.init();
  const store = createAppStore();
  // The storage has to be in the store before anything looks it up there, and the session is
  // restored before watching starts, so the watcher compares later changes with a settled sign-in
  // state.
  store.set(storageServiceProvider, storage);
  AuthStateNotifier.restore(store, storage);
  const stop = watchSessionEnds(store, tab.sync);
  return { tab, store, storage, stop, signedIn: () => store.get(appAuthProvider) };
}

/** What a sign-in leaves in the box and the cells. */
async function signInWith(t: Awaited<ReturnType<typeof openTab>>, token: string) {
  // The box writes are what other tabs hear of; the two store updates below stay inside this tab.
  // The token goes first, an order the tests on heard keys rely on in the same way.
  await t.storage.set(BoxKeys.authToken, token);
  await t.storage.set(BoxKeys.refreshToken, `r-${token}`);
  await t.storage.set(BoxKeys.userData, { id: token });
  AuthStateNotifier.setTokens(t.store, token, `r-${token}`);
  t.store.set(appAuthProvider, true);
}

/** Two tabs, both signed in to one session: the second opened after the sign-in in the first. */
async function twoSignedInTabs() {
  const shared = sharedMemoryStorage();
  const a = await openTab(shared);
  await signInWith(a, 'at-1');
  await a.storage.set(BoxKeys.communityRules, 'Be kind');
  // Opening `b` now lets it restore the session from the shared entries. Hearing of a sign-in
  // would not do it, because the watcher ignores changes that carry a new value. Nor does `b` hear
  // of the writes above, as it was not registered when they were made.
  const b = await openTab(shared);
  expect(b.signedIn()).toBe(true);
  await settle();
  return { shared, a, b };
}

describe('watchSessionEnds', () => {
  it('ends the other tab’s session when one tab ends it, and nothing comes back', async () => {
    const { shared, a, b } = await twoSignedInTabs();
    endSession(a.store);
    await settle();

    expect(b.signedIn()).toBe(false);
    expect(b.store.get(authProvider).accessToken).toBe('');
    expect(getText(b.storage, BoxKeys.authToken)).toBeNull();
    // An empty box shows that the whole session went, the community rules included, though the
    // watcher reacts to the token's removal alone.
    expect(b.storage.getAll()).toEqual([]);
    expect(shared.entries.size).toBe(0);
    // The receiving tab removed only what was gone already: the first tab heard nothing.
    expect(a.tab.heard).toEqual([]);
    expect(b.tab.restarts).toBe(0);
  });

  it.each([
    ['a token refresh', ['AUTH_TOKEN']],
    ['a sign-in', ['AUTH_TOKEN', 'REFRESH_TOKEN', 'USER_DATA']],
  ])('keeps this tab signed in through %s in another tab', async (_label, keys) => {
    const { a, b } = await twoSignedInTabs();
    // The new values must differ from the stored ones, for example `AUTH_TOKEN-2` against the
    // token of `at-1`, because the shared storage reports nothing when a write changes nothing.
    for (const key of keys) await a.storage.set(key, `${key}-2`);
    await settle();
    expect(b.tab.heard.map((c) => c.key)).toEqual(keys.map((k) => `zephrin_app:${k}`));
    expect(b.signedIn()).toBe(true);
    expect(b.tab.restarts).toBe(0);
  });

  it('keeps this tab as it is when another key goes', async () => {
    const { a, b } = await twoSignedInTabs();
    await a.storage.remove(BoxKeys.communityRules);
    await settle();
    // One heard change proves that the removal did arrive and was passed over because of its key,
    // rather than not having been delivered yet.
    expect(b.tab.heard).toHaveLength(1);
    expect(b.signedIn()).toBe(true);
  });

  it('leaves a signed-out tab alone, however late it hears of sign-ins and sign-outs', async () => {
    const shared = sharedMemoryStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    b.tab.sleep();
    await signInWith(a, 'at-1');
    endSession(a.store);
    await settle();
    await signInWith(a, 'at-2');
    await settle();
    b.tab.wake();

    // The replay does contain the token's removal, and by now the storage holds `at-2`. What keeps
    // `b` from restarting is that the watcher checks for a signed-in tab before it looks at the
    // storage.
    expect(b.tab.heard.map((c) => c.newValue)).toContain(null);
    expect(b.signedIn()).toBe(false);
    expect(b.tab.restarts).toBe(0);
    expect(shared.entries.get(SHARED_TOKEN_KEY)).toBe(JSON.stringify('at-2'));
  });

  it('starts over, keeping the newer sign-in, when it hears of a sign-out only after a sign-in', async () => {
    const { shared, a, b } = await twoSignedInTabs();
    b.tab.sleep();
    endSession(a.store);
    await settle();
    await signInWith(a, 'at-2');
    await settle();
    // The replay is synchronous, so no `settle` follows. The token's removal finds `at-2` stored
    // and restarts once; the later token write has a non-null value and is ignored, which keeps
    // the count at 1.
    b.tab.wake();

    expect(b.tab.restarts).toBe(1);
    expect(shared.entries.get(SHARED_TOKEN_KEY)).toBe(JSON.stringify('at-2'));
    expect(a.signedIn()).toBe(true);
  });

  it('ends the session when the whole storage is cleared elsewhere', async () => {
    const { b } = await twoSignedInTabs();
    // A clear arrives with a null key, which passes both key checks in the watcher; with no token
    // left in the storage the session then ends.
    b.tab.clearFromElsewhere();
    await settle();
    expect(b.signedIn()).toBe(false);
    expect(b.tab.restarts).toBe(0);
  });

  it('stops listening once unsubscribed', async () => {
    const { a, b } = await twoSignedInTabs();
    b.stop();
    endSession(a.store);
    await settle();
    expect(b.signedIn()).toBe(true);
  });
});

describe('browserSessionSync', () => {
  it.each([
    ['a change to localStorage', () => localStorage, true],
    ['a change to sessionStorage', () => sessionStorage, false],
  ])('passes on %s: %s', (_label, area, passed) => {
    const sync = browserSessionSync();
    const heard: StorageChange[] = [];
    const stop = sync.storage.onChange((c) => heard.push(c));
    // The event is built by hand because a browser does not send `storage` to the page that made
    // the write.
    const event = new StorageEvent('storage', {
      key: SHARED_TOKEN_KEY,
      oldValue: '"at-1"',
      newValue: null,
      storageArea: area(),
    });
    window.dispatchEvent(event);
    stop();
    // The second dispatch comes after unsubscribing; a listener still attached would add a second
    // entry and fail the comparison below.
    window.dispatchEvent(event);
    expect(heard).toEqual(passed ? [{ key: SHARED_TOKEN_KEY, newValue: null }] : []);
  });

  it('reads the shared token from localStorage', () => {
    localStorage.setItem(SHARED_TOKEN_KEY, '"at-9"');
    expect(browserSessionSync().storage.getItem(SHARED_TOKEN_KEY)).toBe('"at-9"');
  });
});
