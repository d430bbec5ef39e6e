/*
 * Provokes failures at chosen endpoints and checks what the member then sees: how many messages,
 * for how long, and where on the screen. Two tables, `cases` and `toastCases`, hold the steps that
 * differ, and a loop after each turns its rows into tests with shared checks. Single tests between
 * them cover a message leaving with its page, a success replacing a failure, and the editor's
 * banner. In the first table the fault is set between `reach` and `fail`, so the way to the screen
 * runs without it; in the second, `reach` brings up the toast itself. Position checks compare
 * bounding boxes through `overlaps`.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dashboardContent,
  expect,
  front,
  loginButton,
  MEMBER,
  openLoginForm,
  passwordField,
  signInOnForm,
  signedInTest as test,
  test as signedOutTest,
  type DevApiControl,
} from './fixtures';
import {
  changeOwnPhoto,
  notices,
  oneMessage,
  openScreen,
  screen,
  shotPath,
  toOwnProfile,
} from './screens';

// How messages meet the screen. One failure, one message: where a screen tells of a failure in
// its own words, the HTTP service's general toast for it ("Internal Server Error", a 404's
// text) does not stand beside it. A message leaves with its page, and a later outcome replaces
// what it contradicts. And a message never covers the page's own controls.

const content = (page: Page) => page.getByTestId('dashboard-content');
/**
 * An author can have several posts on the board; the first one listed is taken.
 */
const post = (page: Page, author: string) =>
  content(page).getByRole('article', { name: author }).first();
const commentsSheet = (page: Page) => page.getByRole('dialog', { name: /'s Post: comments$/ });

async function openCommunity(page: Page) {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  // Waiting for the list lets callers look for posts or open the editor straight away.
  await expect(content(page).getByRole('list', { name: 'Posts' })).toBeVisible();
}

/**
 * One row of the one-message table. The shared test calls `reach`, sets `fault`, calls `fail`,
 * then compares the notice with `message`.
 */
interface Case {
  name: string;
  /** Up to the step that fails; the fault is set just before `fail`. */
  reach(page: Page): Promise<void>;
  /**
   * Taken from the parameter of `faults` itself, so a row is type-checked against whatever that
   * method accepts.
   */
  fault: Parameters<DevApiControl['faults']>[0][number];
  fail(page: Page): Promise<void>;
  /** The one message the member reads. */
  message: string;
}

/**
 * Most rows expect wording about the action that failed. The photo upload at the end expects the
 * general "Internal Server Error" instead, and there too it must be the one message.
 */
const cases: Case[] = [
  {
    name: 'a like refused with a 500',
    reach: openCommunity,
    fault: { match: '/like', method: 'PATCH', status: 500 },
    fail: async (page) => {
      await post(page, 'Priya Whitfield')
        .getByRole('button', { name: "Like Priya Whitfield's post" })
        .click();
    },
    message: 'Your like could not be saved. Please try again.',
  },
  {
    name: 'a comment refused with a 500',
    reach: async (page) => {
      await openCommunity(page);
      await post(page, 'Priya Whitfield').getByRole('button', { name: '0 comments' }).click();
      await expect(commentsSheet(page)).toBeVisible();
    },
    fault: { match: '/comment', method: 'POST', status: 500 },
    fail: async (page) => {
      await commentsSheet(page).getByRole('textbox', { name: 'Enter comment' }).fill('Hello');
      await commentsSheet(page).getByRole('button', { name: 'Send comment' }).click();
    },
    message: 'Your comment could not be sent. Please try again.',
  },
  {
    name: 'a new post refused with a 500',
    // Stops with text in the editor but nothing sent, so the POST is first made by `fail`, once
    // the fault is in place.
    reach: async (page) => {
      await openCommunity(page);
      await content(page)
        .getByRole('button', { name: /What's on your mind/ })
        .click();
      await page.getByTestId('post-editor').getByRole('textbox').first().fill('Hello, board');
    },
    fault: { match: 'marketplace/post', method: 'POST', status: 500 },
    fail: async (page) => {
      // `exact` matters: by default a name matches as a substring in any letter case, so "Post"
      // would also find longer names containing it.
      await page
        .getByTestId('post-editor')
        .getByRole('button', { name: 'Post', exact: true })
        .click();
    },
    message: 'Your post could not be created. Please try again.',
  },
  {
    name: 'a single post that is gone (a 404 with a text of its own)',
    // Goes only as far as the list. The tap in `fail` asks for post p-101, and `times: 1` limits
    // the 404 to a single answer.
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Notification/ }).click();
      await expect(content(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
    },
    fault: { match: 'marketplace/post/p-101', method: 'GET', status: 404, times: 1 },
    fail: async (page) => {
      await content(page)
        .getByRole('list', { name: 'Notifications' })
        .getByText('New community post')
        .click();
    },
    message: 'This post no longer exists',
  },
  {
    name: 'a notification delete refused with a 500',
    // Leaves the confirmation dialog open; the DELETE waits for YES, which `fail` presses.
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Notification/ }).click();
      await page.getByRole('button', { name: 'Delete notification Course' }).click();
    },
    fault: { match: '/notification/', method: 'DELETE', status: 500 },
    fail: async (page) => {
      await page
        .getByRole('dialog', { name: 'Delete Notification' })
        .getByRole('button', { name: 'YES' })
        .click();
    },
    message: 'The notification could not be deleted. Please try again.',
  },
  {
    name: 'a photo upload refused with a 500',
    reach: toOwnProfile,
    fault: { match: '/profile-image', method: 'PATCH', status: 500 },
    fail: changeOwnPhoto,
    message: 'Internal Server Error',
  },
];

// The name goes into both the test title and the screenshot path, so it must be unique within the
// table.
for (const c of cases)
  test(`${c.name}: one message`, async ({ page, devApi, consoleCheck }) => {
    consoleCheck.allowApiFailures();
    await c.reach(page);
    // Set only now, because a fault in place earlier could hit requests that `reach` itself makes.
    await devApi.faults([c.fault]);
    await c.fail(page);
    await expect(notices(page).filter({ hasText: c.message })).toBeVisible();
    // The line above waits for the expected text to appear, among whatever notices there are; this
    // one compares the whole result, so a different or additional message fails the test.
    expect(await oneMessage(page)).toBe(c.message);
    await page.screenshot({ path: shotPath('one-message', c.name) });
  });

signedOutTest(
  'a failed sign-in’s message leaves with the login page: the dashboard opens without it',
  async ({ page, consoleCheck }) => {
    consoleCheck.allowApiFailures();
    await openLoginForm(page);
    await signInOnForm(page, MEMBER.email, 'Wrong#2026');
    // A locator is looked up anew at each use, so this same one finds the refusal on the login
    // page and later proves its absence on the dashboard.
    const refusal = notices(page).filter({ hasText: 'Invalid email or password' });
    await expect(refusal).toBeVisible();
    // The member reads it, then types the right password.
    await page.waitForTimeout(700);
    await passwordField(page).fill(MEMBER.password);
    await loginButton(page).click();
    // The dashboard has to be open first, so that the one second allowed below counts from its
    // arrival and not from the tap on the login button.
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // Gone with the login page, well before it would close by itself.
    await expect(refusal).toHaveCount(0, { timeout: 1000 });
    await page.screenshot({ path: shotPath('messages', 'dashboard-after-failed-sign-in') });
  },
);

test('a feedback refused, then sent: the thank-you stands alone', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openScreen(screen('feedback'), { page, devApi, consoleCheck });
  await content(page).getByRole('textbox', { name: 'Name' }).fill('Mara');
  await content(page).getByRole('textbox', { name: 'Feedback' }).fill('More evening events');
  // `times: 1` fails the first submit only. The second goes through with the same text still in
  // the form, without filling it in again.
  await devApi.faults([{ match: '/feedback', method: 'POST', status: 500, times: 1 }]);
  await content(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect(await oneMessage(page)).toMatch(/could not be sent/);
  await content(page).getByRole('button', { name: 'SUBMIT' }).click();
  const thanks = page.getByRole('dialog', { name: 'Thank you!' });
  await expect(thanks).toContainText('Your feedback has been submitted!');
  await page.waitForTimeout(500);
  // `allInnerTexts` reads once and does not wait, hence the pause before it: a late notice, or the
  // old failure still standing, would be in the list.
  expect(await notices(page).allInnerTexts()).toEqual([]);
  await page.screenshot({ path: shotPath('messages', 'feedback-thanks-after-failure') });
});

/**
 * True when two boxes share some area. The comparisons are strict, so boxes that merely touch are
 * clear of each other: one from y = 0 with height 50 and another starting at y = 50 do not
 * overlap.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the editor’s banner stands clear of its title and close control, which still work', async ({
  page,
}) => {
  await openCommunity(page);
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  const editor = page.getByTestId('post-editor');
  const title = editor.getByRole('heading', { name: 'CREATE POST' });
  const close = editor.getByRole('button', { name: 'Close editor' });
  await expect(title).toBeVisible();
  // Nothing has been typed, and sending the empty post is what brings up the banner.
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const banner = page.locator('[data-banner-type]').filter({ hasText: 'PLEASE WRITE YOUR MIND' });
  await expect(banner).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the check above makes the `!`
  // hold.
  const box = (await banner.boundingBox())!;
  for (const control of [title, close])
    expect(overlaps(box, (await control.boundingBox())!), 'the banner covers a control').toBe(
      false,
    );
  await page.screenshot({ path: shotPath('messages', 'editor-banner') });
  // The page under the message answers at once: close takes the member back to the board.
  await close.click();
  await expect(editor).toHaveCount(0);
  await expect(content(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  // The banner is still up after the editor has gone, so the close control was tapped while the
  // banner showed, not after it had left.
  await expect(banner).toBeVisible();
});

/** A toast that stands while the member goes on: what it must stay clear of, and a tap on that. */
interface ToastCase {
  /**
   * Names the test and its screenshot, so it must differ from row to row.
   */
  name: string;
  /** Up to the toast, which `toast` names. */
  reach(ctx: Parameters<typeof openScreen>[1]): Promise<void>;
  /**
   * Matched as a part of the toast's text, ignoring letter case.
   */
  toast: string;
  /** The page's own controls at the top; the first is tapped while the toast shows. */
  controls(page: Page): Locator[];
  /** What the tap did. */
  tapped(page: Page): Promise<void>;
}

const backOf = (page: Page) => front(page).getByRole('button', { name: 'Back' });
const toastOf = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text });

/** The notification list, where deleting a notification is refused with a 500. */
async function notificationDeleteRefused({ page, devApi }: Parameters<ToastCase['reach']>[0]) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Notification/ }).click();
  await devApi.faults([{ match: '/notification/', method: 'DELETE', status: 500 }]);
  await page.getByRole('button', { name: 'Delete notification Course' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
}

const toastCases: ToastCase[] = [
  {
    name: 'the tags page’s success, for 8 seconds',
    reach: async (ctx) => {
      await openScreen(screen('account-tags'), ctx);
      await front(ctx.page).getByRole('checkbox', { name: 'Add Networking' }).click();
    },
    toast: 'TAGS SUCCESSFULLY UPDATED',
    // Back is the sole control checked here; the tap has to leave the tags page and show the
    // membership card.
    controls: (page) => [backOf(page)],
    tapped: async (page) => {
      await expect(page).not.toHaveURL(/\/account\/tags$/);
      await expect(dashboardContent(page).getByTestId('membership-card')).toBeVisible();
    },
  },
  {
    name: 'a class registration refused',
    reach: async (ctx) => {
      await openScreen(screen('event-class'), ctx);
      // Set once the class page is open, just before the tap that registers.
      await ctx.devApi.faults([{ match: '/event-class/cl-1/register', status: 500 }]);
      await front(ctx.page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).first().click();
    },
    toast: 'Your class registration could not be saved. Please try again.',
    controls: (page) => [backOf(page)],
    tapped: async (page) => {
      await expect(page).not.toHaveURL(/\/classes\/cl-1/);
    },
  },
  {
    name: 'a notification delete refused, on the dashboard',
    reach: notificationDeleteRefused,
    toast: 'The notification could not be deleted. Please try again.',
    // Order counts: "Close notifications" comes first and is the one tapped, which is why `tapped`
    // looks for the Home heading. The other two are checked for overlap only.
    controls: (page) => [
      page.getByRole('button', { name: 'Close notifications' }),
      page.getByRole('button', { name: 'Menu' }),
      page.getByRole('button', { name: /^Notification/ }),
    ],
    tapped: async (page) => {
      await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    },
  },
  {
    name: 'a toast of the dashboard, then a page pushed over it',
    reach: async (ctx) => {
      const { page } = ctx;
      await notificationDeleteRefused(ctx);
      // The toast must be up before the next page opens. Otherwise it could appear on top of that
      // page, and the row would no longer test a toast carried over from the dashboard.
      await expect(toastOf(page, 'could not be deleted')).toBeVisible();
      await page.getByRole('button', { name: 'Direct messages' }).click();
      await expect(backOf(page)).toBeVisible();
    },
    toast: 'The notification could not be deleted. Please try again.',
    controls: (page) => [backOf(page)],
    // Back uncovers the dashboard as it was left, with the notification list still open.
    tapped: async (page) => {
      await expect(
        dashboardContent(page).getByRole('list', { name: 'Notifications' }),
      ).toBeVisible();
    },
  },
];

for (const c of toastCases)
  test(`${c.name}: the toast lies clear of the page’s controls, which take their taps`, async ({
    page,
    devApi,
    consoleCheck,
  }) => {
    consoleCheck.allowApiFailures();
    await c.reach({ page, devApi, consoleCheck });
    // Looked up across the whole page, not within one screen, so a toast raised before a page
    // change is still found.
    const toast = toastOf(page, c.toast);
    await expect(toast).toBeVisible();
    // Where it stands once it has slid in.
    await page.waitForTimeout(500);
    // Measured once, after the slide-in; a box read midway would be compared at a place where the
    // toast does not stay.
    const box = (await toast.boundingBox())!;
    for (const control of c.controls(page))
      expect(overlaps(box, (await control.boundingBox())!), 'the toast covers a control').toBe(
        false,
      );
    // What lies under the toast takes a tap there.
    const under = await page.evaluate(
      ([x, y]) => !document.elementFromPoint(x!, y!)?.closest('[data-sonner-toast]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // `elementFromPoint` passes over elements that take no pointer events. At the toast's centre
    // it must therefore find something outside the toast, although the toast is what one sees
    // there.
    expect(under, 'a tap on the toast reaches the page').toBe(true);
    await page.screenshot({ path: shotPath('messages', 'toast-clear', c.name) });
    // The member has read it and goes on while it shows.
    await c.controls(page)[0]!.click({ timeout: 2000 });
    // The click above waits until the control itself would receive it, for 2 seconds at most. That
    // is shorter than the 8 seconds the tags toast is named for, so a covered control cannot pass
    // by outlasting that toast.
    await c.tapped(page);
  });
