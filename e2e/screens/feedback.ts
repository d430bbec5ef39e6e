/*
 * Describes the feedback form, opened from the side menu within the dashboard's content. The field
 * and button locators are shared by the normal submission and by the failing one, whose before
 * step fills the form so that its send step is only the tap on SUBMIT.
 */
import { expect, type Page } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import { type Ctx, type Screen, showsNotice, toDashboard } from './common';
import { fromMenu } from './directory';

const feedbackField = (page: Page, name: string) =>
  dashboardContent(page).getByRole('textbox', { name });
/**
 * Goes to the dashboard first because the side menu is opened from there. The two texts typed here
 * are the ones the failed step expects to find again, so change them together.
 */
const toFeedbackFilled = async (ctx: Ctx) => {
  await toDashboard(ctx);
  await fromMenu('FEEDBACK')(ctx);
  await feedbackField(ctx.page, 'Name').fill('Mara');
  await feedbackField(ctx.page, 'Feedback').fill('A fault test');
};
const feedbackSubmit = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'SUBMIT' });

/** The feedback form, from the side menu; back goes home. */
const feedbackForm: Screen = {
  name: 'feedback',
  signedIn: true,
  reach: toDashboard,
  show: fromMenu('FEEDBACK'),
  ready: async ({ page }) => {
    // Editable is stricter than visible: a disabled or read-only field does not pass.
    await expect(feedbackField(page, 'Name')).toBeEditable();
    await expect(feedbackSubmit(page)).toBeEnabled();
  },
  main: async ({ page }) => {
    await feedbackField(page, 'Name').fill('Mara');
    await feedbackField(page, 'Feedback').fill('The new board is great.');
    await feedbackSubmit(page).click();
    await expect(page.getByText('Your feedback has been submitted!')).toBeVisible();
  },
  chunk: 'feedback_page',
  requests: [
    {
      name: 'send',
      match: '/feedback',
      method: 'POST',
      before: toFeedbackFilled,
      send: async ({ page }) => {
        await feedbackSubmit(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(feedbackSubmit(page)).toBeEnabled();
        // Both fields must keep their text, since the recovery only presses SUBMIT again.
        await expect(feedbackField(page, 'Name')).toHaveValue('Mara');
        await expect(feedbackField(page, 'Feedback')).toHaveValue('A fault test');
      },
      recover: async ({ page }) => {
        await feedbackSubmit(page).click();
        await expect(page.getByText('Your feedback has been submitted!')).toBeVisible();
      },
      // Covers a reply that accepts the feedback but carries no body: it must count as a success,
      // with the confirmation shown and the form cleared.
      acceptedWithoutBody: async ({ page }) => {
        await expect(page.getByText('Your feedback has been submitted!')).toBeVisible();
        // An empty Name field shows that the form was reset, where a failure would have kept Mara
        // in it.
        await expect(feedbackField(page, 'Name')).toHaveValue('');
      },
    },
  ],
};

export const feedbackScreens: readonly Screen[] = [feedbackForm];
