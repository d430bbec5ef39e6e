/*
 * Walks the media library as a signed-in member: side menu, list of libraries, one library, its
 * albums, then pictures or videos, and back again. Each test begins with `openLibraries`, and
 * those that go deeper pick a library with `card` and look up the following screens through
 * `front`. Spring Summit 2026 supplies the filled-in case, Winter Retreat the sparse one with no
 * place and nothing in its video section.
 */
import type { Page } from '@playwright/test';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';

const shot = (name: string) => `test-results/screens/media-library-${name}.png`;
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

/**
 * Waits for Home before touching the menu, and for the libraries' heading before returning, so
 * callers can use the list straight away.
 */
async function openLibraries(page: Page) {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('button', { name: 'MEDIA LIBRARY' }).click();
  await expect(
    dashboardContent(page).getByRole('heading', { name: 'MEDIA LIBRARIES' }),
  ).toBeVisible();
}

/**
 * A string name matches any part of the button's name and ignores case, so 'Spring Summit 2026'
 * also finds a card that writes it in capitals next to its dates.
 */
const card = (page: Page, name: string) =>
  dashboardContent(page)
    .getByRole('list', { name: 'Media libraries' })
    .getByRole('button', { name });

test('the libraries show their dates with both months, and back goes home', async ({ page }) => {
  await openLibraries(page);
  await expect(card(page, 'Spring Summit 2026')).toContainText('Mar 30 - Apr 2');
  // Text is compared as it stands in the document, where neighbouring elements join without a
  // space; hence the year running straight into the title.
  await expect(card(page, 'Spring Summit 2026')).toContainText('2026SPRING SUMMIT 2026');
  // A range over the turn of the year: both months are shown.
  await expect(card(page, 'Winter Retreat')).toContainText('Dec 28 - Jan 2');
  await expect(card(page, 'Winter Retreat')).toContainText('2026');
  await page.screenshot({ path: shot('list') });
  await page.goBack();
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  // The bar's indicator comes back with home.
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('a library leads to an album of pictures, at most ten, and back returns without asking again', async ({
  page,
  devApi,
}) => {
  await openLibraries(page);
  await card(page, 'Spring Summit 2026').click();
  const library = front(page).getByTestId('media-library');
  await expect(library.getByRole('heading', { name: 'SPRING SUMMIT 2026' })).toBeVisible();
  // `exact` makes the match whole and case-sensitive. Without it the 'Denver,CO' in the middle box
  // could match as well, and an assertion on two elements is an error.
  await expect(library.getByText('DENVER,CO', { exact: true })).toBeVisible();
  await expect(library.getByTestId('middle-box')).toContainText('Denver,CO');
  await expect(library.getByTestId('middle-box')).toContainText('Mar 30 - Apr 2');
  await expect(library.getByRole('heading', { name: 'PICTURES' })).toBeVisible();
  await page.screenshot({ path: shot('library') });

  await library.getByRole('button', { name: 'Pictures' }).click();
  const albums = front(page).getByTestId('pictures-albums');
  // Given an array, `toHaveText` checks the number and the order of the headings as well as their
  // words.
  await expect(albums.getByRole('list', { name: 'Albums' }).getByRole('heading')).toHaveText([
    'Opening night',
    'Workshops',
  ]);
  await albums.getByRole('button', { name: 'Opening night' }).click();
  const pictures = front(page)
    .getByTestId('pictures-album')
    .getByRole('list', { name: 'Pictures' });
  await expect(pictures.getByRole('listitem')).toHaveCount(10);
  // A picture has nothing to open.
  await expect(pictures.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: shot('pictures') });

  // Counted once the albums have been loaded and one has been opened. The figure for the album
  // request must be the same after going back and opening the second album, so the list was not
  // fetched again on the way.
  const before = await devApi.hits();
  await page.goBack();
  await expect(albums.getByRole('button', { name: 'Workshops' })).toBeVisible();
  await albums.getByRole('button', { name: 'Workshops' }).click();
  await expect(front(page).getByTestId('pictures-album').getByRole('listitem')).toHaveCount(2);
  const after = await devApi.hits();
  expect(after['GET /v1/library/lib-1/album']).toBe(before['GET /v1/library/lib-1/album']);
  // Three steps up: from the album to the albums, to the library, to the list of libraries.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(card(page, 'Spring Summit 2026')).toBeVisible();
});

test('a video album plays its video; one still processing says so', async ({ page }) => {
  await openLibraries(page);
  await card(page, 'Spring Summit 2026').click();
  await front(page).getByRole('button', { name: 'Videos' }).click();
  await front(page).getByRole('button', { name: 'Keynotes' }).click();
  const videos = front(page).getByTestId('videos-album').getByRole('list', { name: 'Videos' });
  await expect(videos.getByRole('listitem')).toHaveCount(2);
  // One of the two items is still processing and the other has the play button. Both lookups must
  // find a single element, so two of either would fail here.
  await expect(videos.getByText(/processing/i)).toBeVisible();
  await videos.getByRole('button', { name: 'Play video' }).click();
  const video = videos.locator('video');
  // Being unpaused is not enough; the position must also pass 0.2 seconds, so a video that never
  // gets going fails.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
    .toBe(true);
  await page.screenshot({ path: shot('videos') });
});

test('a library without place, cover or default pictures, and an empty album', async ({ page }) => {
  await openLibraries(page);
  await card(page, 'Winter Retreat').click();
  const library = front(page).getByTestId('media-library');
  await expect(library.getByTestId('middle-box')).toContainText('N/A');
  // Counts the elements whose whole text is N/A; a longer text that merely contains it does not
  // count.
  await expect(library.getByText('N/A', { exact: true })).toHaveCount(2);
  await library.getByRole('button', { name: 'Videos' }).click();
  await expect(front(page).getByText('No Data Found')).toBeVisible();
  await page.goBack();
  // `library` is looked up afresh at each use, so it still works after the visit to the videos.
  await library.getByRole('button', { name: 'Pictures' }).click();
  await front(page).getByRole('button', { name: 'Empty album' }).click();
  await expect(front(page).getByText('No Data Found')).toBeVisible();
});
