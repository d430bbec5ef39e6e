import type { Locator, Page, Request } from '@playwright/test';
import { expect, signedInTest as test, type DevApiControl } from './fixtures';
import { animationsDone, shotPath } from './screens';

// The community feed's requests, its pull to refresh, its paging and the taps its controls take,
// as the demo member meets them.

const content = (page: Page) => page.getByTestId('dashboard-content');
const board = (page: Page) => content(page).getByRole('region', { name: 'Community' });
const feed = (page: Page) => content(page).getByRole('list', { name: 'Posts' });
const editor = (page: Page) => page.getByTestId('post-editor');
const scroller = (page: Page) => page.locator('[data-layer="base"] [data-content-scroller]');
const FEED = 'GET /v1/marketplace/post';

/** The pages of the plain feed the app asks for, in the order asked. */
function feedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/v1/marketplace/post'))
      pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** The feed's request count, once it has stayed put for a moment (a second ask comes at once). */
async function settledHits(page: Page, devApi: DevApiControl, expected: number) {
  await expect.poll(async () => (await devApi.hits())[FEED] ?? 0).toBe(expected);
  await page.waitForTimeout(400);
  expect((await devApi.hits())[FEED] ?? 0).toBe(expected);
}

async function openCommunity(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  await expect(feed(page).getByRole('article').first()).toBeVisible();
}

/** A finger pulling the board down from its top by `by` pixels, then lifting. */
async function pullDown(page: Page, by: number, lift = true) {
  const at = (y: number) => [{ identifier: 1, clientX: 188, clientY: y }];
  const target = board(page);
  await target.dispatchEvent('touchstart', { touches: at(200), changedTouches: at(200) });
  for (const y of [220, 200 + by / 2, 200 + by])
    await target.dispatchEvent('touchmove', { touches: at(y), changedTouches: at(y) });
  if (lift) await target.dispatchEvent('touchend', { touches: [], changedTouches: at(200 + by) });
}

test('each visit, pull to refresh and closing the editor ask for page 1 once; paging stops at the last page and keeps the end in view', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  // A feed of three pages: 10, 10 and 5 posts.
  await devApi.options({ communityFeedPosts: 25 });
  const pages = feedPages(page);
  await openCommunity(page);
  await settledHits(page, devApi, 1);

  // A short pull does nothing; a long one shows the ring and starts the feed again, once.
  await pullDown(page, 40);
  await expect(board(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await pullDown(page, 140, false);
  await page.screenshot({ path: shotPath('community', 'pull') });
  await board(page).dispatchEvent('touchend', {
    touches: [],
    changedTouches: [{ identifier: 1, clientX: 188, clientY: 340 }],
  });
  await expect(board(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await page.screenshot({ path: shotPath('community', 'pull-refreshing') });
  // The ring does not wait for the load.
  await expect(board(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await settledHits(page, devApi, 2);
  await expect(feed(page).getByRole('article').first()).toBeVisible();

  // The editor opened and closed: the board comes back with one request.
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await expect(editor(page).getByRole('heading', { name: 'CREATE POST' })).toBeVisible();
  await editor(page).getByRole('button', { name: 'Close editor' }).click();
  await expect(feed(page).getByRole('article').first()).toBeVisible();
  await settledHits(page, devApi, 3);

  // To the end: page 2 comes, then page 3, whose reply is held back a moment.
  await devApi.faults([
    { match: 'marketplace/post', method: 'GET', times: 1 },
    { match: 'marketplace/post', method: 'GET', delayMs: 1500, times: 1 },
  ]);
  const toEnd = async () => {
    await page.mouse.move(188, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  };
  for (let i = 0; i < 40 && pages.length < 5; i++) await toEnd();
  await expect.poll(() => pages.length).toBe(5);
  // The member scrolls up a little while page 3 is on its way; it brings the old end back.
  await scroller(page).evaluate((el) => el.scrollBy({ top: -400, behavior: 'instant' }));
  const oldEnd = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
  await expect
    .poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 5000 })
    .toBe(oldEnd);
  await page.screenshot({ path: shotPath('community', 'paged-end') });

  // Nothing past the last page, however far the member scrolls.
  for (let i = 0; i < 6; i++) await toEnd();
  await settledHits(page, devApi, 5);
  expect(pages).toEqual([1, 1, 1, 2, 3]);

  // Back goes home and stays in the app.
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

/**
 * The points of a 44 by 44 square that miss the control: the square around its centre, or, for
 * one that closely follows another, the square from just before its start.
 */
async function missedOf44(
  control: Locator,
  from: 'centre' | 'start' = 'centre',
): Promise<string[]> {
  return control.evaluate((el, from) => {
    const box = el.getBoundingClientRect();
    const left = from === 'start' ? box.left - 4 : box.left + box.width / 2 - 22;
    const top = box.top + box.height / 2 - 22;
    const missed: string[] = [];
    for (const dx of [1, 22, 43])
      for (const dy of [1, 22, 43]) {
        const hit = document.elementFromPoint(left + dx, top + dy);
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}`);
      }
    return missed;
  }, from);
}

test('the feed’s small controls and the editor’s buttons take taps over 44 by 44, drawn as before', async ({
  page,
}) => {
  await openCommunity(page);
  const priya = feed(page).getByRole('article').filter({ hasText: 'First post here' });
  await priya.scrollIntoViewIfNeeded();
  await scroller(page).evaluate((el) => el.scrollBy({ top: 150, behavior: 'instant' }));
  // Each as it is drawn: the heart 28 by 28, the counts a line of text, the menu's dots 30.
  const heart = priya.getByRole('button', { name: /^Like / });
  const controls: [string, Locator, 'centre' | 'start', { width: number; height: number }][] = [
    ['heart', heart, 'centre', { width: 28, height: 28 }],
    [
      'like count',
      priya.getByRole('button', { name: /\(0 likes\)$/ }),
      'start',
      { width: 0, height: 0 },
    ],
    [
      'comment count',
      priya.getByRole('button', { name: /^0 comments$/ }),
      'centre',
      { width: 0, height: 0 },
    ],
    [
      'post actions',
      priya.getByRole('button', { name: 'Post actions' }),
      'centre',
      { width: 30, height: 30 },
    ],
  ];
  for (const [name, control, from, drawn] of controls) {
    expect(await missedOf44(control, from), name).toEqual([]);
    const box = (await control.boundingBox())!;
    if (drawn.width) expect({ width: box.width, height: box.height }, name).toEqual(drawn);
    else expect(box.height, name).toBeLessThan(44);
  }
  // A tap at the edge of the heart's square likes the post.
  const hb = (await heart.boundingBox())!;
  await page.touchscreen.tap(hb.x + hb.width / 2 - 20, hb.y + hb.height / 2 + 20);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .scrollIntoViewIfNeeded();
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  for (const name of ['Post', 'Photo', 'Video', 'Tag']) {
    const button = editor(page).getByRole('button', { name, exact: true });
    expect(await missedOf44(button), name).toEqual([]);
    expect((await button.boundingBox())!.height, name).toBe(30);
  }
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'editor-buttons') });
});

test('a post’s addresses show without "https://" and "mailto:", and open with them', async ({
  page,
}) => {
  await openCommunity(page);
  await content(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await editor(page)
    .getByRole('textbox', { name: 'Post text' })
    .fill('Slides at https://orliss.example/slides, questions to mailto:help@orliss.test.');
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  const mine = feed(page).getByRole('article').filter({ hasText: 'Slides at' });
  await expect(mine).toContainText(
    'Slides at orliss.example/slides, questions to help@orliss.test.',
  );
  await expect(mine.getByRole('link', { name: 'orliss.example/slides' })).toHaveAttribute(
    'href',
    'https://orliss.example/slides',
  );
  await expect(mine.getByRole('link', { name: 'help@orliss.test' })).toHaveAttribute(
    'href',
    'mailto:help@orliss.test',
  );
  await expect(page.getByText('Your post added successfully.')).toBeHidden();
  await mine.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: shotPath('community', 'post-links') });
});

test('one’s own post opened by a push, with no feed loaded, edits from its menu', async ({
  page,
  devApi,
}) => {
  const push = JSON.stringify({ notificationType: 'Marketplace', typeId: 'p-102' });
  await page.goto(`/?push=${encodeURIComponent(push)}`);
  const single = content(page).getByTestId('community-single');
  await expect(single.getByRole('article')).toContainText('looking for a venue');
  await single.getByRole('button', { name: 'Post actions' }).click();
  await single.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(editor(page).getByRole('heading', { name: 'EDIT POST' })).toBeVisible();
  const field = editor(page).getByRole('textbox', { name: 'Post text' });
  await expect(field).toHaveValue(
    'Our team is looking for a venue for a workshop of 40 people in May.',
  );
  await expect(editor(page).getByRole('list', { name: 'Tags' }).getByRole('listitem')).toHaveCount(
    1,
  );
  await field.fill('Our team is looking for a venue for a workshop of 50 people in June.');
  await editor(page).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(
    feed(page).getByRole('article').filter({ hasText: 'workshop of 50 people in June' }),
  ).toBeVisible();
  expect((await devApi.hits())['PATCH /v1/marketplace/post/p-102']).toBe(1);
});

test.describe('the post’s action menu low on the screen', () => {
  for (const [name, viewport] of [
    ['portrait', { width: 376, height: 812 }],
    ['landscape', { width: 812, height: 376 }],
  ] as const)
    test(`opens upward over the bottom bar’s edge, every entry in view and taking its tap (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openCommunity(page);
      const mine = feed(page).getByRole('article', { name: 'Mara Lindqvist' }).first();
      const opener = mine.getByRole('button', { name: 'Post actions' });
      const bar = page.getByRole('navigation', { name: 'Main' });
      const menu = page.getByRole('menu', { name: 'Post actions' });

      // High on the screen it drops down from its button.
      await opener.scrollIntoViewIfNeeded();
      await scroller(page).evaluate(
        (el, by) => el.scrollBy(0, by),
        (await opener.boundingBox())!.y - 120,
      );
      await opener.click();
      expect((await menu.boundingBox())!.y).toBeGreaterThan((await opener.boundingBox())!.y);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      // Its button just above the bottom bar: the post as the last one in view.
      const barTop = (await bar.boundingBox())!.y;
      const button = (await opener.boundingBox())!;
      await scroller(page).evaluate(
        (el, by) => el.scrollBy(0, by),
        button.y + button.height - (barTop - 12),
      );
      await expect
        .poll(async () => (await opener.boundingBox())!.y + button.height)
        .toBeLessThan(barTop);
      await opener.click();
      await expect(menu).toBeVisible();
      const shown = (await menu.boundingBox())!;
      expect(shown.y + shown.height, 'the menu ends above the bottom bar').toBeLessThanOrEqual(
        barTop,
      );
      expect(shown.y + shown.height).toBeLessThanOrEqual((await opener.boundingBox())!.y + 1);
      for (const item of await menu.getByRole('menuitem').all())
        await expect(item).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: shotPath('community', `menu-upward-${name}`) });
      await menu.getByRole('menuitem', { name: 'Delete' }).click({ timeout: 2000 });
      await expect(page.getByRole('dialog', { name: 'Delete Post' })).toBeVisible();
    });
});
