import type { Page } from '@playwright/test';
import { apiOrigin } from './ports';
import { expectNoSeriousA11yViolations } from './axe';
import { emailField, expect, front, test } from './fixtures';
import {
  NO_INTERNET,
  notices,
  oneMessage,
  openScreen,
  PAGE_FAILED,
  screen,
  screens,
  shotPath,
  testFor,
  type Ctx,
  type Screen,
} from './screens';

// Every screen of the registry (e2e/screens.ts), under every way a request can fail: each must end in the
// screen's error state or message with a way to try again — never a blank page, a stuck loader
// or an uncaught error. Browser-test builds bound requests at 3 s, so "never answers" ends
// quickly. A screen whose code is loaded lazily must also survive that code not arriving.

// The browser logs each refused request to the service itself.
test.use({ allowApiFailures: true });

interface FaultCase {
  name: string;
  /** Makes requests whose path contains `match` fail; `method` narrows it. */
  apply(ctx: Ctx, match: string, method?: string): Promise<void>;
  /** What the member must read; null: the screen's own text for a failure. */
  message: RegExp | string | null;
  malformedBody?: boolean;
  /** The browser itself reports no connection (`navigator.onLine` false). */
  browserOffline?: boolean;
  /** The HTTP service toasts this refusal itself: the screen's words must not come beside it. */
  toasted?: boolean;
}

const faults: FaultCase[] = [
  {
    name: 'a 500',
    apply: ({ devApi }, match, method) => devApi.faults([{ match, method, status: 500 }]),
    message: null,
    toasted: true,
  },
  {
    name: 'a 404 with a message',
    apply: ({ devApi }, match, method) =>
      devApi.faults([
        {
          match,
          method,
          status: 404,
          body: { statusCode: 404, code: 'NOT_FOUND', exceptionMessage: 'Nothing here for you' },
        },
      ]),
    message: 'Nothing here for you',
    toasted: true,
  },
  {
    name: 'no answer at all',
    apply: ({ devApi }, match, method) => devApi.faults([{ match, method, hang: true }]),
    message: NO_INTERNET,
  },
  {
    name: 'going offline',
    // The app is loaded; its requests to the service no longer get through.
    apply: async ({ page }, match, method) => {
      await page.route(
        (url) => url.href.startsWith(apiOrigin) && url.pathname.includes(match),
        (route) =>
          method && route.request().method() !== method
            ? route.fallback()
            : route.abort('internetdisconnected'),
      );
    },
    message: NO_INTERNET,
  },
  {
    name: 'the browser offline',
    // The browser says it has no connection: nothing may wait for the connection to return.
    apply: async ({ page, consoleCheck }) => {
      consoleCheck.allow(
        /ERR_INTERNET_DISCONNECTED|Unable to preload CSS|Failed to fetch dynamically imported module/,
        'the browser offline loads no code or picture that had not come in yet',
      );
      await page.context().setOffline(true);
    },
    message: NO_INTERNET,
    browserOffline: true,
  },
  {
    name: 'a malformed body',
    apply: ({ devApi }, match, method) => devApi.faults([{ match, method, malformed: true }]),
    message: null,
    malformedBody: true,
  },
];

/**
 * The page is not blank and has no loader left spinning; once it has settled, nothing it shows
 * is raw error text, and no message reports the failure as a bare success phrase. (Read once:
 * a toast that says the wrong thing must not pass by leaving.)
 */
async function settled(page: Page) {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  expect(await page.locator('body').innerText()).not.toMatch(
    /TypeError|SyntaxError|JSON|undefined|\[object|status (code )?\d{3}|\/assets\//,
  );
  expect(await notices(page).allInnerTexts()).not.toContainEqual(
    expect.stringMatching(/^\s*OK\s*$/),
  );
}

/**
 * TRY AGAIN on a page's panel shows the screen. Where the browser keeps a code file failed for
 * the document's life (files the page needs failed while offline), the app loads anew instead,
 * and the screen is opened again from there.
 */
async function tryAgainShows(s: Screen, ctx: Ctx) {
  const { page } = ctx;
  const reloaded = page
    .waitForEvent('framenavigated', { predicate: (f) => f === page.mainFrame(), timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  await front(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  if (await reloaded) {
    await page.waitForLoadState();
    await s.reach?.(ctx);
    await s.show(ctx);
  }
  await s.ready(ctx);
}

/** Whether the front layer shows the panel of a page whose code did not arrive. */
async function codeRefused(page: Page): Promise<boolean> {
  const panel = front(page).getByRole('alert').filter({ hasText: PAGE_FAILED });
  return panel
    .waitFor({ timeout: 2_000 })
    .then(() => true)
    .catch(() => false);
}

for (const s of screens) {
  for (const request of s.requests) {
    test.describe(`${s.name} (${request.name})`, () => {
      for (const fault of faults) {
        testFor(s)(
          `${fault.name}: error shown with a way to try again`,
          async ({ page, devApi, consoleCheck }) => {
            const ctx = { page, devApi, consoleCheck };
            await s.setup?.(ctx);
            await request.before?.(ctx);
            await fault.apply(ctx, request.match, request.method);
            try {
              await request.send(ctx);
            } catch (error) {
              // A request sent by loading the page: an offline browser loads no page at all.
              const noPage =
                !!fault.browserOffline && /ERR_INTERNET_DISCONNECTED/.test(String(error));
              test.skip(noPage, 'sent by loading the page, which the offline browser cannot');
              throw error;
            }
            if (fault.malformedBody && request.acceptedWithoutBody) {
              await request.acceptedWithoutBody(ctx);
              await settled(page);
              return;
            }
            if (fault.browserOffline && s.chunk && (await codeRefused(page))) {
              // The screen's own code had not come in before the connection went: its page
              // panel stands, and TRY AGAIN with the connection back shows the screen.
              await settled(page);
              await page.context().setOffline(false);
              await tryAgainShows(s, ctx);
              return;
            }
            await request.failed(ctx, fault.message);
            await settled(page);
            if (fault.toasted) await oneMessage(page);
            await page.screenshot({ path: shotPath('fault', s.name, request.name, fault.name) });

            await devApi.clearFaults();
            await page.unrouteAll({ behavior: 'ignoreErrors' });
            await page.context().setOffline(false);
            await request.recover(ctx);
          },
        );
      }
    });
  }
}

/** Ways the code of a lazily loaded screen fails to arrive. */
const codeFaults: [
  string,
  (route: import('@playwright/test').Route) => Promise<void>,
  /** Whether the app reloads itself once first (the file is gone: a new deployment). */
  boolean,
][] = [
  ['a 404', (route) => route.fulfill({ status: 404, body: 'Not found' }), true],
  ['a dropped connection', (route) => route.abort('connectionfailed'), false],
  ['a reset connection', (route) => route.abort('connectionreset'), false],
];

for (const s of screens.filter((s) => s.chunk)) {
  test.describe(`${s.name} (its code)`, () => {
    for (const [name, fail, reloads] of codeFaults) {
      testFor(s)(
        `${name}: the page's panel, and TRY AGAIN shows the page`,
        async ({ page, devApi, consoleCheck }) => {
          // The browser and React log the failed load; nothing else may appear.
          consoleCheck.allow(new RegExp(s.chunk!), 'the screen’s code is refused on purpose');
          const ctx = { page, devApi, consoleCheck };
          // A fresh try of the file asks for it under a new address (`?try=N`): refused too.
          const code = new RegExp(`/assets/${s.chunk}-[\\w-]+\\.(js|css)(\\?try=\\d+)?$`);
          let refused = 0;
          await page.route(code, async (route) => {
            refused += 1;
            await fail(route);
          });
          await s.setup?.(ctx);
          await s.reach?.(ctx);
          // The app may reload itself before the screen's own page load has ended, so a reload
          // is told by the document's navigation type, and counted by the documents asked for.
          let documents = 0;
          page.on('request', (r) => {
            if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents += 1;
          });
          const navigationType = () =>
            page
              .evaluate(() => performance.getEntriesByType('navigation')[0]?.toJSON().type ?? '')
              .catch(() => '');
          await s.show(ctx);

          const panel = front(page).getByRole('alert').filter({ hasText: PAGE_FAILED });
          if (reloads) {
            // Once, to the same address; the reloaded app meets the same missing file and
            // keeps its panel. Dashboard content is not an address: it is opened again.
            await expect.poll(navigationType, { timeout: 10_000 }).toBe('reload');
            const reloaded = documents;
            await expect(page.locator('#root')).not.toBeEmpty();
            await page.waitForTimeout(500);
            expect(documents, 'one reload for missing code').toBe(reloaded);
            if (!(await codeRefused(page))) {
              await s.reach?.(ctx);
              await s.show(ctx);
            }
          }
          const shown = documents;
          await expect(panel).toBeVisible({ timeout: 10_000 });
          if (!reloads) {
            expect(await navigationType(), 'no reload for a dropped connection').toBe('navigate');
            expect(documents).toBe(shown);
          }
          await expect(panel.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
          expect(refused, 'the screen’s code was asked for').toBeGreaterThan(0);
          await settled(page);
          await page.screenshot({ path: shotPath('fault', s.name, 'code', name) });

          await page.unroute(code);
          await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
          await s.ready(ctx);
        },
      );
    }
  });
}

test('starting offline shows the no-internet panel; TRY AGAIN back online reaches the login form', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  const ctx = { page, devApi, consoleCheck };
  await openScreen(screen('no-internet'), ctx);
  await settled(page);
  await expectNoSeriousA11yViolations(page, 'no-internet panel');

  await page.evaluate(() => ((window as Window & { __online?: boolean }).__online = true));
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(emailField(page)).toBeEditable();
});
