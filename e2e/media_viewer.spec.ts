/*
 * Drives the media viewer through raw touch events sent over a Chrome DevTools Protocol session
 * and checks which slide ends up on screen. Both tests open a photo from a list, wait for the
 * animations, then send gestures through `touchMove` and read the result back from slide positions
 * or the picture's transform. Since slides and zoom settle over time, expected changes are polled,
 * while a state that must stay the same is read once. Each test ends by going back, which has to
 * close the viewer and leave the screen beneath it.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

// The full-screen viewer under a finger, as a phone drives it: touch events only, no mouse.

const content = (page: Page) => page.getByTestId('dashboard-content');
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Media viewer' });

type Point = { x: number; y: number };

/** Fingers down at `from`, moved in steps to `to`, then lifted (one finger or two). */
async function touchMove(cdp: CDPSession, from: Point[], to: Point[], steps = 10) {
  // Finger positions at fraction `t` of the way. The index serves as touch id, so each finger
  // keeps its identity between events; `to` needs a point for every one in `from`.
  const at = (t: number) =>
    from.map((f, i) => ({
      x: Math.round(f.x + (to[i]!.x - f.x) * t),
      y: Math.round(f.y + (to[i]!.y - f.y) * t),
      id: i,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  // The protocol wants an empty list on touchEnd: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * 260 px to the left in ten moves of 26 px.
 */
const swipeLeft = (cdp: CDPSession) => touchMove(cdp, [{ x: 320, y: 420 }], [{ x: 60, y: 420 }]);

/** The slide that fills the viewer now. */
async function slideInView(v: Locator): Promise<string | null> {
  for (const slide of await v.getByRole('group').all()) {
    const box = await slide.boundingBox();
    // Within 20 px of the left edge counts as in view, so a slide at x = -5 matches and one
    // halfway through a swipe does not.
    if (box && Math.abs(box.x) < 20) return slide.getAttribute('aria-label');
  }
  return null;
}

/**
 * In the returned matrix `a` is the horizontal scale and `e` the horizontal shift; an
 * untransformed picture gives 1 and 0.
 */
const scaleOf = (slide: Locator) =>
  slide
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));

test("a finger swipe pages a post's photos; once pinched, the finger pans the picture", async ({
  page,
}) => {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  const post = content(page).getByRole('article').filter({ hasText: 'Welcome to the spring' });
  await post.getByRole('button', { name: 'Open photo 1 of 3' }).click();
  const v = viewer(page);
  await expect(v.getByText('1 of 3')).toBeVisible();
  await animationsDone(page);
  const cdp = await page.context().newCDPSession(page);

  await swipeLeft(cdp);
  await expect(v.getByText('2 of 3')).toBeVisible();
  // The counter alone does not show that the slide has arrived, so its position is polled too.
  await expect.poll(() => slideInView(v)).toBe('2 of 3');
  await page.screenshot({ path: shotPath('media-viewer', 'post-swiped') });

  // Two fingers apart zoom the picture in.
  const slide = v.getByRole('group', { name: '2 of 3' });
  await touchMove(
    cdp,
    [
      { x: 168, y: 400 },
      { x: 208, y: 420 },
    ],
    [
      { x: 88, y: 340 },
      { x: 288, y: 480 },
    ],
  );
  // The fingers go from about 45 px apart to about 244 px, over five times as far; 1.3 leaves
  // ample room.
  await expect.poll(async () => (await scaleOf(slide)).a).toBeGreaterThan(1.3);
  await page.screenshot({ path: shotPath('media-viewer', 'post-pinched') });

  // Zoomed, one finger moves the picture and stays on its page.
  const before = await scaleOf(slide);
  // Leftward like a page swipe, so an unzoomed viewer could take it for paging.
  await touchMove(cdp, [{ x: 200, y: 420 }], [{ x: 100, y: 380 }]);
  await expect.poll(async () => (await scaleOf(slide)).e).not.toBe(before.e);
  await expect(v.getByText('2 of 3')).toBeVisible();
  expect(await slideInView(v)).toBe('2 of 3');

  await page.goBack();
  await expect(v).toBeHidden();
  await expect(post).toBeVisible();
});

test("a finger swipe pages a message's photos, and stops at the last", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Direct messages' }).click();
  await page
    .getByRole('list', { name: 'Conversations' })
    .getByRole('button', { name: /Dana Whitfield/ })
    .click();
  const c = page.getByTestId('conversation');
  const theirs = c.getByRole('list', { name: 'Messages' }).locator(':scope > li').first();
  await expect(theirs).toContainText('Any time');
  await theirs.getByRole('button', { name: 'Open photo 4 of 5' }).click();
  const v = viewer(page);
  await expect(v).toBeVisible();
  await animationsDone(page);
  await expect.poll(() => slideInView(v)).toBe('4 of 5');
  const cdp = await page.context().newCDPSession(page);

  await swipeLeft(cdp);
  await expect.poll(() => slideInView(v)).toBe('5 of 5');
  await page.screenshot({ path: shotPath('media-viewer', 'message-swiped') });
  // No wrap past the last.
  await swipeLeft(cdp);
  // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrong page
  // turn time to show.
  await page.waitForTimeout(400);
  expect(await slideInView(v)).toBe('5 of 5');
  // And back, the other way.
  await touchMove(cdp, [{ x: 60, y: 420 }], [{ x: 320, y: 420 }]);
  await expect.poll(() => slideInView(v)).toBe('4 of 5');

  await page.goBack();
  await expect(v).toBeHidden();
  await expect(c).toBeVisible();
});
