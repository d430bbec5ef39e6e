import type { Page } from '@playwright/test';
import {
  aPhoto,
  dashboardContent,
  expect,
  loginButton,
  MEMBER,
  openLoginForm,
  passwordField,
  signInOnForm,
  signedInTest as test,
  test as signedOutTest,
  type DevApiControl,
} from './fixtures';
import { notices, oneMessage, shotPath } from './screens';

// How messages meet the screen. One failure, one message: where a screen tells of a failure in
// its own words, the HTTP service's general toast for it ("Internal Server Error", a 404's
// text) does not stand beside it. A message leaves with its page, and a later outcome replaces
// what it contradicts. And a message never covers the page's own controls.

const content = (page: Page) => page.getByTestId('dashboard-content');
const post = (page: Page, author: string) =>
  content(page).getByRole('article', { name: author }).first();
const commentsSheet = (page: Page) => page.getByRole('dialog', { name: /'s Post: comments$/ });

async function openCommunity(page: Page) {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  await expect(content(page).getByRole('list', { name: 'Posts' })).toBeVisible();
}

interface Case {
  name: string;
  /** Up to the step that fails; the fault is set just before `fail`. */
  reach(page: Page): Promise<void>;
  fault: Parameters<DevApiControl['faults']>[0][number];
  fail(page: Page): Promise<void>;
  /** The one message the member reads. */
  message: string;
}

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
    reach: async (page) => {
      await openCommunity(page);
      await content(page)
        .getByRole('button', { name: /What's on your mind/ })
        .click();
      await page.getByTestId('post-editor').getByRole('textbox').first().fill('Hello, board');
    },
    fault: { match: 'marketplace/post', method: 'POST', status: 500 },
    fail: async (page) => {
      await page
        .getByTestId('post-editor')
        .getByRole('button', { name: 'Post', exact: true })
        .click();
    },
    message: 'Your post could not be created. Please try again.',
  },
  {
    name: 'a single post that is gone (a 404 with a text of its own)',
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
    reach: async (page) => {
      await page.goto('/');
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Profile' })
        .click();
      await expect(page.getByTestId('own-profile-header')).toBeVisible();
    },
    fault: { match: '/profile-image', method: 'PATCH', status: 500 },
    fail: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change photo' }).click();
      await (await chooser).setFiles(await aPhoto(page, 'portrait.png', 'image/png'));
      await page
        .getByRole('dialog', { name: 'Crop photo' })
        .getByRole('button', { name: 'Done' })
        .click();
    },
    message: 'Internal Server Error',
  },
];

for (const c of cases)
  test(`${c.name}: one message`, async ({ page, devApi, consoleCheck }) => {
    consoleCheck.allowApiFailures();
    await c.reach(page);
    await devApi.faults([c.fault]);
    await c.fail(page);
    await expect(notices(page).filter({ hasText: c.message })).toBeVisible();
    expect(await oneMessage(page)).toBe(c.message);
    await page.screenshot({ path: shotPath('one-message', c.name) });
  });

signedOutTest(
  'a failed sign-in’s message leaves with the login page: the dashboard opens without it',
  async ({ page, consoleCheck }) => {
    consoleCheck.allowApiFailures();
    await openLoginForm(page);
    await signInOnForm(page, MEMBER.email, 'Wrong#2026');
    const refusal = notices(page).filter({ hasText: 'Invalid email or password' });
    await expect(refusal).toBeVisible();
    // The member reads it, then types the right password.
    await page.waitForTimeout(700);
    await passwordField(page).fill(MEMBER.password);
    await loginButton(page).click();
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
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'FEEDBACK' })
    .click();
  await content(page).getByRole('textbox', { name: 'Name' }).fill('Mara');
  await content(page).getByRole('textbox', { name: 'Feedback' }).fill('More evening events');
  await devApi.faults([{ match: '/feedback', method: 'POST', status: 500, times: 1 }]);
  await content(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect(await oneMessage(page)).toMatch(/could not be sent/);
  await content(page).getByRole('button', { name: 'SUBMIT' }).click();
  const thanks = page.getByRole('dialog', { name: 'Thank you!' });
  await expect(thanks).toContainText('Your feedback has been submitted!');
  await page.waitForTimeout(500);
  expect(await notices(page).allInnerTexts()).toEqual([]);
  await page.screenshot({ path: shotPath('messages', 'feedback-thanks-after-failure') });
});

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
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const banner = page.locator('[data-banner-type]').filter({ hasText: 'PLEASE WRITE YOUR MIND' });
  await expect(banner).toBeVisible();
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
  await expect(banner).toBeVisible();
});
