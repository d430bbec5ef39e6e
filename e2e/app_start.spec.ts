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
  await page.screenshot({ path: 'test-results/screens/app-start.png' });
});
