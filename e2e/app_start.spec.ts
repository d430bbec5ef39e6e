import { expect, test } from './fixtures';

test('the app loads at phone size without console errors', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  void devApi;
  void consoleErrors;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tarvenwood' })).toBeVisible();
  // The start reaches the service through the app's own HTTP client.
  await expect(page.getByRole('status')).toHaveText('Tenant: Orliss Business Circle');
  await page.screenshot({ path: 'test-results/screens/app-start.png' });
});
