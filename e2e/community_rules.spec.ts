/*
 * Drives the community rules page in a browser: accepting the rules, staying after the exit
 * question, and leaving through it. Each test first switches the rules on through the development
 * API, since the app asks the server for them as it starts. The first test later reads the same
 * endpoint to compare the accepted ids with the device id the page keeps in localStorage.
 */
import { apiFetch, apiOrigin } from './ports';
import { expect, test } from './fixtures';

/**
 * With a body this posts new settings; without one it passes empty options and serves as a plain
 * read. Both ways resolve to the parsed reply, whose type is a cast that nothing checks at run
 * time.
 */
const rulesControl = (body?: unknown) =>
  apiFetch(
    `${apiOrigin}/__dev/community-rules`,
    body ? { method: 'POST', body: JSON.stringify(body) } : {},
  ).then((r) => r.json() as Promise<{ show: boolean; accepted: string[] }>);

test('the rules open once per run and their acceptance is sent', async ({ page }) => {
  await rulesControl({ show: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeVisible();
  await expect(page.getByText('Be kind and respectful to every member.')).toBeVisible();
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  await expect(accept).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/community-rules.png' });

  // Back asks first; NO stays.
  await page.goBack();
  await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/confirm-exit.png' });
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeVisible();

  // Forgotten password and back in the same run: no second rules page.
  await page.getByRole('checkbox').check();
  await accept.click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  const deviceId = await page.evaluate(() => localStorage.getItem('zephrin_device_id'));
  // Comparing the whole array checks the count as well as the id: a second acceptance, or one from
  // another device, would make the list longer and fail here.
  expect((await rulesControl()).accepted).toEqual([deviceId]);
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  // An absence check passes at once on a page that is still loading, so the sign-in region is
  // awaited first.
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toHaveCount(0);

  // The next run asks the server, which no longer wants them for this device.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toHaveCount(0);
});

test('YES on "Confirm Exit" leaves the app', async ({ page }) => {
  await rulesControl({ show: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeVisible();
  // The back guard takes its history entry on the task after the page mounts.
  await page.waitForTimeout(250);
  await page.goBack();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('You can close this tab now.')).toBeVisible();
});
