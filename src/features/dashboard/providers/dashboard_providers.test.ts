/*
 * Runs loadAppConfig against a mocked reply and checks where the result lands: store cells, the
 * cached configuration and the global Session. The cache and Session live outside the store, so a
 * fresh store is not enough to separate tests; resetSession runs before each one and setUp clears
 * the cache through resetDashboardState. The failure cases show how far a load gets before it
 * stops.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../../../app_root';
import { resetSession, Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { Auth } from '../../../core/models/auth';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { installAppAssets } from '../../../test/assets';
import { server } from '../../../test/msw';
import { openTestSession } from '../../../test/session';
import {
  appConfigIsLoadedProvider,
  bottomNavItemProvider,
  getCachedAppConfig,
  homeVideoProvider,
  leftMenuProvider,
  loadAppConfig,
  resetDashboardState,
} from './dashboard_providers';

const url = `${settings.apiBaseUrl}configuration/app-config`;
/**
 * Granted to members only, so these entries count because setUp signs in a member.
 */
const entry = (section: string) => ({
  section,
  availabilityForMember: true,
  availabilityForNonMember: false,
});
/**
 * Overrides replace whole top-level keys. One set to undefined drops out when the reply is
 * serialised, so the client sees no such key.
 */
const configJson = (over: Record<string, unknown> = {}) => ({
  tenantName: 'Orliss',
  icon: { src: 'https://cdn.test/icon.png' },
  privilege: { home: [entry('games'), entry('community')] },
  homeVideos: [{ id: 'v1', key: 'k1', src: 'https://cdn.test/v1.mp4' }],
  ...over,
});
/**
 * The handler added last answers first, so a later call changes the reply in the middle of a test.
 */
const serveConfig = (body: unknown, status = 200) =>
  server.use(http.get(url, () => HttpResponse.json(body as object, { status })));

async function setUp() {
  const { store, storage } = await openTestSession();
  await storage.set(BoxKeys.authToken, 'at_1');
  // A new client per test matters: the menu never goes stale, so a shared one would hide a missing
  // asset behind an earlier read.
  const queryClient = createQueryClient();
  resetDashboardState(store, queryClient);
  Session.auth = Auth.fromJson({ user: { isMember: true } });
  return { store, queryClient };
}
const labels = (store: Awaited<ReturnType<typeof setUp>>['store']) =>
  store.get(bottomNavItemProvider).navItems.map((i) => i.label);
const menuIds = (store: Awaited<ReturnType<typeof setUp>>['store']) =>
  store.get(leftMenuProvider).data?.map((d) => d.id);

beforeEach(() => resetSession());

describe('loading the app configuration', () => {
  it('spreads it over the flag, cache, bar, menu, session and home videos', async () => {
    installAppAssets();
    serveConfig(configJson());
    const { store, queryClient } = await setUp();
    const config = await loadAppConfig(store, queryClient);
    expect(store.get(appConfigIsLoadedProvider)).toBe(true);
    expect(getCachedAppConfig()).toBe(config);
    // Learning Center is not granted, which is enough to add Contact Us even though Community is
    // there.
    expect(labels(store)).toEqual(['Home', 'Games', 'Community', 'Contact Us']);
    // Menu entry 3 needs a "learning_center" section and goes; entry 1 needs "games" and stays.
    expect(menuIds(store)).not.toContain(3);
    expect(menuIds(store)).toContain(1);
    expect(Session).toMatchObject({
      tenantName: 'Orliss',
      appConfig: config,
      tenantIcon: 'https://cdn.test/icon.png',
    });
    // Loading it again keeps each home video once.
    await loadAppConfig(store, queryClient);
    expect(store.get(homeVideoProvider).map((v) => v.id)).toEqual(['v1']);
  });

  it('fills the gaps: empty tenant name, placeholder icon, no home videos', async () => {
    installAppAssets();
    serveConfig(configJson({ tenantName: null, icon: { src: null }, homeVideos: undefined }));
    const { store, queryClient } = await setUp();
    // A leftover video makes the empty list below proof that loading overwrites the cell.
    store.set(homeVideoProvider, [{ id: 'old' } as never]);
    await loadAppConfig(store, queryClient);
    expect(Session.tenantName).toBe('');
    expect(Session.tenantIcon).toBe(settings.placeholderImageUrl);
    expect(store.get(homeVideoProvider)).toEqual([]);
  });

  it.each([
    ['a refused request', () => serveConfig({ exceptionMessage: 'Nope' }, 500)],
    ['a reply of the wrong shape', () => serveConfig({ tenantName: 7 })],
  ])('after %s changes nothing', async (_, serve) => {
    installAppAssets();
    serveConfig(configJson());
    const { store, queryClient } = await setUp();
    const first = await loadAppConfig(store, queryClient);
    // Compared by identity later: a rebuild would make a new object even with the same labels.
    const bar = store.get(bottomNavItemProvider);
    serve();
    await expect(loadAppConfig(store, queryClient)).rejects.toBeDefined();
    expect(getCachedAppConfig()).toBe(first);
    expect(store.get(bottomNavItemProvider)).toBe(bar);
    expect(Session.appConfig).toBe(first);
  });

  // The flag, cache and bar are set before the menu is awaited, so they keep their new values when
  // it fails. Prefetching swallows its error; the later fetch is the one that rejects.
  it('stops at the menu when its asset is missing: bar rebuilt, menu and session not', async () => {
    installAppAssets({ 'assets/data/menu.json': undefined });
    serveConfig(configJson());
    const { store, queryClient } = await setUp();
    await expect(loadAppConfig(store, queryClient)).rejects.toThrow(/menu/);
    expect(store.get(appConfigIsLoadedProvider)).toBe(true);
    expect(labels(store)).toEqual(['Home', 'Games', 'Community', 'Contact Us']);
    expect(store.get(leftMenuProvider)).toEqual({});
    expect(Session.appConfig).toBeNull();
  });
});
