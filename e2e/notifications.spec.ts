import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MEMBER, signIn, test } from './fixtures';

const shot = (name: string) => `test-results/screens/notifications-${name}.png`;

/** The member's dashboard, with or without the tenant's active banner. */
async function openDashboard(
  page: Page,
  devApi: { options(o: object): Promise<void> },
  banner: boolean,
  waitForContent = true,
) {
  await devApi.options({ activeAdBanner: banner });
  await signIn(page, MEMBER, waitForContent);
}

const dashboard = (page: Page) => page.getByTestId('dashboard-content');
const bell = (page: Page) => page.getByRole('button', { name: /^Notification/ });

test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));

test('the active banner pops up once and its button reaches its target', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  void consoleErrors;
  await openDashboard(page, devApi, true, false);
  const banner = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(banner).toBeVisible();
  await expect(banner.locator('[data-image-state="loaded"]')).toBeVisible();
  await page.screenshot({ path: shot('active-banner') });
  await banner.getByRole('button', { name: 'JOIN THE TRAINING' }).click();
  await expect(page).toHaveURL(/\/weekly-training\/wt-1$/);
  await expect(page.getByRole('heading', { name: 'Weekly training' })).toBeVisible();
  await expect
    .poll(async () => (await devApi.hits())['PATCH /v1/ad-banner/ad-1/user-action'])
    .toBe(1);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await page.waitForTimeout(300);
  await expect(banner).toBeHidden();
  expect((await devApi.hits())['GET /v1/ad-banner/active']).toBe(1);
});

test('the bell opens the list and the badge clears', async ({ page, devApi, consoleErrors }) => {
  void consoleErrors;
  await openDashboard(page, devApi, false);
  await expect(bell(page)).toHaveAccessibleName('Notification, 3 new');
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const list = page.getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem')).toHaveCount(6);
  await page.screenshot({ path: shot('list') });
  const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await page.getByRole('button', { name: 'Close notifications' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName('Notification');
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});

test('tapping a row marks it read and opens its conversation', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  void consoleErrors;
  await openDashboard(page, devApi, false);
  await bell(page).click();
  await page.getByRole('button', { name: /^New message/ }).click();
  await expect(page).toHaveURL(/\/messages\/u-jamie\?page=1&limit=100$/);
  await expect(page.locator('[data-param="userId"]')).toHaveText('u-jamie');
  await page.screenshot({ path: shot('conversation-placeholder') });
  await expect.poll(async () => (await devApi.hits())['PATCH /v1/notification/read']).toBe(1);

  await page.goBack();
  const row = page.getByRole('listitem').filter({ hasText: 'New message' });
  await expect(row).toHaveAttribute('data-read', 'true');

  // An announcement leads back to the dashboard, on the community board.
  await page.getByRole('button', { name: /^Announcement/ }).click();
  await expect(page).toHaveURL(/\/__dashboard$/);
  await expect(dashboard(page).getByRole('heading', { name: 'Community' })).toBeVisible();
});

test('deleting a notification works, and a failed delete brings it back', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await openDashboard(page, devApi, false);
  await bell(page).click();
  const list = page.getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem')).toHaveCount(6);

  await page.getByRole('button', { name: 'Delete notification Announcement' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Notification' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Notification deleted')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByText('The spring gala tickets are out')).toHaveCount(0);

  await devApi.faults([{ match: '/notification/', method: 'DELETE', status: 503, times: 1 }]);
  await page.getByRole('button', { name: 'Delete notification Course' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(
    page.getByText('The notification could not be deleted. Please try again.'),
  ).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByText('You were added to Sales Basics')).toBeVisible();
  await page.screenshot({ path: shot('delete-failed') });
  // The refused request is logged by the browser itself.
  const expected = consoleErrors.filter((e) => /503/.test(e));
  expect(expected).toHaveLength(1);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/503/.test(e)));
});

test.describe('push messages', () => {
  test('the app registers its service worker and can be installed', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    await openDashboard(page, devApi, false);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(new URL(scope).pathname).toBe('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Tarvenwood',
      display: 'standalone',
      theme_color: '#242424',
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const res = await page.request.get(icon.src);
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });

  test('a tapped notification handed over by the service worker opens its screen', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    await openDashboard(page, devApi, false);
    const handOver = (data: Record<string, string>) =>
      page.evaluate((data) => {
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', { data: { type: 'push-opened', data } }),
        );
      }, data);
    await handOver({ notificationType: 'Marketplace', typeId: 'p-101' });
    await expect(page).toHaveURL(/\/community\/post\/p-101$/);
    await expect(page.locator('[data-param="id"]')).toHaveText('p-101');

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await handOver({ notificationType: 'AdBanner', typeId: 'ad-2' });
    const banner = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(banner.locator('[data-image-state="loaded"]')).toBeVisible();
    await page.screenshot({ path: shot('push-banner') });
    await banner.getByRole('button', { name: 'SEE THE Q&A' }).click();
    await expect(page).toHaveURL(/\/weekly-qa\/qa-3$/);
  });

  test('a notification that launched the app opens its screen after the first frame', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    const data = JSON.stringify({ notificationType: 'CourseUserAdded', typeId: 'c-7' });
    await devApi.options({ activeAdBanner: false });
    await signIn(page, MEMBER, false, `/__dashboard?push=${encodeURIComponent(data)}`);
    await expect(page).toHaveURL(/\/courses\/c-7\/classes$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/__dashboard$/);
  });

  test('a message in the foreground fetches the count again', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    await openDashboard(page, devApi, false);
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
    const before = (await devApi.hits())['GET /v1/notification/count'];
    await page.evaluate(() => {
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'push-foreground', data: { notificationType: 'Announcement' } },
        }),
      );
    });
    await expect
      .poll(async () => (await devApi.hits())['GET /v1/notification/count'])
      .toBe(before! + 1);
  });
});
