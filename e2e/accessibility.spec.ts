import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type DevApiControl } from './fixtures';

const member = { email: 'member@orliss.test', password: 'Member#2026' };

async function loginForm(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeEditable();
}

async function signIn(page: Page) {
  await loginForm(page);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('dashboard-content')).not.toBeEmpty();
}

/** Presses Tab until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 12) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const screens: [string, (page: Page, devApi: DevApiControl) => Promise<void>][] = [
  ['login page', loginForm],
  [
    'forgotten password',
    async (page) => {
      await loginForm(page);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    },
  ],
  [
    'password reset',
    async (page) => {
      await loginForm(page);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await page.getByLabel('Email', { exact: true }).fill(member.email);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByRole('button', { name: 'RESET PASSWORD' })).toBeVisible({
        timeout: 10_000,
      });
      // The top message of the previous page has gone.
      await expect(page.getByText('Email has sent')).toHaveCount(0, { timeout: 10_000 });
    },
  ],
  [
    'community rules',
    async (page, devApi) => {
      await devApi.options({ showCommunityRules: true });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    },
  ],
  [
    'start page error',
    async (page, devApi) => {
      await devApi.faults([{ match: 'public/get-tenant-config', status: 500 }]);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    },
  ],
  ['dashboard home', signIn],
  [
    'notification list',
    async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: /^Notification/ }).click();
      await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible();
    },
  ],
  [
    'dashboard side menu',
    async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: /menu/i }).first().click();
      await expect(page.getByRole('navigation').last()).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name} has no serious accessibility violation`, async ({ page, devApi, appErrors }) => {
    void appErrors;
    await open(page, devApi);
    await expectNoSeriousA11yViolations(page, name);
  });
}

test('a member signs in with the keyboard alone', async ({ page, devApi, consoleErrors }) => {
  void devApi;
  void consoleErrors;
  await loginForm(page);
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  const login = page.getByRole('button', { name: 'LOGIN' });

  await tabTo(page, email);
  await page.keyboard.type(member.email);
  await tabTo(page, password, 2);
  await page.keyboard.type(member.password);
  // The eye button and Remember Me sit between the password and LOGIN.
  await tabTo(page, page.getByRole('button', { name: 'Show password' }), 2);
  await page.keyboard.press('Enter');
  await expect(password).toHaveAttribute('type', 'text');
  await tabTo(page, login, 3);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('dashboard-content')).not.toBeEmpty();
  // The dashboard's controls are reachable from the keyboard too.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(1);
});
