/*
 * Tests direct messages from the conversation list to the sent message, with photos, videos,
 * failures and layout. A conversation appears in two places: as a pushed page with its own
 * address, and inside the dashboard's content when a push message is opened. The helpers for
 * messages, field and picked media therefore take the surrounding locator rather than the page.
 * Messages are listed newest first but drawn with the newest lowest, so `items(c).first()` is the
 * latest one and changes meaning after a send. Tests wait for the expected number of messages
 * before relying on that order.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { aPhoto, expect, pickDemoVideo, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

const content = (page: Page) => page.getByTestId('dashboard-content');
/**
 * Scoping to the pushed page keeps these lookups away from the dashboard's own content, which has
 * lists and buttons too.
 */
const pushed = (page: Page) => page.getByTestId('pushed-page');
const conversations = (page: Page) => pushed(page).getByRole('list', { name: 'Conversations' });
const conversation = (page: Page) => page.getByTestId('conversation');
const messages = (c: Locator) => c.getByRole('list', { name: 'Messages' });
/** The messages themselves, not the tiles of their media grids. */
const items = (c: Locator) => messages(c).locator(':scope > li');
const field = (c: Locator) => c.getByRole('textbox', { name: 'Message' });
/**
 * Works for whatever holds a picker: the post editor is passed in as well as a conversation.
 */
const picked = (c: Locator) => c.getByRole('list', { name: 'Picked media' }).getByRole('listitem');

async function toHome(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** The conversation list from the app bar's icon. */
async function listFromAppBar(page: Page) {
  await toHome(page);
  await page.getByRole('button', { name: 'Direct messages' }).click();
  await expect(page).toHaveURL(/\/messages$/);
  // Both rows must be loaded before a test picks one by position: Jamie Lee is first and Dana
  // Whitfield second.
  await expect(conversations(page).getByRole('listitem')).toHaveCount(2);
}

/** Picks a photo in the open conversation and crops it. */
async function pickPhoto(page: Page, c: Locator) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await c.getByRole('button', { name: 'Add a photo' }).click();
  await (await chooser).setFiles(await aPhoto(page));
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
  // Returning only once the crop is gone lets a caller pick a second photo straight away.
  await expect(crop).toBeHidden();
}

/** Which side of the conversation a message stands on. */
async function side(item: Locator, c: Locator): Promise<'left' | 'right'> {
  // Measures the first paragraph, list or time inside the message, since the item's own box may be
  // wider than what it shows. `boundingBox` gives null for something not visible, and reading `x`
  // from it would then fail the test.
  const box = (await item.locator('p, ul, time').first().boundingBox())!;
  const whole = (await c.boundingBox())!;
  // Compares the two centres. In a conversation 376 wide starting at 0 the middle is 188; content
  // at 200 with width 160 has its centre at 280 and counts as right. An exact tie also counts as
  // right.
  return box.x + box.width / 2 < whole.x + whole.width / 2 ? 'left' : 'right';
}

test('the account tab opens the conversations; a conversation sends a text, own on the right', async ({
  page,
  devApi,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'ACCOUNT' })
    .click();
  await content(page).getByRole('button', { name: 'DIRECT MESSAGES' }).click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(pushed(page).getByText('DIRECT MESSAGING')).toBeVisible();
  // This locator is used again after coming back from the conversation, where it finds the rows as
  // they are then.
  const rows = conversations(page).getByRole('button');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Jamie Lee');
  await expect(rows.first()).toContainText('Are you coming on Thursday?');
  await expect(rows.first()).toContainText(/5 minutes/);
  // A picture or a contrast check taken halfway through a fade would differ from what the member
  // finally sees.
  await animationsDone(page);
  await page.screenshot({ path: shotPath('direct-messages', 'list') });
  await expectNoSeriousA11yViolations(page, 'conversation list');

  await rows.first().click();
  await expect(page).toHaveURL(/\/messages\/u-demo-022\?limit=100$/);
  const c = conversation(page);
  await expect(c.getByRole('heading', { name: 'Jamie Lee' })).toBeVisible();
  // The position checks below read boxes at once without retrying, so the messages have to be
  // there first.
  await expect(items(c)).toHaveCount(3);
  // Newest lowest; the peer's on the left, the member's own on the right.
  await expect(items(c).first()).toContainText('Are you coming on Thursday?');
  expect(await side(items(c).first(), c)).toBe('left');
  expect(await side(items(c).nth(1), c)).toBe('right');
  // Vertical positions grow downwards, so the larger `y` belongs to the lower message.
  const lowest = (await items(c).first().boundingBox())!;
  expect(lowest.y).toBeGreaterThan((await items(c).nth(1).boundingBox())!.y);

  await field(c).fill('Yes, see you there');
  await c.getByRole('button', { name: 'Send' }).click();
  // The count is awaited first; until the new message arrives, `first()` still means the old
  // question.
  await expect(items(c)).toHaveCount(4);
  await expect(items(c).first()).toContainText('Yes, see you there');
  expect(await side(items(c).first(), c)).toBe('right');
  await expect(field(c)).toHaveValue('');
  await animationsDone(page);
  await page.screenshot({ path: shotPath('direct-messages', 'conversation') });
  await expectNoSeriousA11yViolations(page, 'conversation');

  // The list under it was read again after the send: it is current on the way back.
  await page.goBack();
  await expect(rows.first()).toContainText('Yes, see you there');
  const hits = await devApi.hits();
  // Exactly one request, so a single tap did not send twice.
  expect(hits['POST /v1/account/message']).toBe(1);
  // The list was opened from the account page, so the second step back must end there and not on
  // Home.
  await page.goBack();
  await expect(content(page).getByTestId('account-page')).toBeVisible();
});

test('from the app bar: a photo goes cropped, and the back arrow reads the list again', async ({
  page,
  devApi,
}) => {
  await listFromAppBar(page);
  await conversations(page).getByRole('button').nth(1).click();
  const c = conversation(page);
  await expect(c.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
  await pickPhoto(page, c);
  await expect(picked(c)).toHaveCount(1);
  // Back closes the delete question first, and the photo stays.
  await c.getByRole('button', { name: 'Delete photo 1' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeHidden();
  await expect(c).toBeVisible();
  // Closing the question with back must neither delete the photo nor leave the conversation.
  await expect(picked(c)).toHaveCount(1);
  await page.screenshot({ path: shotPath('direct-messages', 'picked-photo') });

  await c.getByRole('button', { name: 'Send' }).click();
  // Resolved at each use, so the next check waits until the sent message has taken the first
  // place.
  const newest = items(c).first();
  await expect(newest.getByRole('button', { name: 'Open photo 1 of 1' })).toBeVisible();
  await expect(picked(c)).toHaveCount(0);
  await newest.getByRole('button', { name: 'Open photo 1 of 1' }).click();
  const viewer = page.getByRole('dialog', { name: 'Media viewer' });
  await expect(viewer).toBeVisible();
  // The viewer takes this step back for itself, and the conversation beneath it stays open.
  await page.goBack();
  await expect(viewer).toBeHidden();
  await expect(c).toBeVisible();

  // The count is taken just before leaving, so that the rise checked below comes after this point.
  // A path not requested yet has no entry and counts as 0.
  const before = (await devApi.hits())['GET /v1/account/message-list'] ?? 0;
  await pushed(page).getByRole('button', { name: 'Back' }).click();
  await expect(conversations(page).getByRole('button').first()).toContainText(
    'You sent 1 photo to Dana',
  );
  // The row's new text could come from an earlier read, so the request count is checked as well.
  // Any rise passes, however many reads were made.
  await expect
    .poll(async () => (await devApi.hits())['GET /v1/account/message-list'] ?? 0)
    .toBeGreaterThan(before);
});

test('back while the photo is cropped leaves the crop only, and nothing is picked', async ({
  page,
}) => {
  await listFromAppBar(page);
  await conversations(page).getByRole('button').nth(1).click();
  const c = conversation(page);
  await expect(c.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await c.getByRole('button', { name: 'Add a photo' }).click();
  await (await chooser).setFiles(await aPhoto(page));
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  // Focus has to be inside the dialog for a key such as Escape, pressed further down, to reach it.
  await expect(crop).toBeFocused();
  await page.screenshot({ path: shotPath('direct-messages', 'crop') });
  // On its side too, every control of the crop is in view.
  await page.setViewportSize({ width: 812, height: 376 });
  // A ratio of 1 asks for the whole button, so one cut off at the edge of the low landscape view
  // fails.
  for (const name of ['Original', 'Square', 'Cancel', 'Done'])
    await expect(crop.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('direct-messages', 'crop-landscape') });
  // Portrait is restored so that the remaining steps run at the usual size.
  await page.setViewportSize({ width: 376, height: 812 });

  await page.goBack();
  await expect(crop).toBeHidden();
  // The address is still the conversation's, so back was spent on the crop alone.
  await expect(page).toHaveURL(/\/messages\/u-demo-001\?limit=100$/);
  await expect(c).toBeVisible();
  // The list itself must be absent, not merely empty.
  await expect(c.getByRole('list', { name: 'Picked media' })).toHaveCount(0);
  // The button is ready for the next pick, and Escape leaves the crop as back does.
  const again = page.waitForEvent('filechooser');
  await c.getByRole('button', { name: 'Add a photo' }).click();
  await (await again).setFiles(await aPhoto(page));
  await expect(crop).toBeVisible();
  // Leaving by key must not leave a history entry behind. If it did, the single step back at the
  // end would stay in the conversation and the list would not appear.
  await page.keyboard.press('Escape');
  await expect(crop).toBeHidden();
  await expect(c.getByRole('list', { name: 'Picked media' })).toHaveCount(0);

  // The next back leaves the conversation, no sooner.
  await page.goBack();
  await expect(conversations(page).getByRole('listitem')).toHaveCount(2);
  await expect(page).toHaveURL(/\/messages$/);
});

test('a video goes with its thumbnail and comes back as a hosted video with a play mark', async ({
  page,
}) => {
  // Making the thumbnail and sending a video can take longer than a plain test, so the limit is 60
  // seconds.
  test.setTimeout(60_000);
  await listFromAppBar(page);
  await conversations(page).getByRole('button').nth(1).click();
  const c = conversation(page);
  // Waits for the two existing messages, so that the first item is a known one before the send.
  await expect(items(c)).toHaveCount(2);
  // The click is passed as a function, so the helper can decide when the chooser opens.
  await pickDemoVideo(
    page,
    () => c.getByRole('button', { name: 'Add a video' }).click(),
    'regatta.webm',
  );
  await expect(picked(c)).toHaveCount(1);
  // The preview shows the thumbnail made from the video.
  await expect(picked(c).first().locator('img')).toHaveAttribute('src', /^blob:/);
  await c.getByRole('button', { name: 'Send' }).click();
  const tile = items(c).first().getByRole('button', { name: 'Open video 1 of 1' });
  // The tile exists before its picture does; waiting for the loaded state keeps an empty tile out
  // of the screenshot.
  await expect(tile.locator('[data-image-state]')).toHaveAttribute('data-image-state', 'loaded');
  await expect(picked(c)).toHaveCount(0);
  await page.screenshot({ path: shotPath('direct-messages', 'sent-video') });
  await tile.click();
  const viewer = page.getByRole('dialog', { name: 'Media viewer' });
  await expect(viewer.getByRole('button', { name: 'Show video' })).toBeVisible();
  await page.goBack();
  await expect(viewer).toBeHidden();
});

test('a failed send keeps the text and the photo, says why, and the next tap sends them', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  // The 500 provoked below would otherwise count as an unexpected console error.
  consoleCheck.allowApiFailures();
  await listFromAppBar(page);
  await conversations(page).getByRole('button').first().click();
  const c = conversation(page);
  await expect(items(c)).toHaveCount(3);
  await field(c).fill('Nothing lost');
  await pickPhoto(page, c);
  // Set only now, when the conversation has loaded, and limited to POST because the list is read
  // by GET from a path that begins alike. It applies once, so the second attempt goes through.
  await devApi.faults([{ match: '/account/message', method: 'POST', status: 500, times: 1 }]);
  await c.getByRole('button', { name: 'Send' }).click();
  await expect(c.getByRole('alert')).toContainText('Your message could not be sent');
  await expect(field(c)).toHaveValue('Nothing lost');
  await expect(picked(c)).toHaveCount(1);
  // Still three: the failed message is not left standing among the sent ones.
  await expect(items(c)).toHaveCount(3);
  await page.screenshot({ path: shotPath('direct-messages', 'send-failed') });

  // The button's name changes after a failure, which tells the member that the tap repeats the
  // same message.
  await c.getByRole('button', { name: 'Send again' }).click();
  await expect(items(c)).toHaveCount(4);
  const newest = items(c).first();
  // Text and photo arrive together in one message, as the count of four above also shows.
  await expect(newest).toContainText('Nothing lost');
  await expect(newest.getByRole('button', { name: 'Open photo 1 of 1' })).toBeVisible();
  await expect(field(c)).toHaveValue('');
  await expect(picked(c)).toHaveCount(0);
  await expect(c.getByRole('alert')).toHaveCount(0);
});

test('a message with more files than the service takes says so and keeps the text and every photo', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  // Lowered before the conversation opens. Picking two photos still works below; the refusal comes
  // at the send.
  await devApi.options({ mediaCountLimit: 1 });
  await listFromAppBar(page);
  await conversations(page).getByRole('button').first().click();
  const c = conversation(page);
  await expect(items(c)).toHaveCount(3);
  await field(c).fill('Both sides of the card');
  await pickPhoto(page, c);
  await pickPhoto(page, c);
  await expect(picked(c)).toHaveCount(2);
  await c.getByRole('button', { name: 'Send' }).click();
  // The number in the sentence is the limit of 1 set above.
  await expect(c.getByRole('alert')).toHaveText('A message may carry up to 1 photo or video');
  await expect(field(c)).toHaveValue('Both sides of the card');
  await expect(picked(c)).toHaveCount(2);
  await expect(items(c)).toHaveCount(3);
  await page.screenshot({ path: shotPath('direct-messages', 'too-many-files') });

  // With room for 20, the same two photos are sent without being picked again.
  await devApi.options({ mediaCountLimit: 20 });
  await c.getByRole('button', { name: 'Send again' }).click();
  await expect(items(c)).toHaveCount(4);
  await expect(
    items(c)
      .first()
      .getByRole('button', { name: /^Open photo 1 of 2/ }),
  ).toBeVisible();
  await expect(picked(c)).toHaveCount(0);
});

test('media picked for a post do not ride along into a conversation', async ({ page }) => {
  await toHome(page);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  const editor = page.getByTestId('post-editor');
  const chooser = page.waitForEvent('filechooser');
  // Without `exact`, the name would match as a part of longer ones and ignore case, so a button
  // such as "Delete photo 1" would match too.
  await editor.getByRole('button', { name: 'Photo', exact: true }).click();
  await (await chooser).setFiles(await aPhoto(page));
  await page
    .getByRole('dialog', { name: 'Crop photo' })
    .getByRole('button', { name: 'Done' })
    .click();
  await expect(picked(editor)).toHaveCount(1);

  await page.getByRole('button', { name: 'Direct messages' }).click();
  await conversations(page).getByRole('button').first().click();
  const c = conversation(page);
  await expect(items(c)).toHaveCount(3);
  await expect(c.getByRole('list', { name: 'Picked media' })).toHaveCount(0);
  // One step leaves the conversation and the next leaves the list, back to the editor, which must
  // still hold its photo.
  await page.goBack();
  await page.goBack();
  await expect(picked(editor)).toHaveCount(1);
});

/** Hands a tapped push message to the app, as its service worker does. */
const handOver = (page: Page, data: Record<string, string>) =>
  page.evaluate((data) => {
    // The event is dispatched on the page's service worker container, so the app's own listener
    // runs without a real push. The data is passed in as an argument because this function runs in
    // the browser.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'push-opened', data } }),
    );
  }, data);

test('a "Message" push to an empty conversation finds its member and sends; close shows the notifications', async ({
  page,
}) => {
  // The app must be running and listening before the message is handed over; an event sent earlier
  // would be lost.
  await toHome(page);
  await handOver(page, { notificationType: 'Message', typeId: 'u-demo-003' });
  // Looked up inside the dashboard's content, because a conversation opened by a push is shown
  // there and not as a pushed page.
  const c = content(page).getByTestId('conversation');
  await expect(c.getByRole('heading', { name: 'Priya Whitfield' })).toBeVisible();
  // With no messages to take a name from, the heading above still has to show whose conversation
  // it is.
  await expect(items(c)).toHaveCount(0);
  await field(c).fill('Hello Priya');
  await c.getByRole('button', { name: 'Send' }).click();
  await expect(items(c)).toHaveCount(1);
  await expect(items(c).first()).toContainText('Hello Priya');
  await page.screenshot({ path: shotPath('direct-messages', 'push-view') });
  await c.getByRole('button', { name: 'Close conversation' }).click();
  await expect(content(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

/** A message's grid of tiles: its box, its tiles' boxes, and whether it scrolls. */
async function gridOf(message: Locator) {
  const grid = message.getByRole('list', { name: 'Media of the message' });
  // `all()` returns the tiles present at that moment without waiting, so the caller must first
  // have waited for them.
  const tiles = grid.getByRole('button');
  // The extra pixel in the scroll test absorbs rounding of the two heights.
  return {
    grid: await box(grid),
    tiles: await Promise.all((await tiles.all()).map(box)),
    scrolls: await grid.evaluate((el) => el.scrollHeight > el.clientHeight + 1),
  };
}

/**
 * Counts columns from `x` values or rows from `y` values. For example 8.2, 120.4, 8.3 and 120.1
 * round to 8 and 120, giving 2. Values on either side of a half, such as 8.4 and 8.6, would count
 * as two.
 */
const distinct = (values: number[]) => new Set(values.map((v) => Math.round(v))).size;

test('in a "Message" push a message’s four tiles stand two by two in view, and the own grid at the right', async ({
  page,
}) => {
  await toHome(page);
  await handOver(page, { notificationType: 'Message', typeId: 'u-demo-001' });
  const c = content(page).getByTestId('conversation');
  await expect(c.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
  const theirs = items(c).first();
  await expect(theirs).toContainText('Any time');
  // The tiles are measured only after their pictures have loaded, so late loading cannot shift the
  // boxes.
  await expect(theirs.locator('[data-image-state="loaded"]')).toHaveCount(4);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('direct-messages', 'push-view-photos') });

  // Five photos: four square tiles, two columns of two rows, the counted fourth in view.
  const g = await gridOf(theirs);
  expect(g.tiles).toHaveLength(4);
  expect(distinct(g.tiles.map((t) => t.x))).toBe(2);
  expect(distinct(g.tiles.map((t) => t.y))).toBe(2);
  expect(g.scrolls).toBe(false);
  for (const t of g.tiles) {
    // Square to within a pixel, and inside the grid with half a pixel of slack for fractional
    // layout.
    expect(Math.abs(t.width - t.height)).toBeLessThan(1);
    expect(t.x).toBeGreaterThanOrEqual(g.grid.x - 0.5);
    expect(t.y + t.height).toBeLessThanOrEqual(g.grid.y + g.grid.height + 0.5);
  }
  // Five photos less four tiles leaves one, and the mark must be wholly in view.
  await expect(theirs.getByText('+1')).toBeInViewport({ ratio: 1 });
  // The peer's grid starts at the left of the message, the member's own ends at its right.
  const theirBox = await box(theirs);
  // The grid is inset 8 pixels from the message's edge. With the message at 0, the grid should
  // start at 8, and a difference of less than 1.5 passes.
  expect(Math.abs(g.grid.x - (theirBox.x + 8))).toBeLessThan(1.5);
  const mine = items(c).nth(1);
  // The member's message is older and stands higher, so it is brought into view before its
  // pictures are awaited.
  await mine.scrollIntoViewIfNeeded();
  await expect(mine.locator('[data-image-state="loaded"]')).toHaveCount(2);
  const own = await gridOf(mine);
  const mineBox = await box(mine);
  // The same inset measured from the other side: a message from 0 to 376 should have its grid end
  // at 368.
  expect(Math.abs(own.grid.x + own.grid.width - (mineBox.x + mineBox.width - 8))).toBeLessThan(1.5);
  // One distinct `y` means that both tiles share a single row.
  expect(distinct(own.tiles.map((t) => t.y))).toBe(1);
  await page.screenshot({ path: shotPath('direct-messages', 'push-view-own-photos') });
});

test('in a pushed conversation the member’s own photos stand at the right, the peer’s at the left', async ({
  page,
}) => {
  await listFromAppBar(page);
  await conversations(page).getByRole('button').nth(1).click();
  const c = conversation(page);
  const theirs = items(c).first();
  const mine = items(c).nth(1);
  // The grids are measured once without retries, so this wait makes sure the messages have been
  // drawn.
  await expect(mine.getByRole('button', { name: 'Open photo 1 of 2' })).toBeVisible();
  const own = await gridOf(mine);
  const mineBox = await box(mine);
  // The 8 pixel inset holds here as in the push view, although this conversation is a page of its
  // own.
  expect(Math.abs(own.grid.x + own.grid.width - (mineBox.x + mineBox.width - 8))).toBeLessThan(1.5);
  const their = await gridOf(theirs);
  expect(Math.abs(their.grid.x - ((await box(theirs)).x + 8))).toBeLessThan(1.5);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('direct-messages', 'conversation-photos') });
  await expectNoSeriousA11yViolations(page, 'conversation with photos');
});

test('a long message grows the field to four lines as it is typed, then scrolls in it, portrait and landscape', async ({
  page,
}) => {
  await listFromAppBar(page);
  await conversations(page).getByRole('button').first().click();
  const c = conversation(page);
  await expect(items(c)).toHaveCount(3);
  const f = field(c);
  const send = c.getByRole('button', { name: 'Send' });
  // The empty field's box is kept as the measure for the grown one.
  const one = await box(f);
  const lines = () =>
    f.evaluate((el) => {
      const s = getComputedStyle(el);
      // `clientHeight` includes the padding, which is taken off before dividing. With 56 high, 8
      // above and below and lines of 20, 40 / 20 gives 2. A line height of "normal" parses to NaN,
      // and 1.2 times the font size stands in.
      const inner = el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
      return Math.round(inner / line);
    });
  // Everything typed so far shows: nothing has scrolled out of the field.
  const allShown = () => f.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
  expect(await lines()).toBe(1);

  // Word by word: the field grows a line at a time up to four, showing all of it meanwhile.
  const words = 'See you on Thursday at the breakfast, and bring the flyers for the spring gala'
    .split(' ')
    .values();
  // Collects the heights seen on the way, so that a skipped step can be noticed afterwards.
  const seen = new Set<number>();
  while ((await lines()) < 4) {
    const word = words.next();
    // Once the words are used up, `done` is true and the test stops here instead of typing
    // "undefined" without end.
    expect(word.done, 'the text ran out before four lines').toBeFalsy();
    // Types key by key, so the field reacts as it does to a person; `fill` would set the whole
    // text in one go.
    await f.pressSequentially(`${word.value} `, { delay: 0 });
    expect(await allShown()).toBe(true);
    seen.add(await lines());
    // True while the field stands at two lines. Further words on that line take the picture again
    // to the same path, so the last one remains.
    if (seen.size === 2 && (await lines()) === 2)
      await page.screenshot({ path: shotPath('direct-messages', 'composer-lines') });
  }
  // A jump from two lines to four would leave 3 out and fail. The default sort compares as text,
  // which is correct for single digits.
  expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  // Its width stays what the buttons leave it; the band grows to hold it, all in view.
  const grown = await box(f);
  expect(Math.abs(grown.width - one.width)).toBeLessThan(1);
  // Padding does not grow with the text, so four lines are less than four times the first height.
  // With lines of 20 and 16 of padding, 36 becomes 96, which is more than 72.
  expect(grown.height).toBeGreaterThan(one.height * 2);
  await expect(f).toBeInViewport({ ratio: 1 });
  await expect(send).toBeInViewport({ ratio: 1 });

  // Longer still: four lines, the rest scrolls inside the field with the caret in view.
  await f.pressSequentially(' Thanks again for the tip about the print shop, it was quick.', {
    delay: 0,
  });
  // The count stays at four while the text no longer fits, which shows the limit rather than slow
  // growth.
  expect(await lines()).toBe(4);
  expect(await allShown()).toBe(false);
  // The line being typed is in view (the padding under it may not be).
  const lastLineShown = () =>
    f.evaluate((el) => {
      const s = getComputedStyle(el);
      // The text ends above the bottom padding. With a scroll height of 136, padding of 8 and
      // lines of 20, the end is 128 and the visible bottom must reach 118; a field 96 high must
      // then be scrolled by at least 22.
      const end = el.scrollHeight - parseFloat(s.paddingBottom);
      return el.scrollTop + el.clientHeight >= end - parseFloat(s.lineHeight) / 2;
    });
  // Polled because the scroll may follow the last key a moment later.
  await expect.poll(lastLineShown).toBe(true);

  // The landscape view is only 376 high, where a four-line field could push the buttons out of
  // sight.
  await page.setViewportSize({ width: 812, height: 376 });
  await expect(f).toBeInViewport({ ratio: 1 });
  await expect(send).toBeInViewport({ ratio: 1 });
  await expect(c.getByRole('button', { name: 'Add a photo' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('direct-messages', 'composer-landscape') });
  await page.setViewportSize({ width: 376, height: 812 });

  await send.click();
  await expect(items(c)).toHaveCount(4);
  await expect(items(c).first()).toContainText('it was quick.');
  // Emptying the field must also shrink it again, which may come shortly after the message
  // appears.
  await expect.poll(lines).toBe(1);
});

test('the search finds a member and opens the conversation with them; clearing brings the list back', async ({
  page,
}) => {
  await listFromAppBar(page);
  const search = pushed(page).getByRole('searchbox', { name: 'Find contact' });
  // Typed in lower case while the names begin with a capital, so the search must ignore case.
  await search.fill('priya');
  const results = pushed(page).getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button').first()).toHaveAccessibleName(/^Priya /);
  // The results take the place of the conversations instead of standing beside them.
  await expect(conversations(page)).toHaveCount(0);
  await page.screenshot({ path: shotPath('direct-messages', 'search') });
  await results.getByRole('button').first().click();
  // The id is left open, because the test does not fix which Priya comes first.
  await expect(page).toHaveURL(/\/messages\/u-demo-\d+\?limit=100$/);
  await expect(conversation(page).getByRole('heading', { name: /^Priya / })).toBeVisible();
  await page.goBack();
  // The search and its results must outlast the visit to the conversation.
  await expect(results).toBeVisible();
  await search.fill('');
  await expect(conversations(page).getByRole('listitem')).toHaveCount(2);
  // One step back reaches Home, so neither searching nor clearing left a history entry in between.
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});
