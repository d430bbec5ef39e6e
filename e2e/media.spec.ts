/*
 * Drives the demo page at /__media in a real browser: video tiles, the picture slider, picking and
 * cropping a photo, and the offline picture cache. The hook before each test loads that page
 * again, so no test leans on the state another left. The tests act through roles and visible
 * names, and poll the element itself (playback, transform, natural width) where the visible text
 * cannot tell. Listeners for downloads and file choosers are set up before the click that causes
 * them. Screenshots are only written out, not compared with anything.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/__media');
  // `goto` settles on the load event, which can come before the page's script has drawn anything;
  // the heading shows that it has.
  await expect(page.getByRole('heading', { name: 'Image slider' })).toBeVisible();
});

test('a tile plays the demo video and pauses when scrolled away', async ({ page }) => {
  const tiles = page.getByRole('heading', { name: 'Video tiles' });
  await tiles.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Show video' }).first().click();
  await expect(page.getByText('This video is still processing')).toBeVisible();
  await page.getByRole('button', { name: 'Play video' }).click();
  const video = page.locator('video');
  // Playback starts some time after the click, so the state is asked for repeatedly. Needing more
  // than 0.2 seconds played as well as `!paused` rules out a video that was told to play but
  // stalls at its first frame.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
    .toBe(true);
  await page.screenshot({ path: 'test-results/screens/media-video-tile.png' });

  // Scrolling to the foot of the page is the only input here; the player itself is not touched
  // before it is expected to be paused.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the slider opens at the tapped picture, swipes, zooms and downloads', async ({ page }) => {
  await page.getByRole('button', { name: 'Demo 3' }).click();
  const viewer = page.getByRole('dialog', { name: 'Media viewer' });
  await expect(viewer.getByText('3 of 5')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/media-slider.png' });

  // Swipe to the next picture.
  await page.mouse.move(320, 400);
  await page.mouse.down();
  // The pointer travels from x=320 to x=40 at one height, 280 pixels to the left. `steps: 5`
  // splits each stretch into five move events, so the slider has ten to follow instead of one
  // jump.
  await page.mouse.move(180, 400, { steps: 5 });
  await page.mouse.move(40, 400, { steps: 5 });
  await page.mouse.up();
  await expect(viewer.getByText('4 of 5')).toBeVisible();

  // Double-tap zooms the picture in, and again back out.
  const page4 = viewer.getByRole('group', { name: '4 of 5' });
  // `a` is the horizontal scale of the computed matrix: `matrix(2, 0, 0, 2, 0, 0)` gives 2, and
  // `none` is read as the identity and gives 1. The style is read anew on each call, so a poll can
  // follow the animation.
  const scale = () =>
    page4
      .locator('.react-transform-component')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  await page4.getByRole('button').dblclick();
  await expect.poll(scale).toBeGreaterThan(1.5);
  await page.screenshot({ path: 'test-results/screens/media-slider-zoomed.png' });
  await page4.getByRole('button').dblclick();
  // Slightly above 1 is accepted, so a rounding remainder of the zoom animation does not fail the
  // test.
  await expect.poll(scale).toBeLessThan(1.01);

  // A long press raises the sheet; Download saves the picture under its own name.
  const box = (await page4.getByRole('button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms without a move, which sets this apart from a tap or a swipe.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(viewer.getByRole('button', { name: 'Download' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/media-slider-sheet.png' });
  // The wait starts before the click and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  // The slider opened at picture 3 and was swiped once, so picture 4 is the one saved.
  expect((await download).suggestedFilename()).toBe('demo-4.jpg');
  await expect(page.getByText('Download Completed')).toBeVisible();

  // The toasts stand over the viewer's top corner until they go (a pointer resting on them
  // holds them there), so Close is tapped once they have.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
});

test('the system back closes the slider', async ({ page }) => {
  await page.getByRole('button', { name: 'Demo 1' }).click();
  await expect(page.getByText('1 of 5')).toBeVisible();
  // Back must close the slider alone. The address still ends in /__media afterwards, which needs
  // the open slider to have a history entry of its own for back to use up.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Media viewer' })).toBeHidden();
  await expect(page).toHaveURL(/\/__media$/);
});

test('a picked photo is scaled down and cropped', async ({ page }) => {
  // Draws a 2400×1600 JPEG in the page, so no picture file is needed. The bytes come back as a
  // plain array of numbers because `evaluate` returns serialised values and a Blob would not
  // survive the trip.
  const big = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 2400;
    c.height = 1600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#336699';
    g.fillRect(0, 0, 2400, 1600);
    g.fillStyle = '#ffcc00';
    g.fillRect(600, 400, 1200, 800);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(big) });
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Square' }).click();
  await page.screenshot({ path: 'test-results/screens/media-crop.png' });
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toBeHidden();
  await expect(page.getByText('1 picked')).toBeVisible();
  // The largest square in a 2400×1600 picture is 1600 a side, so 1080×1080 is neither the photo as
  // picked nor its full square at source size.
  await expect(page.getByText('image/jpeg 1080×1080')).toBeVisible();
});

test('cancelling the gallery adds nothing', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick photo' }).click();
  // An empty file list stands for a member who leaves the gallery without choosing.
  await (await chooser).setFiles([]);
  await expect(page.getByText('0 picked')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Crop photo' })).toBeHidden();
});

test('a cached picture still shows with the network off', async ({
  page,
  context,
  consoleCheck,
}) => {
  consoleCheck.allow(/ERR_INTERNET_DISCONNECTED/, 'the network picture is tried first, offline');
  // The picture's own load, then the cache's fetch of it, made when the page is next idle.
  let fetched = 0;
  // `requestfinished` fires once the body has arrived, while a request that breaks off fires
  // `requestfailed`; tries made offline therefore do not raise the count.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/media/images/cached.jpg')) fetched += 1;
  });
  await expect(page.getByRole('status').filter({ hasText: 'Image cache' })).toHaveText(
    'Image cache ready',
    {
      timeout: 15_000,
    },
  );
  const picture = page.getByRole('img', { name: 'Cached demo' });
  // Gives false while loading and the natural width afterwards. A broken picture counts as
  // complete too, but with width 0, so only a decoded one reaches 400.
  const shown = () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  // The network picture loads at once, without waiting for the cache.
  await expect(picture).toHaveAttribute('src', /^http/);
  await expect.poll(shown).toBe(400);

  // With the network gone the network picture fails, and the stored copy shows instead. The
  // copy is written in the background after the cache's fetch: until it is in, a new showing
  // finds none, and the next one does.
  await expect.poll(() => fetched, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await context.setOffline(true);
  // Click and check are repeated together, since waiting longer on one showing would not help. The
  // inner limit of one second leaves room for several rounds within the ten.
  await expect(async () => {
    await page.getByRole('button', { name: 'Show again' }).click();
    await expect(picture).toHaveAttribute('src', /^blob:/, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  // A blob address alone does not prove a usable picture; the width of 400 shows that the stored
  // copy decodes to the same size.
  await expect.poll(shown).toBe(400);
  await page.getByRole('heading', { name: 'Image cache' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/media-cache-offline.png' });
  await context.setOffline(false);
});
