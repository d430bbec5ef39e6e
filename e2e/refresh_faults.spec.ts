import type { Fault } from '../dev-api/faults';
import {
  boxKey,
  dashboardContent,
  emailField,
  expect,
  signedInTest,
  type DevApiControl,
} from './fixtures';
import type { Page } from '@playwright/test';

// The answers "auth/refresh" can give when the access token has expired. Only a refusal of the
// refresh token ends the session; any other failure keeps both tokens, the screen shows its
// error with TRY AGAIN, and TRY AGAIN with the service well again starts a fresh refresh.

signedInTest.use({ allowApiFailures: true });

const refreshFault = (fault: Omit<Fault, 'match'>): Fault => ({
  match: 'auth/refresh',
  ...fault,
});

/**
 * Takes the plain name and reads it through boxKey; a missing entry comes back as null, which the
 * sign-out tests rely on.
 */
const stored = (page: Page, name: string) =>
  page.evaluate((key) => localStorage.getItem(key), boxKey(name));

/**
 * The refresh fails first, then the tokens expire: the other way round, a read the open page
 * sends in between refreshes well and the page goes on with fresh tokens.
 */
async function expiredAndFailing(devApi: DevApiControl, fault: Fault) {
  await devApi.faults([fault]);
  await devApi.expireTokens();
}

const kept: [string, Fault][] = [
  ['a 500', refreshFault({ status: 500 })],
  ['a 502', refreshFault({ status: 502 })],
  ['a 503', refreshFault({ status: 503 })],
  ['a 404', refreshFault({ status: 404 })],
  ['no answer', refreshFault({ hang: true })],
  ['a malformed body', refreshFault({ malformed: true })],
  ['a 200 without a token', refreshFault({ status: 200, body: { expires_in: '3600' } })],
];

for (const [name, fault] of kept) {
  signedInTest(
    `a refresh answered with ${name}: still signed in, the screen's error, TRY AGAIN refreshes afresh`,
    async ({ page, devApi }) => {
      await page.goto('/');
      // Copied before the fault, as the later checks need the old values to compare with.
      const before = {
        access: await stored(page, 'AUTH_TOKEN'),
        refresh: await stored(page, 'REFRESH_TOKEN'),
      };
      await expiredAndFailing(devApi, fault);
      await page.reload();
      const tryAgain = page.getByRole('button', { name: 'TRY AGAIN' }).first();
      await expect(tryAgain).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await stored(page, 'AUTH_TOKEN')).toBe(before.access);
      expect(await stored(page, 'REFRESH_TOKEN')).toBe(before.refresh);
      await expect(emailField(page)).toHaveCount(0);

      // The fault goes before the click, or the retry would meet the same failure.
      await devApi.clearFaults();
      await tryAgain.click();
      await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      expect((await devApi.hits())['GET /v1/auth/refresh']).toBeGreaterThanOrEqual(1);
      // A changed token proves that the retry stored a new one and did not just redraw the page.
      expect(await stored(page, 'AUTH_TOKEN')).not.toBe(before.access);
    },
  );
}

for (const code of ['AUTH_401_INVALID_TOKEN', 'AUTH_401_EXPIRED_TOKEN', 'AUTH_401_UNAUTHORIZED']) {
  signedInTest(
    `a refresh refused with ${code} signs out to the login form`,
    async ({ page, devApi }) => {
      await page.goto('/');
      // Home is reached while the tokens still work, so the sign-out below comes from the reload.
      await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      await expiredAndFailing(
        devApi,
        refreshFault({ status: 401, body: { statusCode: 401, code, exceptionMessage: 'Refused' } }),
      );
      await page.reload();
      await expect(emailField(page)).toBeEditable();
      expect(await stored(page, 'AUTH_TOKEN')).toBeNull();
      expect(await stored(page, 'REFRESH_TOKEN')).toBeNull();
    },
  );
}
