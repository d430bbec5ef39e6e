/*
 * Runs the page's start script against a mocked service and checks that the app, starting
 * afterwards, consumes the requests already sent instead of repeating them. Each test sets up the
 * mock API, stores an access token first if it needs a signed-in start, and then calls `start`,
 * which leaves its pending requests on `window.__startRequests`. The takeover tests then build the
 * app's HTTP service over the same localStorage and make its first reads; an emptied request table
 * and single hit counts prove the handover. The remaining tests check which picture addresses are
 * let through and that both sides send one device id.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/configs/settings';
import { loadJsonAsset } from '../core/helpers/asset_loader';
import { DioHttpService } from '../core/services/http/dio_http_service';
import { HiveStorageService } from '../core/services/storage/hive_storage_service';
import { BoxKeys } from '../core/services/storage/storage_service';
import { AuthStateNotifier } from '../core/providers/auth_provider';
import { HttpAuthRepository } from '../features/auth/repositories/auth_repository';
import { MENU_ASSET_PATH } from '../features/dashboard/repositories/app_config_path';
import { HttpDashBoardRepository } from '../features/dashboard/repositories/dashboard_repository';
import { HttpEventRepository } from '../features/events/repositories/event_repository';
import { HttpAppConfigRepository } from '../features/splash/repositories/app_config_repository';
import { browserDevice } from '../platform/device';
import { createBoxStore } from '../platform/session_box';
import { installAppAssets } from '../test/assets';
import { installDevApi, server } from '../test/msw';
import { openTestSession } from '../test/session';
import sendStartRequests from './start_requests_script';

const TENANT = 'orliss';

beforeEach(() => {
  // The page's relative asset requests, as a browser resolves them.
  const fetchOf = globalThis.fetch;
  // The real fetch is captured before the stub replaces it, so the wrapper does not call itself.
  // Only string inputs are resolved against the page's address; URL and Request objects pass
  // through unchanged.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    fetchOf(typeof input === 'string' ? new URL(input, location.href) : input, init),
  );
  installAppAssets();
  localStorage.clear();
});

afterEach(() => {
  delete window.__startRequests;
  // The preload test counts the links in the head, so one left by an earlier row would be counted
  // again.
  for (const link of document.head.querySelectorAll('link')) link.remove();
  localStorage.clear();
});

/**
 * The app as it starts over what the page sent: its session box over the page's storage, the
 * HTTP service, and the repositories' reads of the first screen.
 */
async function app() {
  const session = await openTestSession();
  // A new store has no open boxes, so it reads localStorage afresh when its box opens. A token has
  // to be written before `app()` runs to be seen here.
  const storage = new HiveStorageService(() => createBoxStore(localStorage));
  await storage.init();
  AuthStateNotifier.restore(session.store, storage);
  const http = new DioHttpService(storage, { store: () => session.store });
  const device = browserDevice();
  return {
    storage,
    http,
    // The device id and version must equal what the script sent, since the id is part of the key a
    // waiting request is kept under.
    tenant: async () =>
      new HttpAppConfigRepository(http).getTenantConfig(
        TENANT,
        await device.getDeviceID(),
        await device.getAppVersion(),
      ),
    config: () => new HttpAppConfigRepository(http).getSaveConfigData(),
  };
}

const start = () =>
  sendStartRequests({ api: settings.apiBaseUrl, tenant: TENANT, version: settings.appVersion });

describe('the start’s requests', () => {
  it('signed out: the app takes every one, and asks the service for nothing again', async () => {
    const dev = installDevApi();
    start();
    const page = window.__startRequests!;
    expect(page.firstForm).toBeDefined();
    const a = await app();
    await a.tenant();
    await a.config();
    await new HttpAuthRepository(a.http, a.storage).getExURLinLogin(TENANT);
    expect(page.api).toEqual({});
    expect(page.assets).toEqual({});
    // A count of 2 would mean the app asked again for something the script had already fetched.
    // The empty tables above show the converse, that nothing sent early was left unused.
    expect([...dev.api.faults.hits.values()].every((n) => n === 1)).toBe(true);
  });

  it('signed in: the same with the stored token, for the dashboard’s first reads', async () => {
    const dev = installDevApi();
    const boxes = new HiveStorageService(() => createBoxStore(localStorage));
    await boxes.init();
    // Stored before `start()`, because the script picks its requests by whether a token is there:
    // with one, `firstForm` stays undefined.
    await boxes.set(BoxKeys.authToken, dev.api.tokens.issue('dev-user', 'access'));
    start();
    const page = window.__startRequests!;
    expect(page.firstForm).toBeUndefined();
    const a = await app();
    await a.tenant();
    await a.config();
    await new HttpDashBoardRepository(a.http).getAppConfigData();
    await new HttpEventRepository(a.http).getFirstUpcoming();
    await loadJsonAsset(MENU_ASSET_PATH);
    expect(page.api).toEqual({});
    expect(page.assets).toEqual({});
    expect([...dev.api.faults.hits.values()].every((n) => n === 1)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['//tracker.example/pixel.gif', false],
    ['http://tracker.example/pixel.gif', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['https://cdn.orliss.example/banner.jpg', true],
  ])(
    'preloads the next event’s banner and the logo %j only by the app’s picture rule',
    async (src, kept) => {
      const dev = installDevApi();
      const picture = { id: 'i', src, name: 'n', key: 'k' };
      // msw tries later handlers first, so these two replies win while other endpoints keep their
      // existing answers.
      server.use(
        http.get(/\/public\/get-tenant-config\//, () => HttpResponse.json({ logo: picture })),
        http.get(/\/events\/first-upcoming$/, () =>
          HttpResponse.json({ id: 'ev-1', image: picture }),
        ),
      );
      const boxes = new HiveStorageService(() => createBoxStore(localStorage));
      await boxes.init();
      await boxes.set(BoxKeys.authToken, dev.api.tokens.issue('dev-user', 'access'));
      start();
      const page = window.__startRequests!;
      await Promise.allSettled(Object.values(page.api).map((r) => r!.reply));
      // Lets callbacks waiting on the settled replies run. Without this turn, the refused rows
      // could pass merely because no link had been added yet.
      await new Promise((r) => setTimeout(r, 0));
      const preloads = [...document.head.querySelectorAll('link[rel="preload"]')];
      // One address serves as both logo and banner, so an accepted one gives two links and a
      // refused one none.
      expect(preloads.map((l) => l.getAttribute('href'))).toEqual(kept ? [src, src] : []);
    },
  );

  it.each([
    ['javascript:alert(1)', ''],
    ['http://tracker.example/logo.png', ''],
    ['https://cdn.orliss.example/logo.png', 'https://cdn.orliss.example/logo.png'],
  ])('hands the login form the logo %j as the app would draw it: %j', async (src, drawn) => {
    installDevApi();
    server.use(
      http.get(/\/public\/get-tenant-config\//, () => HttpResponse.json({ logo: { src } })),
    );
    start();
    // `firstForm` exists here because storage was cleared and no token was written.
    expect(await window.__startRequests!.firstForm!.logo).toBe(drawn);
  });

  it('keeps one device id with the app', async () => {
    installDevApi();
    start();
    // Should no key carry a device id, `sent` is undefined and the final assertion fails rather
    // than passing unnoticed.
    const sent = Object.keys(window.__startRequests!.api).find((k) => k.includes('deviceId='));
    const id = await browserDevice().getDeviceID();
    expect(sent).toContain(`deviceId=${id}`);
  });
});
