/*
 * Covers what a visitor sees before signing in: the login form, the no-internet panel, the two
 * steps of a forgotten password and the community rules. Each screen begins at the site root. The
 * password steps form a chain: the steps of the reset page call those of the request page, and
 * both sets are spread into their screens and called again by the requests' `before`. For the
 * requests sent by a form, `before` fills it in and `send` is a single click, so the fault falls
 * on that one call.
 */
import { expect, type Page } from '@playwright/test';
import { emailField, front, loginButton, MEMBER, openLoginForm, passwordField } from '../fixtures';
import {
  type Ctx,
  NO_INTERNET,
  type Screen,
  fillLogin,
  onDashboard,
  shows,
  showsNotice,
  tryAgain,
} from './common';

const loginPage: Screen = {
  name: 'login',
  signedIn: false,
  show: async ({ page }) => {
    await page.goto('/');
  },
  // The external-site button is absent when its lookup fails, so waiting for it as well as for the
  // form means both start-up requests have been answered.
  ready: async ({ page }) => {
    await expect(emailField(page)).toBeEditable();
    await expect(page.getByRole('button', { name: /Calvarro Site/ })).toBeVisible();
  },
  main: async ({ page }) => {
    await fillLogin(page);
    await loginButton(page).click();
    await onDashboard(page);
  },
  requests: [
    {
      name: 'tenant configuration',
      match: 'public/get-tenant-config',
      // There is no `before`: the page asks for its configuration while loading, so the fault has
      // to be in place before the first visit.
      send: async ({ page }) => {
        await page.goto('/');
      },
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      // The retry works in place, without a reload, and ends at a usable form.
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(emailField(page)).toBeEditable();
      },
    },
    {
      // The external site is optional: without its address the form still signs in.
      name: 'external-site lookup',
      match: 'public/external-login',
      send: async ({ page }) => {
        await page.goto('/');
      },
      // Takes no message, because this failure is not checked for any notice: the form stays
      // usable and just the extra button is missing.
      failed: async ({ page }) => {
        await expect(emailField(page)).toBeEditable();
        await expect(loginButton(page)).toBeEnabled();
        await expect(page.getByRole('button', { name: /Calvarro Site/ })).toHaveCount(0);
      },
      // With nothing on the page to try again, a reload repeats the lookup. Signing in afterwards
      // shows that the form works beside the returned button.
      recover: async ({ page }) => {
        await page.reload();
        await expect(page.getByRole('button', { name: /Calvarro Site/ })).toBeVisible();
        await fillLogin(page);
        await loginButton(page).click();
        await onDashboard(page);
      },
    },
    {
      name: 'sign-in',
      match: 'auth/login',
      before: async ({ page }) => {
        await openLoginForm(page);
        await fillLogin(page);
      },
      send: async ({ page }) => {
        await loginButton(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // What was typed stays; LOGIN is the way to try again.
        await expect(emailField(page)).toHaveValue(MEMBER.email);
        await expect(passwordField(page)).toHaveValue(MEMBER.password);
        await expect(loginButton(page)).toBeEnabled();
      },
      // Clicks without typing again, so it depends on the fields having kept their values, as
      // `failed` checks.
      recover: async ({ page }) => {
        await loginButton(page).click();
        await onDashboard(page);
      },
    },
  ],
};

/**
 * The panel is brought up by the connection state the browser reports and not by a failed call,
 * which is why `requests` is empty.
 */
const noInternet: Screen = {
  name: 'no-internet',
  signedIn: false,
  // The browser reports no connection until the test sets `__online`.
  setup: async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so the app already
    // finds the changed property at its first look. Set after `goto`, it would come too late for
    // start-up.
    await page.addInitScript(() => {
      const w = window as Window & { __online?: boolean };
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        // Read afresh on each access, so a later change of `__online` takes effect without
        // redefining the property. Unset gives false; true gives true.
        get: () => w.__online ?? false,
      });
    });
  },
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
  },
  requests: [],
};

/**
 * Kept apart from the screen because other steps call these directly. On a `Screen` the `reach`
 * step is optional, so calling it from there would need a check for undefined.
 */
const forgotPasswordSteps = {
  reach: async ({ page }: Ctx) => {
    await openLoginForm(page);
  },
  show: async ({ page }: Ctx) => {
    await page.getByRole('button', { name: 'Forgot Password' }).click();
  },
};

const forgottenPassword: Screen = {
  name: 'forgotten-password',
  signedIn: false,
  ...forgotPasswordSteps,
  ready: async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
    await expect(emailField(page)).toBeEditable();
    await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  },
  chunk: 'forget_pw_page',
  requests: [
    {
      name: 'code request',
      match: 'auth/forgot-password/',
      method: 'GET',
      before: async (ctx) => {
        await forgotPasswordSteps.reach(ctx);
        await forgotPasswordSteps.show(ctx);
        await emailField(ctx.page).fill(MEMBER.email);
      },
      send: async ({ page }) => {
        await front(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      // The address must survive the failure, since `recover` submits again without filling it in.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(emailField(page)).toHaveValue(MEMBER.email);
        await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await front(page).getByRole('button', { name: 'SUBMIT' }).click();
        await expect(page.getByText('Email has sent')).toBeVisible();
      },
    },
  ],
};

/**
 * Continues the request page's steps: `reach` ends with the address filled in, and `show` sends
 * it.
 */
const passwordResetSteps = {
  reach: async (ctx: Ctx) => {
    await forgotPasswordSteps.reach(ctx);
    await forgotPasswordSteps.show(ctx);
    await emailField(ctx.page).fill(MEMBER.email);
  },
  // The reset page follows the sent code after a short delay.
  show: async ({ page }: Ctx) => {
    // This returns on the confirmation, possibly before the reset page is up. Callers therefore
    // wait for that page themselves, with 10 seconds instead of the default.
    await front(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Email has sent')).toBeVisible();
  },
};

const resetButton = (page: Page) => front(page).getByRole('button', { name: 'RESET PASSWORD' });

const passwordReset: Screen = {
  name: 'password-reset',
  signedIn: false,
  ...passwordResetSteps,
  ready: async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Reset password' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(resetButton(page)).toBeVisible();
    // The address typed on the request page must be carried over; nothing in these steps fills it
    // in here.
    await expect(front(page).getByLabel('Email Address')).toHaveValue(MEMBER.email);
    // The top message of the previous page has gone.
    await expect(page.getByText('Email has sent')).toHaveCount(0, { timeout: 10_000 });
  },
  chunk: 'password_reset_page',
  requests: [
    {
      name: 'reset',
      match: 'auth/forgot-password',
      method: 'POST',
      // The code request goes out within these steps, before the fault is set, so it succeeds. Its
      // path also contains `auth/forgot-password`, and the POST method is what tells the reset
      // apart from it.
      before: async (ctx) => {
        await passwordResetSteps.reach(ctx);
        await passwordResetSteps.show(ctx);
        const { page } = ctx;
        await expect(front(page).getByLabel('Code')).toBeVisible({ timeout: 10_000 });
        await front(page).getByLabel('Code').fill('123456');
        await front(page).getByLabel('New Password').fill('Fresh#2026');
      },
      send: async ({ page }) => {
        await resetButton(page).click();
      },
      // Both fields must keep their contents, because `recover` only presses the button again.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByLabel('Code')).toHaveValue('123456');
        await expect(front(page).getByLabel('New Password')).toHaveValue('Fresh#2026');
        await expect(resetButton(page)).toBeEnabled();
      },
      recover: async ({ page }) => {
        await resetButton(page).click();
        await expect(page.getByText('Password is successfully reset')).toBeVisible();
      },
    },
  ],
};

const agree = (page: Page) => page.getByRole('checkbox', { name: /I have read and agree/ });
export const accept = (page: Page) => page.getByRole('button', { name: 'ACCEPT' });

const communityRules: Screen = {
  name: 'community-rules',
  signedIn: false,
  // The option has to be set before the first load: without it the same address leads to the login
  // form, as the login screen relies on.
  setup: async ({ devApi }) => {
    await devApi.options({ showCommunityRules: true });
  },
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeVisible();
    await expect(accept(page)).toBeVisible();
  },
  chunk: 'community_rules',
  requests: [
    {
      name: 'acceptance',
      match: 'public/update-community-rule-status',
      // The box is ticked in advance, which leaves ACCEPT as the one click that sends the request.
      before: async ({ page }) => {
        await page.goto('/');
        await agree(page).check();
      },
      send: async ({ page }) => {
        await accept(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // Still on the rules, still ticked: ACCEPT tries again.
        await expect(agree(page)).toBeChecked();
        await expect(accept(page)).toBeEnabled();
      },
      // Acceptance leads on to the login form, so an editable email field is the sign that the
      // rules are done with.
      recover: async ({ page }) => {
        await accept(page).click();
        await expect(emailField(page)).toBeEditable();
      },
      acceptedWithoutBody: async ({ page }) => {
        await expect(emailField(page)).toBeEditable();
      },
    },
  ],
};

export const authScreens: readonly Screen[] = [
  loginPage,
  noInternet,
  forgottenPassword,
  passwordReset,
  communityRules,
];
