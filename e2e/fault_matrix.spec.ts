import type { Page } from '@playwright/test';
import { apiOrigin } from './ports';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type DevApiControl } from './fixtures';

// Every screen built so far, under every way a request can fail: each must end in the screen's
// error state or message with a way to try again — never a blank page, a stuck loader or an
// uncaught error. Browser-test builds bound requests at 3 s, so "never answers" ends quickly.

const member = { email: 'member@orliss.test', password: 'Member#2026' };
const NO_INTERNET = /no internet connection/i;

interface FaultCase {
  name: string;
  /** Makes requests whose path contains `match` fail; `method` narrows it. */
  apply(ctx: Ctx, match: string, method?: string): Promise<void>;
  /** What the member must read; null: the screen's own text for a failure. */
  message: RegExp | string | null;
  malformedBody?: boolean;
}

interface Ctx {
  page: Page;
  devApi: DevApiControl;
}

const faults: FaultCase[] = [
  {
    name: 'a 500',
    apply: ({ devApi }, match, method) => devApi.faults([{ match, method, status: 500 }]),
    message: null,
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
    name: 'a malformed body',
    apply: ({ devApi }, match, method) => devApi.faults([{ match, method, malformed: true }]),
    message: null,
    malformedBody: true,
  },
];

interface Screen {
  name: string;
  /** The request that fails. */
  match: string;
  method?: string;
  /** Brings the screen up to the point just before the request (faults are already set). */
  open(ctx: Ctx): Promise<void>;
  /** Sends the request. */
  trigger(ctx: Ctx): Promise<void>;
  /** The failure as the member sees it, with its way to try again. */
  failed(ctx: Ctx, message: RegExp | string | null): Promise<void>;
  /** With the service well again: try again and reach the screen's content. */
  recover(ctx: Ctx): Promise<void>;
  /**
   * For a write whose reply body the app does not read: a 200 with a malformed body is the
   * server's acceptance, and this is what the screen shows then.
   */
  acceptedWithoutBody?(ctx: Ctx): Promise<void>;
}

const emailField = (page: Page) => page.getByLabel('Email', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN' });

async function toLoginForm(page: Page) {
  await page.goto('/');
  await expect(emailField(page)).toBeEditable();
}

async function fillLogin(page: Page) {
  await emailField(page).fill(member.email);
  await passwordField(page).fill(member.password);
}

async function onDashboard(page: Page) {
  await expect(page.getByTestId('dashboard-content')).not.toBeEmpty();
}

/** A message anywhere on screen (error view, toast or banner). */
async function shows(page: Page, message: RegExp | string | null) {
  if (message !== null) await expect(page.getByText(message).first()).toBeVisible();
}

/** Both sign-in cases: a filled form, then LOGIN. */
const signingIn: Pick<Screen, 'open' | 'trigger'> = {
  open: async ({ page }) => {
    await toLoginForm(page);
    await fillLogin(page);
  },
  trigger: async ({ page }) => {
    await loginButton(page).click();
  },
};

const screens: Screen[] = [
  {
    name: 'start page',
    match: 'public/get-tenant-config',
    open: async () => {},
    trigger: async ({ page }) => {
      await page.goto('/');
    },
    failed: async ({ page }, message) => {
      await expect(tryAgain(page)).toBeVisible();
      await shows(page, message);
    },
    recover: async ({ page }) => {
      await tryAgain(page).click();
      await expect(emailField(page)).toBeEditable();
    },
  },
  {
    // The external site is optional: without its address the form still signs in.
    name: 'login page (external-site lookup)',
    match: 'public/external-login',
    open: async () => {},
    trigger: async ({ page }) => {
      await page.goto('/');
    },
    failed: async ({ page }) => {
      await expect(emailField(page)).toBeEditable();
      await expect(loginButton(page)).toBeEnabled();
      await expect(page.getByRole('button', { name: /Calvarro Site/ })).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await page.reload();
      await expect(page.getByRole('button', { name: /Calvarro Site/ })).toBeVisible();
      await fillLogin(page);
      await loginButton(page).click();
      await onDashboard(page);
    },
  },
  {
    name: 'login page (sign-in)',
    match: 'auth/login',
    ...signingIn,
    failed: async ({ page }, message) => {
      await shows(page, message ?? /./);
      // What was typed stays; LOGIN is the way to try again.
      await expect(emailField(page)).toHaveValue(member.email);
      await expect(passwordField(page)).toHaveValue(member.password);
      await expect(loginButton(page)).toBeEnabled();
    },
    recover: async ({ page }) => {
      await loginButton(page).click();
      await onDashboard(page);
    },
  },
  {
    name: 'dashboard (app configuration)',
    match: 'configuration/app-config',
    ...signingIn,
    failed: async ({ page }, message) => {
      await expect(tryAgain(page)).toBeVisible();
      await shows(page, message);
    },
    recover: async ({ page }) => {
      await tryAgain(page).click();
      await onDashboard(page);
    },
  },
  {
    name: 'notification list',
    match: '/notification',
    method: 'GET',
    open: async (ctx) => {
      await signingIn.open(ctx);
      await signingIn.trigger(ctx);
      await onDashboard(ctx.page);
    },
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: /^Notification/ }).click();
    },
    failed: async ({ page }, message) => {
      await expect(page.getByText('No result found')).toBeVisible();
      await expect(tryAgain(page)).toBeVisible();
      await shows(page, message === NO_INTERNET ? null : message);
    },
    recover: async ({ page }) => {
      await tryAgain(page).click();
      await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password',
    match: 'auth/forgot-password/',
    method: 'GET',
    open: async ({ page }) => {
      await toLoginForm(page);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await page.getByLabel('Email', { exact: true }).fill(member.email);
    },
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
    failed: async ({ page }, message) => {
      await shows(page, message ?? /./);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(member.email);
      await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('Email has sent')).toBeVisible();
    },
  },
  {
    name: 'password reset',
    match: 'auth/forgot-password',
    method: 'POST',
    open: async ({ page }) => {
      await toLoginForm(page);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await page.getByLabel('Email', { exact: true }).fill(member.email);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByLabel('Code')).toBeVisible({ timeout: 10_000 });
      await page.getByLabel('Code').fill('123456');
      await page.getByLabel('New Password').fill('Fresh#2026');
    },
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    },
    failed: async ({ page }, message) => {
      await shows(page, message ?? /./);
      await expect(page.getByLabel('Code')).toHaveValue('123456');
      await expect(page.getByLabel('New Password')).toHaveValue('Fresh#2026');
      await expect(page.getByRole('button', { name: 'RESET PASSWORD' })).toBeEnabled();
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
      await expect(page.getByText('Password is successfully reset')).toBeVisible();
    },
  },
  {
    name: 'community rules (acceptance)',
    match: 'public/update-community-rule-status',
    open: async ({ page, devApi }) => {
      await devApi.options({ showCommunityRules: true });
      await page.goto('/');
      await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
    },
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'ACCEPT' }).click();
    },
    failed: async ({ page }, message) => {
      await shows(page, message ?? /./);
      // Still on the rules, still ticked: ACCEPT tries again.
      await expect(page.getByRole('checkbox', { name: /I have read and agree/ })).toBeChecked();
      await expect(page.getByRole('button', { name: 'ACCEPT' })).toBeEnabled();
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(emailField(page)).toBeEditable();
    },
    acceptedWithoutBody: async ({ page }) => {
      await expect(emailField(page)).toBeEditable();
    },
  },
];

/** The page is not blank, shows no raw error text and has no loader left spinning. */
async function settled(page: Page) {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(
    /TypeError|SyntaxError|JSON|undefined|\[object|status code \d{3}/,
  );
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const fault of faults) {
      test(`${fault.name}: error shown with a way to try again`, async ({
        page,
        devApi,
        appErrors,
      }) => {
        void appErrors;
        const ctx = { page, devApi };
        await screen.open(ctx);
        await fault.apply(ctx, screen.match, screen.method);
        await screen.trigger(ctx);
        if (fault.malformedBody && screen.acceptedWithoutBody) {
          await screen.acceptedWithoutBody(ctx);
          await settled(page);
          return;
        }
        await screen.failed(ctx, fault.message);
        await settled(page);
        await page.screenshot({
          path: `test-results/screens/fault-${screen.name.replace(/\W+/g, '-')}-${fault.name.replace(/\W+/g, '-')}.png`,
        });

        await devApi.clearFaults();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await screen.recover(ctx);
      });
    }
  });
}

test('starting offline shows the no-internet panel; TRY AGAIN back online reaches the login form', async ({
  page,
  devApi,
  appErrors,
}) => {
  void devApi;
  void appErrors;
  await page.addInitScript(() => {
    const w = window as Window & { __online?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => w.__online ?? false,
    });
  });
  await page.goto('/');
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  await settled(page);
  await expectNoSeriousA11yViolations(page, 'no-internet panel');

  await page.evaluate(() => ((window as Window & { __online?: boolean }).__online = true));
  await tryAgain(page).click();
  await expect(emailField(page)).toBeEditable();
});
