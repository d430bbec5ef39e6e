import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

const content = (page: Page) => page.getByTestId('dashboard-content');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const post = (page: Page, author: string) =>
  content(page).getByRole('article', { name: author }).first();
const commentsSheet = (page: Page) => page.getByRole('dialog', { name: /'s Post: comments$/ });
const likesSheet = (page: Page) => page.getByRole('dialog', { name: 'Likes' });
const field = (page: Page) => commentsSheet(page).getByRole('textbox', { name: 'Enter comment' });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

async function openCommunity(page: Page) {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(content(page).getByRole('list', { name: 'Posts' })).toBeVisible();
}

/** The top-level comment (with its replies) whose own text is `text`. */
const topComment = (sheet: Locator, text: string) =>
  sheet.getByRole('list', { name: 'Comments' }).locator(':scope > li').filter({ hasText: text });

/** Drags the sheet by its handle to the top of the screen. */
async function dragToTop(page: Page, sheet: Locator) {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 12);
  await page.mouse.down();
  for (let y = box.y + 12; y > 0; y -= 40) await page.mouse.move(x, y);
  await page.mouse.move(x, 0);
  await page.mouse.up();
  // Away from the toasts at the top, which wait while the pointer is over them.
  await page.mouse.move(x, box.y + box.height / 2);
}

/** Scrolls the sheet's list to its end, so its last rows are drawn. */
async function scrollSheetToEnd(sheet: Locator) {
  await sheet.evaluate((el) => {
    for (const box of el.querySelectorAll<HTMLElement>('*'))
      if (box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
        box.scrollTop = box.scrollHeight;
  });
}

test('a member reads, writes, answers, edits and deletes comments in the sheet', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  await openCommunity(page);
  const dana = post(page, 'Dana Whitfield');
  await expect(dana.getByRole('button', { name: '9 comments' })).toBeVisible();
  await dana.getByRole('button', { name: '9 comments' }).click();
  const sheet = commentsSheet(page);
  await expect(sheet).toBeVisible();
  await expect(field(page)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'comments') });

  // A comment with five replies shows three and "View more" for the rest.
  const jamie = topComment(sheet, 'Count me in!');
  await expect(jamie.getByText(/^@Jamie Reply number/)).toHaveCount(3);
  await jamie.getByRole('button', { name: 'View more' }).click();
  await expect(jamie.getByText(/^@Jamie Reply number/)).toHaveCount(5);
  await expect(jamie.getByRole('button', { name: 'View more' })).toHaveCount(0);
  // The comments came once, the rest of the replies in one more request.
  const asked = await devApi.hits();
  expect(asked['GET /v1/marketplace/post/p-101/comment-with-reply']).toBe(1);
  expect(
    Object.entries(asked)
      .filter(([key]) => key.endsWith('/replies'))
      .map(([, n]) => n),
  ).toEqual([1]);
  // Addresses in a comment are links; the text is shown as it was typed.
  await expect(jamie.getByRole('link', { name: 'www.orliss.example/rsvp' })).toHaveAttribute(
    'href',
    'http://www.orliss.example/rsvp',
  );

  // A new comment shows at once, at the top, and is confirmed.
  await field(page).fill('See you all at the gala!');
  await sheet.getByRole('button', { name: 'Send comment' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(topComment(sheet, 'See you all at the gala!')).toBeVisible();
  await expect(toast(page, 'Comment added successfully.')).toBeVisible();

  // Answering a reply: the banner names its author, the answer hangs under the same comment.
  const priya = topComment(sheet, 'Will there be a vegetarian option?');
  await priya.getByRole('button', { name: 'Reply to Dana Whitfield' }).click();
  await expect(
    sheet.getByRole('status').filter({ hasText: 'Replying to Dana Whitfield' }),
  ).toBeVisible();
  await expect(field(page)).toBeFocused();
  await page.screenshot({ path: shotPath('community', 'comments', 'replying') });
  await field(page).fill('Great, thank you!');
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  await expect(priya.getByText('@Dana Great, thank you!')).toBeVisible();
  await expect(sheet.getByText('Replying to')).toBeHidden({ timeout: 5_000 });

  // Editing one's own comment saves it there and marks it edited.
  const mine = topComment(sheet, 'Looking forward to it');
  await mine.getByRole('button', { name: 'Comment actions' }).click();
  const actions = page.getByRole('dialog', { name: 'Comment actions' });
  await expect(actions).toBeVisible();
  await page.screenshot({ path: shotPath('community', 'comments', 'actions') });
  await actions.getByRole('button', { name: 'Edit' }).click();
  await expect(field(page)).toHaveValue('Looking forward to it, see you there.');
  await field(page).fill('Looking forward to it, see you at eight.');
  await sheet.getByRole('button', { name: 'Save comment' }).click();
  const edited = topComment(sheet, 'see you at eight.');
  await expect(edited.getByText('Edited')).toBeVisible();
  await expect(toast(page, 'Comment updated successfully.')).toBeVisible();

  // Deleting one's own comment asks first.
  const gala = topComment(sheet, 'See you all at the gala!');
  await gala.getByRole('button', { name: 'Comment actions' }).click();
  await actions.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Comment' });
  await expect(confirm).toContainText('Are you sure you want to delete');
  await page.screenshot({ path: shotPath('community', 'comments', 'delete') });
  await expectNoSeriousA11yViolations(page, 'comment delete dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(topComment(sheet, 'See you all at the gala!')).toHaveCount(0);
  await expect(toast(page, 'Comment deleted')).toBeVisible();

  // Nobody else's comment offers its actions.
  await expect(
    priya.locator(':scope > div').getByRole('button', { name: 'Comment actions' }),
  ).toHaveCount(0);

  // At full height the handle gives way to the author's bar, whose back closes the sheet.
  await dragToTop(page, sheet);
  const title = sheet.getByRole('heading', { name: "Dana Whitfield's Post" });
  await expect(title).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'comments', 'full-height') });
  // The confirmations at the top of the screen have gone by now.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
  await sheet.getByRole('button', { name: 'Close comments' }).click();
  await expect(sheet).toBeHidden();
  // One comment and one reply added, one comment deleted: the post counts 10.
  await expect(dana.getByRole('button', { name: '10 comments' })).toBeVisible();

  // What was written is what the next opening loads; the system back closes the sheet.
  await dana.getByRole('button', { name: '10 comments' }).click();
  await expect(topComment(sheet, 'see you at eight.')).toBeVisible();
  await expect(topComment(sheet, 'See you all at the gala!')).toHaveCount(0);
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(content(page).getByRole('list', { name: 'Posts' })).toBeVisible();
});

test('a comment that fails to send stays in the field, and its count comes back', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openCommunity(page);
  const priya = post(page, 'Priya Whitfield');
  await priya.getByRole('button', { name: '0 comments' }).click();
  await expect(field(page)).toBeVisible();
  await devApi.faults([{ match: '/comment', method: 'POST', status: 500, delayMs: 300 }]);
  await field(page).fill('Will this arrive?');
  await commentsSheet(page).getByRole('button', { name: 'Send comment' }).click();
  await expect(commentsSheet(page).getByText('Sending…')).toBeVisible();
  const failed = toast(page, 'Your comment could not be sent. Please try again.');
  await expect(failed).toBeVisible();
  await animationsDone(page);
  // Where the member is looking: the message lies over the sheet, not under it.
  const box = (await failed.boundingBox())!;
  const atMessage = await failed.evaluate(
    (shown, { x, y }) => {
      // A toast lets taps through to the page; asked for what is drawn on top, it answers.
      (shown as HTMLElement).style.pointerEvents = 'auto';
      const onTop = !!document.elementFromPoint(x, y)?.closest('[data-sonner-toast]');
      (shown as HTMLElement).style.pointerEvents = '';
      return onTop;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(atMessage, 'the failure message is on top').toBe(true);
  await page.screenshot({ path: shotPath('community', 'comment-failed') });
  await expect(field(page)).toHaveValue('Will this arrive?');
  await expect(
    commentsSheet(page).getByRole('list', { name: 'Comments' }).getByText('Will this arrive?'),
  ).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(commentsSheet(page)).toBeHidden();
  await expect(priya.getByRole('button', { name: '0 comments' })).toBeVisible();
});

test('the likers page by page; a row opens the profile, one’s own row does nothing', async ({
  page,
  devApi,
}) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/p-102/like'))
      pages.push(url.searchParams.get('page') ?? '');
  });
  await openCommunity(page);
  await post(page, 'Mara Lindqvist').getByRole('button', { name: '250 likes' }).click();
  const sheet = likesSheet(page);
  const firstRow = sheet.getByRole('listitem').first();
  await expect(firstRow).toHaveAttribute('aria-setsize', '100');
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'likes') });

  for (const shown of ['200', '250']) {
    await scrollSheetToEnd(sheet);
    await sheet.getByRole('button', { name: 'View Previous Comments ...' }).click();
    await expect(firstRow).toHaveAttribute('aria-setsize', shown);
  }
  await scrollSheetToEnd(sheet);
  await expect(sheet.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '250');
  await expect(sheet.getByRole('button', { name: 'View Previous Comments ...' })).toHaveCount(0);
  // Each of the three pages once, none past the last.
  expect(pages).toEqual(['1', '2', '3']);
  expect((await devApi.hits())['GET /v1/marketplace/post/p-102/like']).toBe(3);

  // Another member's row opens their profile; back returns to the sheet.
  await sheet.evaluate((el) =>
    el.querySelectorAll('*').forEach((b) => ((b as HTMLElement).scrollTop = 0)),
  );
  const someone = sheet.getByRole('button').first();
  await someone.click();
  await expect(page).toHaveURL(/\/members\/u-demo-\d+$/);
  await expect(page.getByTestId('pushed-page').getByTestId('other-profile-page')).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The member liked Dana's post: their own row is not a button.
  await post(page, 'Dana Whitfield').getByRole('button', { name: '3 likes' }).click();
  await expect(sheet.getByText('Mara Lindqvist')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Mara Lindqvist' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Jamie Whitfield' })).toBeVisible();
});

test('a like shows at once and rolls back with a message when the service refuses it', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openCommunity(page);
  const priya = post(page, 'Priya Whitfield');
  const like = priya.getByRole('button', { name: "Like Priya Whitfield's post" });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await devApi.faults([{ match: '/like', method: 'PATCH', status: 500, delayMs: 400 }]);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(priya.getByRole('button', { name: '1 like' })).toBeVisible();
  await expect(toast(page, 'Your like could not be saved. Please try again.')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(priya.getByRole('button', { name: '0 likes' })).toBeVisible();
});

test('likes of two posts in quick succession both end right', async ({ page, devApi }) => {
  await openCommunity(page);
  const priya = post(page, 'Priya Whitfield');
  const mara = post(page, 'Mara Lindqvist');
  // The first answer comes last.
  await devApi.faults([{ match: 'p-103/like', method: 'PATCH', delayMs: 600 }]);
  await priya.getByRole('button', { name: /^Like/ }).click();
  await mara.getByRole('button', { name: /^Like/ }).click();
  // Both answers are in by now, the late one for the post liked first.
  await page.waitForTimeout(900);
  await expect(priya.getByRole('button', { name: '1 like' })).toBeVisible();
  await expect(mara.getByRole('button', { name: '251 likes' })).toBeVisible();
  await page.reload();
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(post(page, 'Priya Whitfield').getByRole('button', { name: '1 like' })).toBeVisible();
  await expect(
    post(page, 'Mara Lindqvist').getByRole('button', { name: '251 likes' }),
  ).toBeVisible();
});
