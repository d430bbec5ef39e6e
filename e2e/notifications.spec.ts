/*
 * Exercises notifications as a signed-in member: the banner pop-up, the bell with its badge and
 * list, reading and deleting, and push messages. Two kinds of screen are kept apart throughout:
 * content inside the dashboard, which leaves the address at the root, and pushed pages such as
 * /weekly-training/wt-1. `openDashboard` sets the banner option before loading the page, and a
 * hook turns it off after each test. No real push is sent: messages are dispatched inside the page
 * or, for a launch, put in its address. `devApi.hits()` then shows which requests were made.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signedInTest as test, type DevApiControl } from './fixtures';

const shot = (name: string) => `test-results/screens/notifications-${name}.png`;

/** The member's dashboard, with or without the tenant's active banner. */
async function openDashboard(page: Page, devApi: DevApiControl, banner: boolean) {
  // Set before `goto`, so the option is already in force when the page asks for its active banner.
  await devApi.options({ activeAdBanner: banner });
  await page.goto('/');
  // With the banner on, nothing is waited for here; the caller waits for the dialog instead.
  if (!banner) await expect(dashboard(page).getByRole('heading', { name: 'Home' })).toBeVisible();
}

const dashboard = (page: Page) => page.getByTestId('dashboard-content');
const list = (page: Page) => dashboard(page).getByRole('list', { name: 'Notifications' });
/**
 * Only the start of the name is fixed, because the rest changes: 'Notification, 3 new' becomes
 * 'Notification' once the badge clears. The anchor also keeps out the rows' 'Delete notification'
 * buttons.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notification/ });
const pushed = (page: Page) => page.getByTestId('pushed-page');

// Runs after failed tests too, so a banner switched on by one test does not pop up over the next.
test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));

test('the active banner pops up once and its button reaches its target', async ({
  page,
  devApi,
}) => {
  await openDashboard(page, devApi, true);
  const banner = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(banner).toBeVisible();
  await expect(banner.locator('[data-image-state="loaded"]')).toBeVisible();
  await page.screenshot({ path: shot('active-banner') });
  await banner.getByRole('button', { name: 'JOIN THE TRAINING' }).click();
  await expect(page).toHaveURL(/\/weekly-training\/wt-1$/);
  await expect(pushed(page).getByRole('heading', { name: 'Weekly training' })).toBeVisible();
  // The tap is reported by a request of its own, which may arrive after the target page is already
  // showing; hence the poll.
  await expect
    .poll(async () => (await devApi.hits())['PATCH /v1/ad-banner/ad-1/user-action'])
    .toBe(1);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(pushed(page)).toHaveCount(0);
  // `toBeHidden` passes at once while nothing is shown, so a banner that popped up a moment later
  // would go unnoticed without this pause.
  await page.waitForTimeout(300);
  await expect(banner).toBeHidden();
  // The server was asked for the active banner once in the whole visit; coming back did not ask
  // again.
  expect((await devApi.hits())['GET /v1/ad-banner/active']).toBe(1);
});

test('the bell shows the list as the dashboard’s content and the badge clears', async ({
  page,
  devApi,
}) => {
  await openDashboard(page, devApi, false);
  await expect(bell(page)).toHaveAccessibleName('Notification, 3 new');
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  await bell(page).click();
  await expect(list(page).getByRole('listitem')).toHaveCount(6);
  // The address still ends at the root: the list replaces the dashboard's content and is not a
  // page of its own.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.screenshot({ path: shot('list') });
  const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Comparing rule ids instead of whole violations makes a failure name the broken rules in one
  // short line.
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await dashboard(page).getByRole('button', { name: 'Close notifications' }).click();
  await expect(dashboard(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  // A string has to match the whole name, so this fails while ', 3 new' is still part of it.
  await expect(bell(page)).toHaveAccessibleName('Notification');
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});

test('tapping a row marks it read and opens its conversation as content', async ({
  page,
  devApi,
}) => {
  await openDashboard(page, devApi, false);
  await bell(page).click();
  await dashboard(page)
    .getByRole('button', { name: /^New message/ })
    .click();
  await expect(dashboard(page).getByRole('heading', { name: 'Jamie Lee' })).toBeVisible();
  await expect(dashboard(page).getByText('Are you coming on Thursday?')).toBeVisible();
  await expect(pushed(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: shot('conversation') });
  // The conversation may open before the request that marks the row as read has arrived, so the
  // count is polled.
  await expect.poll(async () => (await devApi.hits())['PATCH /v1/notification/read']).toBe(1);

  // The list is opened again to see the row's state after the visit, not just that the request
  // went out.
  await bell(page).click();
  const row = list(page).getByRole('listitem').filter({ hasText: 'New message' });
  await expect(row.locator('[data-read]')).toHaveAttribute('data-read', 'true');

  // An announcement leads to the community board.
  await dashboard(page)
    .getByRole('button', { name: /^Announcement/ })
    .click();
  await expect(dashboard(page).getByRole('heading', { name: 'Community' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('deleting a notification works, and a failed delete brings it back', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  // The refused request is logged by the browser itself, once.
  consoleCheck.allow(/status of 503/, 'the delete is refused on purpose');
  await openDashboard(page, devApi, false);
  await bell(page).click();
  await expect(list(page).getByRole('listitem')).toHaveCount(6);

  await page.getByRole('button', { name: 'Delete notification Announcement' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Notification' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: shot('delete-dialog') });
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Notification deleted')).toBeVisible();
  await expect(list(page).getByRole('listitem')).toHaveCount(5);
  await expect(list(page).getByText('The spring gala tickets are out')).toHaveCount(0);

  // Set after the first delete has gone through, and for one request only, so the second delete
  // alone is refused.
  await devApi.faults([{ match: '/notification/', method: 'DELETE', status: 503, times: 1 }]);
  await page.getByRole('button', { name: 'Delete notification Course' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(
    page.getByText('The notification could not be deleted. Please try again.'),
  ).toBeVisible();
  await expect(list(page).getByRole('listitem')).toHaveCount(5);
  // The count of five could be right with the wrong rows; the text shows that the very row whose
  // delete was refused is there.
  await expect(list(page).getByText('You were added to Sales Basics')).toBeVisible();
  await page.screenshot({ path: shot('delete-failed') });
  // The pattern allowed at the top does not say how often it may occur, so the number is checked
  // here. A second line would mean a repeated request or a second report of the same failure.
  expect(consoleCheck.texts.filter((e) => /503/.test(e))).toHaveLength(1);
});

/** Hands a tapped push message to the app, as its service worker does. */
const handOver = (page: Page, data: Record<string, string>) =>
  page.evaluate((data) => {
    // Dispatching on the container runs the page's own `message` listeners, so neither a worker
    // nor a push service takes part. The payload sits one level down: the event's `data` holds
    // `type` and a further `data` with the message's fields.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'push-opened', data } }),
    );
  }, data);

/** Each message type and the content it opens, with what that content was opened for. */
const pushTargets: [string, string, string, [string, string] | null][] = [
  ['Marketplace', 'p-101', 'Community post', null],
  ['Message', 'u-demo-022', 'Jamie Lee', null],
  // The course's class list, under the course's own title.
  ['CourseUserAdded', 'c-7', 'Sales Basics', null],
  ['Announcement', 'an-1', 'Community', null],
];

test.describe('push messages', () => {
  test('the app registers its service worker and can be installed', async ({ page, devApi }) => {
    await openDashboard(page, devApi, false);
    // `ready` settles only once a worker is active and never rejects, so a failed registration
    // shows up as a timeout on this line.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // A scope of '/' covers every path of the site; a worker registered for a narrower path would
    // not control the root page.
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
      // Checking the type catches a missing icon that is answered with an HTML page instead of an
      // error.
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });

  // Each entry becomes a test of its own, so one message type that opens the wrong content does
  // not hide the result of the others.
  for (const [type, typeId, heading, fact] of pushTargets) {
    test(`a tapped "${type}" message handed over by the service worker opens ${heading} as content`, async ({
      page,
      devApi,
    }) => {
      await openDashboard(page, devApi, false);
      // Even from under a pushed page: the member sees what the message was about.
      await page.getByRole('button', { name: 'Direct messages' }).click();
      // Makes sure a pushed page really is open first; without that, the count of zero after the
      // message would prove nothing.
      await expect(pushed(page)).toHaveCount(1);
      await handOver(page, { notificationType: type, typeId });
      await expect(pushed(page)).toHaveCount(0);
      await expect(dashboard(page).getByRole('heading', { name: heading })).toBeVisible();
      if (fact)
        await expect(dashboard(page).locator(`[data-param="${fact[0]}"]`)).toHaveText(fact[1]);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('a tapped banner message pops the banner up, and its button reaches its target', async ({
    page,
    devApi,
  }) => {
    await openDashboard(page, devApi, false);
    // The active banner is switched off for this page, so the dialog is brought up by the message
    // and shows the banner it names.
    await handOver(page, { notificationType: 'AdBanner', typeId: 'ad-2' });
    const banner = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(banner.locator('[data-image-state="loaded"]')).toBeVisible();
    await page.screenshot({ path: shot('push-banner') });
    await banner.getByRole('button', { name: 'SEE THE Q&A' }).click();
    await expect(page).toHaveURL(/\/weekly-qa\/qa-3$/);
    await expect(pushed(page).getByRole('heading', { name: 'Weekly Q&A' })).toBeVisible();
  });

  test('a notification that launched the app opens its content after the first frame', async ({
    page,
  }) => {
    // The app is not running yet at a launch, so the message travels in the address. It is JSON
    // and has to be encoded, as its quotes and braces do not belong in a query unescaped.
    const data = JSON.stringify({ notificationType: 'CourseUserAdded', typeId: 'c-7' });
    await page.goto(`/?push=${encodeURIComponent(data)}`);
    await expect(dashboard(page).getByRole('heading', { name: 'Sales Basics' })).toBeVisible();
    await expect(dashboard(page).getByRole('list', { name: 'Classes' })).toBeVisible();
    // The message leaves the address, so a reload does not open it again.
    await expect(page).toHaveURL(/\/$/);
    // After the reload Home must be showing; a message left in the address would open the course a
    // second time.
    await page.reload();
    await expect(dashboard(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a message in the foreground fetches the count again', async ({ page, devApi }) => {
    await openDashboard(page, devApi, false);
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
    // Read only after the badge shows 3, when the page's first count has been answered. Taken
    // earlier, that first request could land later and pass for the new one.
    const before = (await devApi.hits())['GET /v1/notification/count'];
    // Sent as `push-foreground` and without a `typeId`: this message names nothing to open, and
    // the test looks only for one further count request.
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
