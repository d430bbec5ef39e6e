import type { Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';

// A long notification list keeps only the rows near the view in the page, and every row can
// still be reached by scrolling and by the keyboard.

const dashboard = (page: Page) => page.getByTestId('dashboard-content');

test('a hundred notifications: a small page, the last row reachable, places told', async ({
  page,
  devApi,
}) => {
  await devApi.options({ notificationRows: 100 });
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: /^Notification/ }).click();
  const list = dashboard(page).getByRole('list', { name: 'Notifications' });
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '100');
  expect(await rows.count()).toBeLessThan(25);
  // Each row keeps its look: the rows do not overlap.
  const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
  expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 1);

  await list.evaluate((ul) => ul.parentElement!.scrollTo(0, ul.scrollHeight));
  const last = list.getByRole('button', { name: /^Notification 100\b/ });
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(25);
  await page.screenshot({ path: test.info().outputPath('notifications-end.png') });

  // Back at the top, the keyboard walks down the rows past the first window.
  await list.evaluate((ul) => ul.parentElement!.scrollTo(0, 0));
  await list.getByRole('button', { name: /^New message/ }).focus();
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  const place = Number(
    await focused.evaluate((el) => el.closest('li')?.getAttribute('aria-posinset') ?? '0'),
  );
  expect(place).toBeGreaterThan(15);
  await expect(focused).toBeInViewport();
});
