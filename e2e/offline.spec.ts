/*
 * Takes the browser offline at three moments: with the sign-in's reply in hand, before SIGN OUT,
 * and before LOGIN. Each test loads its page online first, cuts the network with `setOffline` on
 * the browser context, and checks that the screen settles instead of loading on. It then goes back
 * online and repeats the user's step until the dashboard shows.
 */
import {
  dashboardContent,
  emailField,
  expect,
  loginButton,
  MEMBER,
  openLoginForm,
  passwordField,
  signedInTest,
  signInOnForm,
  test,
} from './fixtures';
import { NO_INTERNET } from './screens';

// The browser itself reports no connection (`navigator.onLine` false): nothing may wait for the
// connection to come back; each request fails at once into its screen's no-internet state.

test.use({ allowApiFailures: true });

const tryAgain = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'TRY AGAIN' });

test('the connection gone right after the sign-in: the dashboard says so, and TRY AGAIN back online shows it', async ({
  page,
  consoleCheck,
}) => {
  consoleCheck.allow(
    /ERR_INTERNET_DISCONNECTED|Unable to preload CSS|Failed to fetch dynamically imported module/,
    'the browser offline loads nothing new',
  );
  await openLoginForm(page);
  // The sign-in's reply arrives; the connection goes with it.
  await page.route('**/auth/login', async (route) => {
    // The real reply is taken first and handed over from memory after the cut. The sign-in
    // therefore succeeds, and it is the dashboard's own requests that meet the lost connection.
    const reply = await route.fetch();
    await page.context().setOffline(true);
    await route.fulfill({ response: reply });
  });
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(page.getByText(NO_INTERNET).first()).toBeVisible();
  await expect(tryAgain(page).first()).toBeVisible();
  // A progress bar left here would mean that something still waits for the connection.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.context().setOffline(false);
  await tryAgain(page).first().click();
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});

signedInTest(
  'signing out offline ends the session here: the login form, no loader left, and it signs in back online',
  async ({ page, consoleCheck }) => {
    consoleCheck.allow(
      /ERR_INTERNET_DISCONNECTED|Unable to preload CSS|Failed to fetch dynamically imported module/,
      'the browser offline loads nothing new',
    );
    await page.goto('/');
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: 'SIGN OUT' })
      .click();
    // An enabled LOGIN shows that the sign-out finished in the browser without an answer from the
    // service.
    await expect(loginButton(page)).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.context().setOffline(false);
    await passwordField(page).fill(MEMBER.password);
    await emailField(page).fill(MEMBER.email);
    await loginButton(page).click();
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  },
);

test('LOGIN offline: the no-internet message at once, what was typed kept, LOGIN back online signs in', async ({
  page,
}) => {
  await openLoginForm(page);
  // What the form fetches while it waits is in first: only LOGIN meets the lost connection.
  await page.waitForLoadState('networkidle');
  await emailField(page).fill(MEMBER.email);
  await passwordField(page).fill(MEMBER.password);
  await page.context().setOffline(true);
  await loginButton(page).click();
  // The short limit is what tests "at once": a form that sat through a long request timeout would
  // fail here.
  await expect(page.getByText(NO_INTERNET).first()).toBeVisible({ timeout: 2_000 });
  await expect(emailField(page)).toHaveValue(MEMBER.email);
  await expect(passwordField(page)).toHaveValue(MEMBER.password);
  await page.context().setOffline(false);
  // Nothing is typed again, so this sign-in goes through with the values the form kept.
  await loginButton(page).click();
  await expect(dashboardContent(page)).not.toBeEmpty();
});
