import { expect, type Locator, type Page } from '@playwright/test';
import { dashboardContent, front } from '../fixtures';
import { type Ctx, type FailingRequest, type Screen, shows, toDashboard } from './common';
import { pictureLoaded } from './home';

/** The learning center from the bar, a course and a class. */
async function toLearningCenter({ page }: Ctx) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Learning Center' })
    .click();
}
const learningTile = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Presenting With Confidence' });
const learningClassRow = (page: Page) => front(page).getByRole('button', { name: 'Your opening' });
const learningModules = (page: Page) => front(page).getByRole('list', { name: 'Modules' });
async function toLearningCourses(ctx: Ctx) {
  await toDashboard(ctx);
  await toLearningCenter(ctx);
  await expect(learningTile(ctx.page)).toBeVisible();
}
async function toLearningCourse(ctx: Ctx) {
  await toLearningCourses(ctx);
  await learningTile(ctx.page).click();
  await expect(learningClassRow(ctx.page)).toBeVisible();
}
const openLearningCourse = async ({ page }: Ctx) => learningTile(page).click();

/**
 * Opens a member page by its address first, so the gate of member pages has come in: without
 * a connection the first pushed page of a run would otherwise fail on the gate's code.
 */
export const gateFirst =
  (address: string, then: (ctx: Ctx) => Promise<void>) =>
  async (ctx: Ctx): Promise<void> => {
    await ctx.page.goto(address);
    await expect(ctx.page.getByTestId('pushed-page')).toBeVisible();
    // The page's own back: the dashboard under it, in the same document.
    await front(ctx.page).getByRole('button', { name: 'Back' }).click();
    await expect(ctx.page.getByTestId('pushed-page')).toHaveCount(0);
    await then(ctx);
  };
const openLearningClass = async ({ page }: Ctx) => learningClassRow(page).click();

/** A read of a page with its own error panel: TRY AGAIN there reads again and shows `shown`. */
export function pageRead(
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
      await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
      await shows(page, message);
    },
    recover: async ({ page }) => {
      await front(page).getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(shown(page)).toBeVisible();
    },
  };
}

const learningCenter: Screen = {
  name: 'learning-center',
  signedIn: true,
  reach: toDashboard,
  show: toLearningCenter,
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'COURSES' })).toBeVisible();
    await expect(learningTile(page)).toBeVisible();
    await pictureLoaded(page);
  },
  chunk: 'games_screens',
  requests: [
    pageRead('courses', '/learning-center/course', toDashboard, toLearningCenter, learningTile),
  ],
};

const learningCourse: Screen = {
  name: 'learning-course',
  signedIn: true,
  reach: toLearningCourses,
  show: openLearningCourse,
  ready: async ({ page }) => {
    await expect(
      front(page).getByRole('heading', { name: 'PRESENTING WITH CONFIDENCE' }),
    ).toBeVisible();
    await expect(learningClassRow(page)).toBeVisible();
  },
  // Its code came with the course list's.
  requests: [
    pageRead(
      'course',
      '/learning-center/course/lc-1',
      gateFirst('/learning-center/courses/lc-2', async (ctx) => {
        await toLearningCenter(ctx);
        await expect(learningTile(ctx.page)).toBeVisible();
      }),
      openLearningCourse,
      learningClassRow,
    ),
  ],
};

const learningClass: Screen = {
  name: 'learning-class',
  signedIn: true,
  reach: toLearningCourse,
  show: openLearningClass,
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'YOUR OPENING' })).toBeVisible();
    await expect(learningModules(page).getByRole('region')).toHaveCount(4);
  },
  requests: [
    {
      name: 'modules',
      match: '/class-module',
      method: 'GET',
      before: toLearningCourse,
      send: openLearningClass,
      // A class the service has no modules for (404) shows none; other failures TRY AGAIN.
      failed: async ({ page }, message) => {
        await shows(page, message);
        await expect(
          front(page).getByRole('button', { name: 'TRY AGAIN' }).or(learningModules(page)),
        ).toBeVisible();
      },
      recover: async (ctx) => {
        const retry = front(ctx.page).getByRole('button', { name: 'TRY AGAIN' });
        if (await retry.isVisible()) await retry.click();
        else {
          await ctx.page.goBack();
          await openLearningClass(ctx);
        }
        await expect(learningModules(ctx.page).getByRole('region')).toHaveCount(4);
      },
    },
  ],
};

export const learningCenterScreens: readonly Screen[] = [
  learningCenter,
  learningCourse,
  learningClass,
];
