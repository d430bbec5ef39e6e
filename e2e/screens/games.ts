/*
 * Describes three nested levels of the course area: the courses, the classes of one course and the
 * modules of one class. The steps build on each other: toCourses starts from the dashboard, and
 * toClasses starts from toCourses. Each screen has one list read, built by courseRead from the
 * step that reaches the level above, the tap that sends the read and the locator that proves the
 * list arrived.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import { type Ctx, type FailingRequest, type Screen, shows, toDashboard, tryAgain } from './common';

/** The course area from the bar, a course's classes and a class's modules. */
async function toGames({ page }: Ctx) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Games' })
    .click();
}
/**
 * Serves both as the proof that the courses are listed and as the button that opens the classes.
 */
const courseCard = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Sales Basics' });
const classCard = (page: Page) => dashboardContent(page).getByRole('button', { name: 'Closing' });
async function toCourses(ctx: Ctx) {
  await toDashboard(ctx);
  await toGames(ctx);
  // Waiting for the card means the courses read is over before the next step, so a fault meant for
  // the classes is not met while courses still load.
  await expect(courseCard(ctx.page)).toBeVisible();
}
async function toClasses(ctx: Ctx) {
  await toCourses(ctx);
  await courseCard(ctx.page).click();
  // The same wait one level down, before the modules are opened.
  await expect(classCard(ctx.page)).toBeVisible();
}
/**
 * Only the tap, with no wait for what it opens: as a send step it must also work when the read
 * fails.
 */
const openClasses = async ({ page }: Ctx) => courseCard(page).click();
const openModules = async ({ page }: Ctx) => classCard(page).click();

/** A course-area read that fails: the error panel with TRY AGAIN, then the list it reads. */
function courseRead(
  name: string,
  match: string,
  before: (ctx: Ctx) => Promise<void>,
  send: (ctx: Ctx) => Promise<void>,
  shown: (page: Page) => Locator,
): FailingRequest {
  return {
    name,
    match,
    method: 'GET',
    before,
    send,
    failed: async ({ page }, message) => {
      await expect(tryAgain(page)).toBeVisible();
      await shows(page, message);
    },
    recover: async ({ page }) => {
      await tryAgain(page).click();
      // Looks for one known entry of the list, such as the Closing card for classes, rather than
      // for the retry button to vanish.
      await expect(shown(page)).toBeVisible();
    },
  };
}

const gamesPage: Screen = {
  name: 'games-page',
  signedIn: true,
  reach: toDashboard,
  show: toGames,
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
    await expect(courseCard(page)).toBeVisible();
  },
  chunk: 'games_screens',
  requests: [courseRead('courses', '/games/course', toDashboard, toGames, courseCard)],
};

/**
 * Reaching toCourses leaves the course card on screen, which openClasses then taps. No chunk is
 * named here or for the modules.
 */
const classesList: Screen = {
  name: 'course-classes',
  signedIn: true,
  reach: toCourses,
  show: openClasses,
  ready: async ({ page }) => {
    await expect(
      dashboardContent(page).getByRole('heading', { name: 'Sales Basics' }),
    ).toBeVisible();
    await expect(dashboardContent(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  },
  // Its code came with the course area's.
  requests: [courseRead('classes', '/games/course/c-7/class', toCourses, openClasses, classCard)],
};

/**
 * Modules are found as regions by their title, unlike courses and classes, which are buttons.
 */
const moduleRegion = (page: Page) =>
  dashboardContent(page).getByRole('region', { name: 'Opening the conversation' });
const moduleList: Screen = {
  name: 'course-modules',
  signedIn: true,
  reach: toClasses,
  show: openModules,
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'Closing' })).toBeVisible();
    await expect(moduleRegion(page)).toBeVisible();
  },
  // Its code came with the course area's.
  requests: [courseRead('modules', '/class-module', toClasses, openModules, moduleRegion)],
};

export const gamesScreens: readonly Screen[] = [gamesPage, classesList, moduleList];
