/*
 * Drives the learning center in a browser as a signed-in member, from the course list to a course,
 * a class and the modules inside it, then back out. The tests share two openers that must run in
 * order: the course list first, then the class, which is found by a tile on that list. Requests
 * counted by the dev service show what was read again and what was not, and a delayed reply holds
 * the download progress on screen long enough to check. Later tests cover the modules' videos and
 * the download sheet on a low, wide screen.
 */
import type { Page } from '@playwright/test';
import { dashboardContent, expect, front, openedAddress, signedInTest as test } from './fixtures';

const shot = (name: string) => `test-results/screens/learning-${name}.png`;
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const pushed = (page: Page) => page.getByTestId('pushed-page');

/**
 * Goes through the home page and the bar, as a member would, instead of loading the list's
 * address. Waiting for the Home heading before the click and for COURSES after it lets a caller
 * use the list at once.
 */
async function openLearningCenter(page: Page) {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Learning Center' }).click();
  await expect(dashboardContent(page).getByRole('heading', { name: 'COURSES' })).toBeVisible();
}

/**
 * Needs the course list on screen, so openLearningCenter comes first. The tile and the class row
 * are found by names in ordinary case, while the class heading is awaited in capitals.
 */
async function openClass(page: Page) {
  await dashboardContent(page).getByRole('button', { name: 'Presenting With Confidence' }).click();
  await front(page).getByRole('button', { name: 'Your opening' }).click();
  await expect(front(page).getByRole('heading', { name: 'YOUR OPENING' })).toBeVisible();
}

test('the course list is read once: a second visit shows it without asking again', async ({
  page,
  devApi,
}) => {
  await openLearningCenter(page);
  // A locator looks the page up again at each use, so the same constant serves for the list shown
  // after going back and returning.
  const tiles = dashboardContent(page).getByRole('list', { name: 'Courses' }).getByRole('button');
  await expect(tiles).toHaveText(['PRESENTING WITH CONFIDENCE', 'MEMBER ONBOARDING']);
  await page.screenshot({ path: shot('courses') });
  // The key is the method and the path together. The tiles are already on screen here, so the read
  // that filled them has been counted.
  expect((await devApi.hits())['GET /v1/learning-center/course']).toBe(1);

  // Back on the list goes home, with the bar's indicator on its item.
  await page.goBack();
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await bar(page).getByRole('button', { name: 'Learning Center' }).click();
  // Waiting for both tiles first gives the second visit time to draw. The count after it is still
  // 1, so the list came from what was already held.
  await expect(tiles).toHaveCount(2);
  expect((await devApi.hits())['GET /v1/learning-center/course']).toBe(1);
});

test('a course shows its classes by sequence; a class without modules asks for none', async ({
  page,
  devApi,
}) => {
  await openLearningCenter(page);
  await dashboardContent(page).getByRole('button', { name: 'Presenting With Confidence' }).click();
  const course = pushed(page).getByTestId('learning-course');
  await expect(course.getByRole('heading', { name: 'PRESENTING WITH CONFIDENCE' })).toBeVisible();
  await expect(course.getByText('Short lessons for the stage and the meeting room.')).toBeVisible();
  // An array checks the number of buttons and their order as well as their texts. Name and count
  // are separate pieces with no space between them in the text, hence "YOUR OPENING4 Modules".
  await expect(course.getByRole('list', { name: 'Classes' }).getByRole('button')).toHaveText([
    'YOUR OPENING4 Modules',
    'TELLING THE STORY1 Modules',
    'QUESTIONS FROM THE ROOM0 Modules',
  ]);
  await page.screenshot({ path: shot('course') });

  await course.getByRole('button', { name: 'Questions from the room' }).click();
  // The empty message has to be up before the counters are read; read sooner, they could miss a
  // request that was still to come.
  await expect(front(page).getByText('No Data Available')).toBeVisible();
  const hits = await devApi.hits();
  expect(Object.keys(hits).filter((k) => k.includes('/class-module'))).toEqual([]);
  // The class took its record from the course page's read.
  expect(hits['GET /v1/learning-center/course/lc-1']).toBe(1);

  await page.goBack();
  await expect(course.getByRole('list', { name: 'Classes' })).toBeVisible();
  // Two steps back undo two openings: the first leaves the class for its course, the second leaves
  // the course, after which no pushed page remains over the list.
  await page.goBack();
  await expect(pushed(page)).toHaveCount(0);
  await expect(dashboardContent(page).getByRole('heading', { name: 'COURSES' })).toBeVisible();

  // A course without classes or picture.
  await dashboardContent(page).getByRole('button', { name: 'Member Onboarding' }).click();
  await expect(front(page).getByText('No Data Available')).toBeVisible();
});

test('a module opens to its document, which downloads to the learning center folder', async ({
  page,
  devApi,
}) => {
  await openLearningCenter(page);
  await openClass(page);
  const modules = front(page).getByRole('list', { name: 'Modules' });
  // In the reply's order, whatever their sequence.
  await expect(modules.getByRole('region')).toHaveCount(4);
  await expect(modules.getByRole('region').first()).toHaveAccessibleName('Opening slides');
  const slides = modules.getByRole('region', { name: 'Opening slides' });
  await expect(slides.getByText('Nora Blake')).toBeVisible();
  await slides.getByRole('button', { name: /Opening slides/i }).click();
  await expect(slides.getByRole('button', { expanded: true })).toBeVisible();

  // The wait starts before the click, because a download that began earlier than the listener
  // would be missed. Its promise is awaited further down, once the progress has been checked.
  const download = page.waitForEvent('download');
  // Its reply is held back a moment, to see its progress.
  await devApi.faults([{ match: '/games/documents/', delayMs: 800, times: 1 }]);
  await slides.getByRole('button', { name: 'Download Opening slides.pdf' }).click();
  const snack = page.getByRole('status').filter({ hasText: /^Downloading$/ });
  await expect(snack).toBeVisible();
  // "Downloading", then the progress sheet, as in the course area.
  const progress = page.getByRole('dialog', { name: 'Downloading' });
  await expect(progress.getByRole('progressbar')).toBeVisible();
  // This holds only while the reply is delayed: the sheet, its bar and the 0% text must all be
  // seen within those 800 ms.
  await expect(progress.getByText('Downloading 0%')).toBeVisible();
  await page.screenshot({ path: shot('download-progress') });
  expect((await download).suggestedFilename()).toBe('Opening slides.pdf');
  const done = page.getByRole('dialog', { name: 'Download completed' });
  // The folder above learning_center and the number below it may vary, so the pattern pins just
  // the fixed parts of the path and the file name.
  await expect(
    done.getByText(
      /^Downloading Completed At Download\/.+\/learning_center\/\d+\/Opening slides\.pdf\.$/,
    ),
  ).toBeVisible();
  await expect(progress).toHaveCount(0);
  // The snack bar, still up, lies above the sheet: Open takes the tap.
  await expect(snack).toBeVisible();
  const open = done.getByRole('button', { name: 'Open' });
  // Inside this test `bar` is the snack bar's box and hides the navigation helper of the same
  // name. The snack bar's lower edge may touch the button's top but not pass it.
  const [bar, button] = [await snack.boundingBox(), await open.boundingBox()];
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);
  await page.screenshot({ path: shot('download-completed') });
  // The click is handed over as a function, so that openedAddress decides when it happens. A blob:
  // address means the document is opened from data the page holds.
  expect(await openedAddress(page, () => open.click())).toMatch(/^blob:/);
  // The panel stays open under it; back closes the sheet first, then the class page.
  await page.goBack();
  await expect(done).toHaveCount(0);
  await expect(slides.getByRole('button', { name: 'Download Opening slides.pdf' })).toBeVisible();
  await page.goBack();
  await expect(front(page).getByTestId('learning-course')).toBeVisible();
});

test('a video module plays, one still processing says so, one without a file has none', async ({
  page,
}) => {
  await openLearningCenter(page);
  await openClass(page);
  const modules = front(page).getByRole('list', { name: 'Modules' });
  const first = modules.getByRole('region', { name: 'The first minute' });
  await first.getByRole('button', { name: /The first minute/i }).click();
  await first.getByRole('button', { name: 'Play video' }).click();
  const video = first.locator('video');
  // Pressing play proves little by itself, so this polls until the video is not paused and its
  // clock has passed 0.2 seconds, which takes real playback.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
    .toBe(true);

  const rehearsal = modules.getByRole('region', { name: 'Rehearsal recording' });
  await rehearsal.getByRole('button', { name: /Rehearsal recording/i }).click();
  await expect(rehearsal.getByText(/processing/i)).toBeVisible();

  const soon = modules.getByRole('region', { name: 'Coming soon' });
  await soon.getByRole('button', { name: /Coming soon/i }).click();
  await expect(soon.getByText('No Video Available')).toBeVisible();
  await page.screenshot({ path: shot('videos'), fullPage: true });
});

test.describe('on a phone turned on its side', () => {
  // At 376 px high there is little room for a sheet, which is what could push its text or button
  // out of view.
  test.use({ viewport: { width: 812, height: 376 } });

  test('the download sheets keep their text and Open in reach', async ({ page }) => {
    await openLearningCenter(page);
    await openClass(page);
    const slides = front(page).getByRole('region', { name: 'Opening slides' });
    await slides.getByRole('button', { name: /Opening slides/i }).click();
    await slides.getByRole('button', { name: 'Download Opening slides.pdf' }).click();
    const done = page.getByRole('dialog', { name: 'Download completed' });
    const open = done.getByRole('button', { name: 'Open' });
    await expect(open).toBeVisible();
    await page.screenshot({ path: shot('download-completed-landscape') });
    // A ratio of 1 asks for the whole button on screen; a partly cut one fails.
    await expect(open).toBeInViewport({ ratio: 1 });
    await expect(done.getByText(/^Downloading Completed At/)).toBeInViewport({ ratio: 1 });
    // The sheet grew to its text; the snack bar still lies above it.
    const snack = page.getByRole('status').filter({ hasText: /^Downloading$/ });
    const [bar, sheet] = [
      await snack.boundingBox(),
      await done.locator('div').first().boundingBox(),
    ];
    // The snack bar may have left by now: boundingBox gives null for an element that is not
    // visible, and the comparison is then skipped. Half a pixel is allowed for fractional
    // positions.
    if (bar) expect(bar.y + bar.height).toBeLessThanOrEqual(sheet!.y + 0.5);
  });
});
