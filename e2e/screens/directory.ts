/*
 * Describes the member directory as a Screen and exports fromMenu, the step that opens a side-menu
 * entry, which the feedback screen uses too. The same step shows the directory and sends its
 * member request, each time starting from the dashboard.
 */
import { expect, type Page } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import { type Ctx, type Screen, shows, toDashboard, tryAgain } from './common';

/** Opens a side-menu entry from the dashboard home. */
export const fromMenu =
  (entry: string) =>
  async ({ page }: Ctx) => {
    // The menu has to be opened first, since the entry is looked up inside the side menu's
    // navigation.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: entry })
      .click();
  };
const directoryMembers = (page: Page) =>
  dashboardContent(page).getByRole('list', { name: 'Members' });

/** The member directory, from the side menu; back goes home. */
export const directory: Screen = {
  name: 'directory',
  signedIn: true,
  reach: toDashboard,
  show: fromMenu('DIRECTORY'),
  ready: async ({ page }) => {
    await expect(directoryMembers(page).getByRole('listitem').first()).toBeVisible();
    await expect(dashboardContent(page).getByRole('searchbox', { name: 'Search' })).toBeVisible();
  },
  // Searches for a member, then opens the first match and checks where it leads.
  main: async ({ page }) => {
    const search = dashboardContent(page).getByRole('searchbox', { name: 'Search' });
    await search.fill('Dana');
    const results = dashboardContent(page).getByRole('list', { name: 'Search results' });
    // The next click takes the first button in the list, so this wait makes sure that the top row
    // is a match before it is opened.
    await expect(results.getByRole('listitem').first()).toContainText('Dana');
    await results.getByRole('button').first().click();
    // Any numeric demo id passes, for example /members/u-demo-12, so the check does not depend on
    // which match comes first.
    await expect(page).toHaveURL(/\/members\/u-demo-\d+/);
  },
  chunk: 'directory_page',
  requests: [
    {
      name: 'members',
      match: '/user/member-search',
      method: 'GET',
      before: toDashboard,
      send: fromMenu('DIRECTORY'),
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(directoryMembers(page).getByRole('listitem').first()).toBeVisible();
      },
    },
  ],
};

export const directoryScreens: readonly Screen[] = [directory];
