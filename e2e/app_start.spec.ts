/*
 * Drives the app's first screens in a browser: the start, the sign-in form and its refusals, a
 * start without network, and the way from sign-in to the dashboard and back. Apart from the last
 * test, which begins with a saved session, the tests start signed out and open the app themselves.
 * Where the order of requests matters they listen to the page's own network events; where it
 * matters that nothing was sent they read the dev API's hit counts.
 */
import { apiOrigin } from './ports';
import { emailField, expect, INACTIVE, MEMBER, signInOnForm, signedInTest, test } from './fixtures';

test('the app loads at phone size without console errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
  expect(await page.title()).toBe('Tarvenwood');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Dorvent');
  // Pending font loads have to end first: check() answers false while a listed face is still
  // loading.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Dorvent'))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/login.png' });
});

test('the login form is usable after the asset, the tenant and the external-login requests', async ({
  page,
}) => {
  // The listeners are attached before goto, or the earliest requests would be missed. `done` stays
  // undefined until the request has finished.
  const sent: { url: string; at: number; done?: number }[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // A preflight has the same address as the request it precedes and would appear as a duplicate
    // in the exact list compared below.
    if (url.startsWith(`${apiOrigin}/v1/`) || url.includes('/assets/data/'))
      if (r.method() !== 'OPTIONS') sent.push({ url, at: Date.now() });
  });
  page.on('requestfinished', (r) => {
    const entry = sent.find((s) => s.url === r.url() && s.done === undefined);
    if (entry) entry.done = Date.now();
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Calvarro/ })).toBeVisible();
  // API paths lose their /v1/ prefix while the asset keeps its leading slash. Both lists are
  // sorted, so arrival order is free, but an extra or repeated request fails.
  const names = sent.map((s) => new URL(s.url).pathname.replace(/^\/v1\//, ''));
  expect(names.sort()).toEqual(
    ['/assets/data/config.json', 'public/external-login', 'public/get-tenant-config/orliss'].sort(),
  );
  // The asset and the tenant configuration go out together, before either has answered.
  const asset = sent.find((s) => s.url.includes('config.json'))!;
  const tenant = sent.find((s) => s.url.includes('get-tenant-config'))!;
  // The later start must not come after the earlier finish. Sent at 100 and 104, finished at 130
  // and 150: 104 <= 130 passes. Had the second waited for the first, it would start after 130 and
  // fail.
  expect(Math.max(asset.at, tenant.at)).toBeLessThanOrEqual(Math.min(asset.done!, tenant.done!));
});

test('offline at start shows the panel and TRY AGAIN recovers', async ({ page, consoleCheck }) => {
  // The browser logs the requests, and the worker registration, that the network refused.
  consoleCheck.allow(
    /ERR_INTERNET_DISCONNECTED|error occurred when fetching the script/,
    'the network is off on purpose',
  );
  // The page arrives online; the network goes just before the app's code runs.
  await page.route('**/assets/index-*.js', async (route) => {
    // The script is fetched while the network is still on; fulfil then hands over that stored
    // response after the switch.
    const response = await route.fetch();
    await page.context().setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/');
  await expect(page.getByText(/Oops! It seems like there's no internet connection/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/no-internet.png' });
  // Left in place, the route would cut the network again if the script were requested once more.
  await page.unroute('**/assets/index-*.js');
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
});

test('the login form says what is missing', async ({ page, devApi }) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'LOGIN' });
  const cases: [string, string, string][] = [
    ['', '', 'Email and Password are required.'],
    ['', 'secret', 'Please enter a valid email'],
    ['member@orliss', 'secret', 'Please enter a valid email'],
    [MEMBER.email, '', 'Please fill password'],
  ];
  // The rows share one page, so each fill replaces the previous row's text.
  for (const [email, password, message] of cases) {
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await login.click();
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
    if (message === 'Please fill password')
      await page.screenshot({ path: 'test-results/screens/login-validation.png' });
  }
  // An address that was not called has no entry in the counts, hence the fallback to 0.
  expect((await devApi.hits())['POST /v1/auth/login'] ?? 0).toBe(0);
});

test('a wrong password and an inactive account say so and keep the fields', async ({
  page,
  consoleCheck,
}) => {
  // The service refuses both sign-ins.
  consoleCheck.allowApiFailures();
  await page.goto('/');
  const cases = [
    [MEMBER.email, 'Wrong#2026', 'Invalid email or password'],
    [
      INACTIVE.email,
      INACTIVE.password,
      'Your account is currently inactive, please contact support team!',
    ],
  ] as const;
  for (const [email, password, message] of cases) {
    await signInOnForm(page, email, password);
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(password);
  }
  await page.screenshot({ path: 'test-results/screens/login-inactive.png' });
});

test('signing in reaches the dashboard, a reload keeps the session and back never shows the form', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  // A failed history step is ignored, because what counts is which screen shows afterwards.
  await page.goBack().catch(() => null);
  await expect(page.getByRole('region', { name: 'Sign in' })).toHaveCount(0);
  await page.goForward().catch(() => null);
  await expect(page.getByRole('region', { name: 'Sign in' })).toHaveCount(0);
});

test('a member page’s address while signed out shows the login page instead', async ({ page }) => {
  await page.goto('/weekly-training/wt-1');
  // Waiting for the form comes first: a count of zero would also pass on a page that has not
  // rendered yet.
  await expect(emailField(page)).toBeEditable();
  await expect(page.getByTestId('pushed-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

signedInTest('the saved member state starts on the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
});
