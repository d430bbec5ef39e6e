/*
 * Describes the dashboard's home feed, notification list and side menu as Screen records. Each
 * pairs a step that brings the view up with assertions that it arrived, and the first two also
 * carry a request with steps for its failure and its recovery. The list and the menu open from
 * controls on the dashboard, so they name toDashboard as their reach step, while the home loads
 * the root address itself.
 */
import { expect } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import { type Screen, bell, shows, toDashboard, tryAgain } from './common';

const dashboardHome: Screen = {
  name: 'dashboard-home',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // A string given to toHaveText has to match the whole text, so the demo data must yield
    // exactly 3; a badge of 13 fails.
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
  },
  requests: [
    {
      name: 'app configuration',
      match: 'configuration/app-config',
      // Loading the page is what sends this request, so there is no before step.
      send: async ({ page }) => {
        await page.goto('/');
      },
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      },
    },
  ],
};

const notificationList: Screen = {
  name: 'notification-list',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    await bell(page).click();
  },
  ready: async ({ page }) => {
    const list = dashboardContent(page).getByRole('list', { name: 'Notifications' });
    // The count is exact and is retried until the timeout, so a list still filling up passes only
    // once it has six rows.
    await expect(list.getByRole('listitem')).toHaveCount(6);
    // The list is the dashboard's content: the bars stay and the address does not change.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The pattern only asks for a final slash, so it holds for any host and port.
    await expect(page).toHaveURL(/\/$/);
  },
  chunk: 'notification_page',
  requests: [
    {
      name: 'list',
      match: '/notification',
      method: 'GET',
      before: toDashboard,
      send: async ({ page }) => {
        await bell(page).click();
      },
      // The message argument is left out because the check is on the list's fixed wording.
      failed: async ({ page }) => {
        // The list's own words for any failure, in place of the service's toast.
        await expect(dashboardContent(page).getByText('No result found')).toBeVisible();
        await expect(tryAgain(page)).toBeVisible();
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(
          dashboardContent(page).getByRole('list', { name: 'Notifications' }),
        ).toBeVisible();
      },
    },
  ],
};

const sideMenu: Screen = {
  name: 'dashboard-side-menu',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
  },
  ready: async ({ page }) => {
    await expect(
      page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'SIGN OUT' }),
    ).toBeVisible();
  },
  requests: [],
};

export const dashboardScreens: readonly Screen[] = [dashboardHome, notificationList, sideMenu];
