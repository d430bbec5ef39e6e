/*
 * Drives the community board in a real browser as the signed-in member, from the feed and its
 * search to writing, editing, hiding, deleting and opening posts. The helpers at the top build on
 * one another: `startPost` opens the board and the editor, `writePost` fills it, and
 * `expectPostKept` checks that the same content survived a refused send. Tests steer the service
 * through `devApi`, which sets limits and faults and counts requests, while assertions read what
 * the page shows. Counts are usually compared with one taken earlier in the same test or with the
 * number of sends made there. Tests that provoke failures first tell `consoleCheck` to accept
 * them.
 */
import type { Page } from '@playwright/test';
import {
  aPhoto,
  expect,
  pickDemoVideo,
  signedInTest as test,
  type DevApiControl,
} from './fixtures';
import { animationsDone, shotPath } from './screens';

const content = (page: Page) => page.getByTestId('dashboard-content');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const feed = (page: Page) => content(page).getByRole('list', { name: 'Posts' });
/**
 * Matches by contained text and takes the first hit. The locator is looked up afresh at each use,
 * so it follows the post when the list is redrawn, but it stops matching once the post's text
 * changes.
 */
const card = (page: Page, text: string) =>
  feed(page).getByRole('article').filter({ hasText: text }).first();
const editor = (page: Page) => page.getByTestId('post-editor');
/**
 * Looks through the whole page instead of `content`, by the attribute that the sonner library puts
 * on its toasts, so a text inside a post cannot pass for a toast.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

/**
 * Waits for Home before using the navigation, and for a first article before returning, so callers
 * can act on the feed straight away.
 */
async function openCommunity(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(feed(page).getByRole('article').first()).toBeVisible();
}

async function pickPhoto(page: Page) {
  // The wait for the chooser has to start before the click. The event fires during the click, and
  // a wait begun afterwards could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'Photo', exact: true }).click();
  await (await chooser).setFiles(await aPhoto(page));
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
  // Returns once the crop dialog has gone, so that a following pick or a press on Post is not
  // blocked by it. This lets callers run `pickPhoto` several times in a row.
  await expect(crop).toBeHidden();
}

/** Writes "Hello @Jamie Lee …" with a tag and a photo, in the open editor. */
async function writePost(page: Page, words: string) {
  const field = editor(page).getByRole('textbox', { name: 'Post text' });
  await field.fill(`${words} @jam`);
  const suggestions = editor(page).getByRole('list', { name: 'Members to mention' });
  await suggestions.getByRole('button', { name: /Jamie/ }).first().click();
  await expect(field).toHaveValue(new RegExp(`^${words} @Jamie \\S+$`));
  // The first tag on offer is taken whatever its name, so later checks count tags and do not name
  // them.
  await editor(page).getByRole('button', { name: 'Tag', exact: true }).click();
  const tags = page.getByRole('dialog', { name: 'Tags' });
  await tags.getByRole('button').first().click();
  await expect(tags).toBeHidden();
  await expect(editor(page).getByRole('list', { name: 'Tags' }).getByRole('listitem')).toHaveCount(
    1,
  );
  await pickPhoto(page);
  await expect(
    editor(page).getByRole('list', { name: 'Picked media' }).getByRole('listitem'),
  ).toHaveCount(1);
}

/** Opens the composer from the community tab and writes a post in it, not sent yet. */
async function startPost(page: Page, words: string) {
  await openCommunity(page);
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await writePost(page, words);
}

/** The open editor still holds what `writePost` wrote and picked. */
async function expectPostKept(page: Page, words: string) {
  // Looser than the check in `writePost`: the text must start with the words and the mention, but
  // what follows is left open. The tag and the photo are checked by their number, one of each.
  await expect(editor(page).getByRole('textbox', { name: 'Post text' })).toHaveValue(
    new RegExp(`^${words} @Jamie`),
  );
  await expect(editor(page).getByRole('list', { name: 'Tags' }).getByRole('listitem')).toHaveCount(
    1,
  );
  await expect(
    editor(page).getByRole('list', { name: 'Picked media' }).getByRole('listitem'),
  ).toHaveCount(1);
}

/**
 * A route that has not been asked for yet has no entry in the counts, and is read as 0 so that
 * callers can do sums with it.
 */
async function hits(devApi: DevApiControl, key: string) {
  return (await devApi.hits())[key] ?? 0;
}

test('the community tab: search, composer, announcements and a feed that pages as it scrolls', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  // Listening starts before the board is opened, otherwise the request for page 1 would be missing
  // from the list. The path must end in `/post`, which keeps searches (`/post/search`) and single
  // posts (`/post/p-101`) out of it.
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/v1/marketplace/post'))
      asked.push(Number(url.searchParams.get('page')));
  });
  await openCommunity(page);
  await expect(content(page).getByRole('button', { name: /What's on your mind/ })).toBeVisible();
  await expect(content(page).getByRole('region', { name: 'Announcements' })).toBeVisible();
  await expect(content(page).getByRole('heading', { name: 'POSTS' })).toBeVisible();
  const dana = card(page, 'Welcome to the spring season');
  await expect(dana.getByRole('img', { name: 'Pinned' })).toBeVisible();
  await expect(dana.getByText(/tagged/)).toBeVisible();
  await expect(dana.getByRole('button', { name: /^Show all|^Open/ })).toHaveCount(3);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'page') });

  // Three pages come as the feed is scrolled; the cards far from view are not drawn.
  const before = await hits(devApi, 'GET /v1/marketplace/post');
  // Scrolls until two more feed requests have been counted, so from 1 it stops at 3. The limit of
  // 40 turns ends the loop if paging stalls, and the check after it then reports the failure.
  for (let i = 0; i < 40 && (await hits(devApi, 'GET /v1/marketplace/post')) < before + 2; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // feed. The pause gives the scroll time to trigger a request before the next count.
    await page.mouse.move(188, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // At least two more, not exactly two, because the last turn of the wheel may already have set
  // off a further page.
  await expect
    .poll(() => hits(devApi, 'GET /v1/marketplace/post'))
    .toBeGreaterThanOrEqual(before + 2);
  // Each page once, in order, from page 1.
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  // Counts the articles present in the document, including those outside the visible area. At ten
  // posts a page, two pages kept whole would already make 20, so a smaller number shows that
  // distant cards have been taken out.
  const drawn = await feed(page).getByRole('article').count();
  expect(drawn).toBeLessThan(20);
  await page.screenshot({ path: shotPath('community', 'page-scrolled') });

  // Back goes home and stays in the app.
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a member searches the board, and clearing the search asks for the feed once', async ({
  page,
  devApi,
}) => {
  await openCommunity(page);
  await content(page).getByRole('searchbox', { name: 'Search' }).fill('First post here');
  await content(page).getByRole('radio', { name: 'Posts' }).click();
  await expect(card(page, 'First post here, hello everyone!')).toBeVisible();
  // Exactly one article means the results have replaced the feed, so the counts read next are
  // taken after the search has come back.
  await expect(feed(page).getByRole('article')).toHaveCount(1);

  const searches = await hits(devApi, 'GET /v1/marketplace/post/search');
  const pages = await hits(devApi, 'GET /v1/marketplace/post');
  await content(page).getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(card(page, 'Welcome to the spring season')).toBeVisible();
  // Gives a surplus request time to appear. Without the pause the count could be read after the
  // first request and miss a second one.
  await page.waitForTimeout(400);
  // With one feed request before clearing, there must now be two. The search count stays where it
  // was, so the empty text was not sent as a search.
  expect(await hits(devApi, 'GET /v1/marketplace/post')).toBe(pages + 1);
  expect(await hits(devApi, 'GET /v1/marketplace/post/search')).toBe(searches);
});

test('a like shows at once, with its text, and is taken back', async ({ page }) => {
  await openCommunity(page);
  const priya = card(page, 'First post here, hello everyone!');
  // The name begins with "Like" in both states and `aria-pressed` carries the difference, so the
  // same locator serves for liking and for taking the like back.
  const like = priya.getByRole('button', { name: /^Like/ });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The count's wording changes with the state: "You (1 like)" while the member's is the sole
  // like, and "0 (0 likes)" after it is withdrawn. This relies on the post having no other likes.
  await expect(priya.getByRole('button', { name: /^You \(1 like\)/ })).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(priya.getByRole('button', { name: /^0 \(0 likes\)/ })).toBeVisible();
});

test('a member writes a post with a mention, a tag and a photo, edits, hides and deletes it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openCommunity(page);
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await expect(editor(page).getByRole('heading', { name: 'CREATE POST' })).toBeVisible();

  // Empty text is refused.
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('PLEASE WRITE YOUR MIND')).toBeVisible();

  // The refused attempt leaves the editor open, so writing goes on in it without opening it again.
  await writePost(page, 'Boat trip on Saturday');
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'editor') });
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Your post added successfully.')).toBeVisible();
  // Newest first, after the pinned post.
  const mine = feed(page).getByRole('article').nth(1);
  // Index 1 is the second article, as the pinned post holds index 0. The position is evaluated
  // anew at each use, so `mine` stands for whatever is in second place at that moment.
  await expect(mine).toContainText('Boat trip on Saturday @Jamie');
  await expect(mine.getByText(/tagged/)).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Open photo 1 of 1' })).toBeVisible();

  // Edit: the editor comes filled; the photo is deleted on the server at once.
  await mine.getByRole('button', { name: 'Post actions' }).click();
  await mine.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(editor(page).getByRole('heading', { name: 'EDIT POST' })).toBeVisible();
  const field = editor(page).getByRole('textbox', { name: 'Post text' });
  await expect(field).toHaveValue(/^Boat trip on Saturday @Jamie/);
  await editor(page).getByRole('button', { name: 'Delete photo 1' }).click();
  await page
    .getByRole('dialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'YES' })
    .click();
  // With its last item removed the whole list disappears, so the list itself is counted here and
  // not its items.
  await expect(editor(page).getByRole('list', { name: 'Picked media' })).toHaveCount(0);
  // `fill` replaces the entire text, so the mention goes too and the post can be found by its new
  // wording alone.
  await field.fill('Boat trip on Sunday');
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Successfully Updated')).toBeVisible();
  // Found by the new text instead of by place, which ties the hiding and deleting below to this
  // very post.
  const edited = card(page, 'Boat trip on Sunday');
  await expect(edited).toBeVisible();
  await expect(edited.getByRole('button', { name: /^Open photo/ })).toHaveCount(0);

  // Hide from the others and show again.
  await edited.getByRole('button', { name: 'Post actions' }).click();
  // The menu offers "Hide for Others" on a visible post and "Unhide" on a hidden one. Finding the
  // second entry after reopening the menu shows that the card has taken on the new state.
  await edited.getByRole('menuitem', { name: 'Hide for Others' }).click();
  await expect(toast(page, 'Successfully Hidden')).toBeVisible();
  await edited.getByRole('button', { name: 'Post actions' }).click();
  await edited.getByRole('menuitem', { name: 'Unhide' }).click();
  await expect(toast(page, 'Successfully Unhidden')).toBeVisible();

  // Delete, after the confirmation.
  await edited.getByRole('button', { name: 'Post actions' }).click();
  await edited.getByRole('menuitem', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Post' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(toast(page, 'Post Deleted')).toBeVisible();
  await expect(card(page, 'Boat trip on Sunday')).toHaveCount(0);
});

test('a failed create shows its upload, keeps everything, says why, and the retry posts once', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  test.setTimeout(60_000);
  await startPost(page, 'Lantern walk');
  // The service answers late (within the build's 3 s bound for no progress), then fails.
  await devApi.faults([
    { match: 'marketplace/post', method: 'POST', status: 500, delayMs: 2000, times: 1 },
  ]);
  // The fault applies to a single POST and holds the reply for two seconds. That leaves the
  // progress bar on screen long enough to be checked, and lets the later retry through.
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  // The upload's bar over the wait layer, with the share sent (a local upload goes in one step).
  const progress = page.getByRole('progressbar', { name: 'Uploading your post' });
  // Accepts any whole number of one to three digits, because the share reached at this moment
  // depends on how fast the upload goes. The text beside it may likewise be a percentage or the
  // closing "Almost done…".
  await expect(progress).toHaveAttribute('aria-valuenow', /^\d{1,3}$/);
  await expect(page.getByText(/^Uploading \d+%$|^Almost done…$/)).toBeVisible();
  await page.screenshot({ path: shotPath('community', 'upload-progress') });
  await expect(editor(page).getByRole('alert')).toContainText('could not be created');
  await expect(progress).toHaveCount(0);
  await expectPostKept(page, 'Lantern walk');
  // The mention is held as a member and not just as text in the field: its remove button must
  // still be there after the failure.
  await expect(editor(page).getByRole('button', { name: /Remove Jamie/ })).toBeVisible();
  await page.screenshot({ path: shotPath('community', 'editor-failed') });

  await editor(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your post added successfully.')).toBeVisible();
  const lantern = feed(page).getByRole('article').nth(1);
  await expect(lantern).toContainText('Lantern walk');
  // The photo went again without being picked again.
  await expect(lantern.getByRole('button', { name: 'Open photo 1 of 1' })).toBeVisible();
  // Two requests in all, the failed one and the retry. A third would mean that the post had been
  // sent again without a press.
  expect(await hits(devApi, 'POST /v1/marketplace/post')).toBe(2);
  await lantern.getByRole('button', { name: 'Post actions' }).click();
  await lantern.getByRole('menuitem', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Post' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(toast(page, 'Post Deleted')).toBeVisible();
});

test("a post over the service's size limit says so and keeps what was written and picked", async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  test.setTimeout(60_000);
  await startPost(page, 'Harbour photos');
  // Lowered to 1000 bytes after the post has been written, so that the text and the photo together
  // exceed it when Post is pressed.
  await devApi.options({ uploadLimitBytes: 1000 });
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(editor(page).getByRole('alert')).toHaveText(
    'This is too large to send. Please choose a smaller photo or video, or shorten the text.',
  );
  await expectPostKept(page, 'Harbour photos');
  await page.screenshot({ path: shotPath('community', 'editor-too-large') });
  // One request so far: the refusal is shown to the member and the post is not sent again by
  // itself.
  expect(await hits(devApi, 'POST /v1/marketplace/post')).toBe(1);

  // Within the limit the same post goes, nothing picked again.
  await devApi.options({ uploadLimitBytes: 25 * 1024 * 1024 });
  // The limit is now 25 × 1024 × 1024 = 26,214,400 bytes, so the unchanged post fits and the same
  // button sends it.
  await editor(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your post added successfully.')).toBeVisible();
  const made = feed(page).getByRole('article').nth(1);
  await expect(made).toContainText('Harbour photos');
  await expect(made.getByRole('button', { name: 'Open photo 1 of 1' })).toBeVisible();
});

test('a post with more files than the service takes says so, keeps them all, and goes once some are removed', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  test.setTimeout(60_000);
  await devApi.options({ mediaCountLimit: 2 });
  // `startPost` already picks one photo and the two picks after it bring the number to three, one
  // above the limit of two.
  await startPost(page, 'Regatta photos');
  await pickPhoto(page);
  await pickPhoto(page);
  const picked = editor(page).getByRole('list', { name: 'Picked media' }).getByRole('listitem');
  await expect(picked).toHaveCount(3);
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(editor(page).getByRole('alert')).toHaveText(
    'A post may carry up to 2 photos and videos',
  );
  // The count is checked again after the refusal, since the editor must not drop the surplus file
  // on its own. Which one goes is left to the member.
  await expect(picked).toHaveCount(3);
  await expect(editor(page).getByRole('textbox', { name: 'Post text' })).toHaveValue(
    /^Regatta photos @Jamie/,
  );
  await page.screenshot({ path: shotPath('community', 'editor-too-many-files') });

  // Removing the third photo leaves two, which is exactly the limit and is accepted.
  await editor(page).getByRole('button', { name: 'Delete photo 3' }).click();
  await page
    .getByRole('dialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(picked).toHaveCount(2);
  await editor(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your post added successfully.')).toBeVisible();
  const made = feed(page).getByRole('article').nth(1);
  await expect(made).toContainText('Regatta photos');
  await expect(made.getByRole('button', { name: /^Open photo 1 of 2/ })).toBeVisible();
  // The refused attempt counts as well: the first press did send a request, and the retry after
  // the removal is the second.
  expect(await hits(devApi, 'POST /v1/marketplace/post')).toBe(2);
});

test('a posted video shows as a hosted video: its poster with the play mark, and its tile full screen', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openCommunity(page);
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await editor(page).getByRole('textbox', { name: 'Post text' }).fill('Regatta clip');
  // The helper is handed the press on Video as a function, so that it can decide when the file
  // chooser is opened.
  await pickDemoVideo(
    page,
    () => editor(page).getByRole('button', { name: 'Video', exact: true }).click(),
    'regatta.webm',
  );
  await expect(
    editor(page).getByRole('list', { name: 'Picked media' }).getByRole('listitem'),
  ).toHaveCount(1);
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Your post added successfully.')).toBeVisible();

  const made = feed(page).getByRole('article').nth(1);
  await expect(made).toContainText('Regatta clip');
  const tile = made.getByRole('button', { name: 'Open video 1 of 1' });
  // Waits for the poster to finish loading. The tile appears earlier than its picture, and the
  // screenshot below would otherwise catch it empty.
  await expect(tile.locator('[data-image-state]')).toHaveAttribute('data-image-state', 'loaded');
  await expect(tile.locator('[data-icon="play"]')).toBeVisible();
  await made.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('community', 'posted-video') });
  await tile.click();
  const viewer = page.getByRole('dialog', { name: 'Media viewer' });
  await expect(viewer.getByText('1 of 1')).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Show video' })).toBeVisible();
  // Back closes the viewer and stays on the board.
  await page.goBack();
  // Both checks are needed: the viewer must be gone, and the post must still be visible, which
  // would fail if Back had also left the board.
  await expect(viewer).toBeHidden();
  await expect(made).toBeVisible();
});

test('a post opens from a notification, and one that is gone returns to the list', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: /^Notification/ }).click();
  const row = content(page)
    .getByRole('list', { name: 'Notifications' })
    .getByText('New community post');
  await row.click();
  const single = content(page).getByTestId('community-single');
  await expect(single.getByRole('article')).toContainText('Welcome to the spring season');
  // The feed marks this same post as pinned, but the view of a single post leaves the mark out.
  await expect(single.getByRole('img', { name: 'Pinned' })).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'single') });
  await single.getByRole('button', { name: 'Close' }).click();
  await expect(content(page).getByRole('list', { name: 'Notifications' })).toBeVisible();

  // Set after the first opening has succeeded, so the same notification leads to a post that was
  // there a moment ago. The 404 is given once, for this post alone.
  await devApi.faults([{ match: 'marketplace/post/p-101', method: 'GET', status: 404, times: 1 }]);
  await content(page)
    .getByRole('list', { name: 'Notifications' })
    .getByText('New community post')
    .click();
  // The toast gives the reason and the list of notifications is back, so the member is not left on
  // an empty single view.
  await expect(toast(page, 'This post no longer exists')).toBeVisible();
  await expect(content(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
});

test('code that has not come in when the connection goes: the app stands, says so, and recovers', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  consoleCheck.allow(
    /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Unable to preload CSS|A page failed/,
    'the toasts’ and the viewer’s code are asked for offline on purpose',
  );
  // The toasts' code is held back until the connection has gone, as on a slow start. (What is
  // fetched here bypasses the browser's offline state, so offline it is refused here too.)
  let holdToasts = true;
  // The route handler below reads this flag and `holdToasts` at each request, so changing them
  // takes effect without setting up the route again.
  let offline = false;
  // Both switches are needed: `setOffline` cuts off the page's own requests, while the flag covers
  // the scripts that the route handler would fetch itself.
  const goOffline = async (value: boolean) => {
    offline = value;
    await page.context().setOffline(value);
  };
  // Set up before the board is opened, so that scripts asked for during the first load pass
  // through it too.
  await page.route(/\/assets\/[\w-]+\.js$/, async (route) => {
    if (offline) return route.abort('internetdisconnected');
    // A request the page has already given up leaves a reply that can no longer be read.
    const response = await route.fetch().catch(() => null);
    const body = await response?.text().catch(() => null);
    // A failed fetch or an unreadable body ends up as null and the request is passed on untouched.
    // The error of doing so is swallowed, because the request may already be over and a rejection
    // here would fail the test for no reason.
    if (!response || body == null) return route.continue().catch(() => {});
    // The script is recognised by its content, since the test does not rely on its file name. The
    // body has been read by then, so it is handed over again along with the original response.
    if (holdToasts && body.includes('sonner-toast')) await route.abort('internetdisconnected');
    else await route.fulfill({ response, body });
  });
  await openCommunity(page);
  const photo = feed(page)
    .getByRole('button', { name: /^Open photo 1 of/ })
    .first();
  // Done while still online, so that the card and its photo button are in place before the
  // connection goes.
  await photo.scrollIntoViewIfNeeded();

  await goOffline(true);
  // The like fails and wants a toast whose code cannot come: the page stays, and so does the
  // like's own undoing.
  const like = feed(page)
    .getByRole('button', { name: /^Like .*'s post$/ })
    .first();
  // The state is read and not assumed, so the check after the click asks for a return to it,
  // whether the post was liked or not.
  const pressed = await like.getAttribute('aria-pressed');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', pressed!);
  await expect(bar(page)).toBeVisible();
  await expect(feed(page).getByRole('article').first()).toBeVisible();
  // The viewer's code has not been loaded yet, so opening a photo offline must still give a dialog
  // with a way to retry and a way out.
  await photo.click();
  const viewer = page.getByRole('dialog', { name: 'Media viewer' });
  await expect(viewer.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  // Focus sits on Close even though the viewer's content is missing, so a keyboard user can leave
  // the dialog at once.
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'viewer-offline') });

  await goOffline(false);
  // Released before the retry, since from here on the toasts' code must be able to arrive. While
  // the flag stayed set, the handler would go on refusing it even with the connection back.
  holdToasts = false;
  await viewer.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(viewer.getByRole('group').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
  // The next toast comes with its code; the lost one does not come back with it.
  await devApi.faults([{ match: '/like', method: 'PATCH', status: 500 }]);
  await like.click();
  // The wording is about removing a like, so the post picked above has to be one the member
  // already likes. Waiting for this toast also ensures that the toasts' code is running before the
  // texts are collected.
  await expect(toast(page, 'Your like could not be removed. Please try again.')).toBeVisible();
  // Those of the offline like (its own and the no-internet one) are not among them.
  const texts = await page.locator('[data-sonner-toast]').allInnerTexts();
  expect(texts.filter((t) => /saved|internet/.test(t))).toEqual([]);
});
