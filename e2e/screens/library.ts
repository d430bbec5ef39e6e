/*
 * Walks the media library in a browser through Playwright and hands the walk out as `Screen`
 * records: the libraries, one library, its picture and video albums, and an album of each kind.
 * The `to…` helpers from `toLibraryList` on build on each other from the dashboard, and each ends
 * by waiting for the element that the next tap needs. The `open…` helpers are that one tap alone
 * and need its page to be showing already. A screen gets there with the first kind and is opened
 * with the second, and its failing reads go through `pageRead`.
 */
import { expect, type Page } from '@playwright/test';
import { dashboardContent, front } from '../fixtures';
import { type Ctx, type Screen, toDashboard } from './common';
import { pictureLoaded } from './home';
import { gateFirst, pageRead } from './learning_center';

/** The media library from the side menu, a library, its albums and an album. */
async function toMediaLibraries({ page }: Ctx) {
  // Waits for nothing after the last tap, since it also sends the libraries read that is made to
  // fail; `toLibraryList` adds the wait for the card.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'MEDIA LIBRARY' })
    .click();
}
const libraryCard = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Spring Summit 2026' });
/**
 * A string name matches any part of a button's name, ignoring case, so the search is kept inside
 * the `media-library` element.
 */
const libraryTile = (page: Page, name: 'Pictures' | 'Videos') =>
  front(page).getByTestId('media-library').getByRole('button', { name });
const albumEntry = (page: Page, name: string) => front(page).getByRole('button', { name });
async function toLibraryList(ctx: Ctx) {
  await toDashboard(ctx);
  await toMediaLibraries(ctx);
  await expect(libraryCard(ctx.page)).toBeVisible();
}
async function toLibrary(ctx: Ctx) {
  await toLibraryList(ctx);
  await libraryCard(ctx.page).click();
  await expect(libraryTile(ctx.page, 'Pictures')).toBeVisible();
}
async function toPictureAlbums(ctx: Ctx) {
  await toLibrary(ctx);
  await libraryTile(ctx.page, 'Pictures').click();
  await expect(albumEntry(ctx.page, 'Opening night')).toBeVisible();
}
async function toVideoAlbums(ctx: Ctx) {
  await toLibrary(ctx);
  await libraryTile(ctx.page, 'Videos').click();
  await expect(albumEntry(ctx.page, 'Keynotes')).toBeVisible();
}
/**
 * These taps do not wait for what they open: as the `send` of a request they must also return when
 * the page comes up with its error panel.
 */
const openLibrary = async ({ page }: Ctx) => libraryCard(page).click();
const openPictureAlbums = async ({ page }: Ctx) => libraryTile(page, 'Pictures').click();
const openVideoAlbums = async ({ page }: Ctx) => libraryTile(page, 'Videos').click();
const openPictureAlbum = async ({ page }: Ctx) => albumEntry(page, 'Opening night').click();
const openVideoAlbum = async ({ page }: Ctx) => albumEntry(page, 'Keynotes').click();
const albumPictures = (page: Page) => front(page).getByRole('list', { name: 'Pictures' });
const albumVideos = (page: Page) => front(page).getByRole('list', { name: 'Videos' });

const mediaLibraries: Screen = {
  name: 'media-libraries',
  signedIn: true,
  reach: toDashboard,
  show: toMediaLibraries,
  ready: async ({ page }) => {
    await expect(
      dashboardContent(page).getByRole('heading', { name: 'MEDIA LIBRARIES' }),
    ).toBeVisible();
    await expect(libraryCard(page)).toBeVisible();
    await pictureLoaded(page);
  },
  chunk: 'media_library_screens',
  requests: [pageRead('libraries', '/v1/library', toDashboard, toMediaLibraries, libraryCard)],
};

const mediaLibrary: Screen = {
  name: 'media-library',
  signedIn: true,
  reach: toLibraryList,
  show: openLibrary,
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'SPRING SUMMIT 2026' })).toBeVisible();
    await expect(libraryTile(page, 'Videos')).toBeVisible();
  },
  // Its code came with the list's; its default pictures fail quietly with it.
  requests: [
    pageRead(
      'library',
      '/v1/library/lib-1',
      gateFirst('/media-library/lib-2', async (ctx) => {
        // `gateFirst` has just tapped Back, so the dashboard is showing in the same document and
        // the menu is enough to go on. The page it opened was lib-2, while the read under test is
        // that of lib-1.
        await toMediaLibraries(ctx);
        await expect(libraryCard(ctx.page)).toBeVisible();
      }),
      openLibrary,
      (page) => libraryTile(page, 'Pictures'),
    ),
  ],
};

const mediaPictureAlbums: Screen = {
  name: 'media-library-pictures',
  signedIn: true,
  reach: toLibrary,
  show: openPictureAlbums,
  ready: async ({ page }) => {
    await expect(albumEntry(page, 'Workshops')).toBeVisible();
  },
  requests: [
    pageRead('albums', 'lib-1/album', toLibrary, openPictureAlbums, (page) =>
      albumEntry(page, 'Opening night'),
    ),
  ],
};

const mediaVideoAlbums: Screen = {
  name: 'media-library-videos',
  signedIn: true,
  reach: toLibrary,
  show: openVideoAlbums,
  ready: async ({ page }) => {
    await expect(albumEntry(page, 'Keynotes')).toBeVisible();
  },
  requests: [],
};

const mediaPictureAlbum: Screen = {
  name: 'media-library-picture-album',
  signedIn: true,
  reach: toPictureAlbums,
  show: openPictureAlbum,
  ready: async ({ page }) => {
    // The count is retried until it is exactly 10, so adding a picture to 'Opening night' means
    // changing it here.
    await expect(albumPictures(page).getByRole('listitem')).toHaveCount(10);
  },
  requests: [
    pageRead('pictures', '/contents', toPictureAlbums, openPictureAlbum, (page) =>
      albumPictures(page),
    ),
  ],
};

const mediaVideoAlbum: Screen = {
  name: 'media-library-video-album',
  signedIn: true,
  // Its hosted video still processing starts the hosting site's player, which this machine
  // cannot reach.
  setup: async ({ page }) => {
    // Covers only requests made after it is registered, so it has to run before the album is
    // opened.
    await page.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  },
  reach: toVideoAlbums,
  show: openVideoAlbum,
  ready: async ({ page }) => {
    await expect(albumVideos(page).getByRole('listitem')).toHaveCount(2);
    // Of the two videos one is still processing; a second match in the list would fail this check,
    // as it takes a single element.
    await expect(albumVideos(page).getByText(/processing/i)).toBeVisible();
  },
  requests: [
    pageRead('videos', '/contents', toVideoAlbums, openVideoAlbum, (page) => albumVideos(page)),
  ],
};

export const libraryScreens: readonly Screen[] = [
  mediaLibraries,
  mediaLibrary,
  mediaPictureAlbums,
  mediaVideoAlbums,
  mediaPictureAlbum,
  mediaVideoAlbum,
];
