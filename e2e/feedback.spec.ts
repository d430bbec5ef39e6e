/*
 * Drives the feedback form in a browser and checks each send twice: by what the page shows and by
 * what the dev service has stored. A test opens the form through the side menu, sets up a slow or
 * failing POST where it needs one, and only then taps SUBMIT. The fixtures reset the service
 * before each test, so the expected lists hold just what that test sent.
 */
import type { Page } from '@playwright/test';
import { apiFetch, apiOrigin } from './ports';
import { expect, signedInTest as test } from './fixtures';
import { shotPath } from './screens';

// The feedback form as the demo member meets it: both fields asked for, one post per tap, the
// thank-you only once the service took it, a failure that keeps both texts, and back.

const content = (page: Page) => page.getByTestId('dashboard-content');
const nameField = (page: Page) => content(page).getByRole('textbox', { name: 'Name' });
const feedbackField = (page: Page) => content(page).getByRole('textbox', { name: 'Feedback' });
const submit = (page: Page) => content(page).getByRole('button', { name: 'SUBMIT' });
const thanks = (page: Page) => page.getByRole('dialog', { name: 'Thank you!' });

/**
 * Asks the service and not the page, so a thank-you without a stored post, or a post stored twice,
 * is caught.
 */
const stored = async () =>
  (await (await apiFetch(`${apiOrigin}/__dev/feedback`)).json()) as {
    tenant: string;
    name: string;
    feedback: string;
  }[];

/**
 * Starts at '/' so that back has a home page to return to, and returns only once the name field
 * takes typing, so callers can fill it at once.
 */
async function openFeedback(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'FEEDBACK' })
    .click();
  await expect(nameField(page)).toBeEditable();
}

test('both fields are asked for; a double tap sends once; the thank-you closes on back, then back goes home', async ({
  page,
  devApi,
}) => {
  await openFeedback(page);
  await page.screenshot({ path: shotPath('feedback', 'form') });
  await submit(page).click();
  await expect(content(page).getByText('This field is required')).toHaveCount(2);
  expect(await stored()).toEqual([]);

  await nameField(page).fill('Mara');
  // Three spaces count as filled in: the messages go away, and the text is stored untrimmed as '
  // '.
  await feedbackField(page).fill('   ');
  await expect(content(page).getByText('This field is required')).toHaveCount(0);
  // The service answers slowly: the second tap finds SUBMIT busy and sends nothing.
  await devApi.faults([{ match: '/feedback', method: 'POST', delayMs: 600 }]);
  await submit(page).dblclick();
  // This has to be seen while the reply is held back for 600 ms; without the delay the button
  // could be enabled again before the check looks.
  await expect(submit(page)).toBeDisabled();
  await expect(thanks(page)).toBeVisible();
  await expect(thanks(page)).toContainText('Your feedback has been submitted!');
  await page.screenshot({ path: shotPath('feedback', 'thanks') });
  // The list must match in length too, so a second post from the double tap would fail here.
  expect(await stored()).toEqual([
    expect.objectContaining({ tenant: 'Orliss Business Circle', name: 'Mara', feedback: '   ' }),
  ]);
  await expect(nameField(page)).toHaveValue('');
  await expect(feedbackField(page)).toHaveValue('');

  // Back closes the dialog first and stays on the form.
  await page.goBack();
  await expect(thanks(page)).toHaveCount(0);
  await expect(nameField(page)).toBeVisible();
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a failed send keeps both texts and says why; the next tap sends them', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  // The 500 below makes the browser log a failed request, which the automatic console check would
  // otherwise count against the test.
  consoleCheck.allowApiFailures();
  await openFeedback(page);
  await nameField(page).fill('Mara Lindqvist');
  await feedbackField(page).fill('The breakfast was great.\nMore of those, please.');
  // With `times: 1` the fault is used up by the first tap, so the second goes through without
  // clearing it.
  await devApi.faults([{ match: '/feedback', method: 'POST', status: 500, times: 1 }]);
  await submit(page).click();
  await expect(content(page).getByRole('alert')).toHaveText(
    'Your feedback could not be sent. Please try again.',
  );
  await expect(thanks(page)).toHaveCount(0);
  await expect(nameField(page)).toHaveValue('Mara Lindqvist');
  await expect(feedbackField(page)).toHaveValue('The breakfast was great.\nMore of those, please.');
  expect(await stored()).toEqual([]);

  await submit(page).click();
  await expect(thanks(page)).toBeVisible();
  await thanks(page).getByRole('button', { name: 'DONE' }).click();
  await expect(thanks(page)).toHaveCount(0);
  expect(await stored()).toHaveLength(1);
});

test('what is typed while SUBMIT is busy stays; only what was sent clears', async ({
  page,
  devApi,
}) => {
  await openFeedback(page);
  await nameField(page).fill('Mara');
  await feedbackField(page).fill('The breakfast was great.');
  await devApi.faults([{ match: '/feedback', method: 'POST', delayMs: 1500 }]);
  await submit(page).click();
  // Proves the send is under way, so the fill below is an edit made during it and not part of it.
  await expect(submit(page)).toBeDisabled();
  // A second thought, typed while the first is on its way.
  await feedbackField(page).fill('The breakfast was great. And the coffee!');
  await expect(thanks(page)).toBeVisible();
  expect(await stored()).toEqual([
    expect.objectContaining({ name: 'Mara', feedback: 'The breakfast was great.' }),
  ]);
  // The name is unchanged since the tap, so it clears; the feedback now differs from what was
  // sent, so it stays.
  await expect(nameField(page)).toHaveValue('');
  await expect(feedbackField(page)).toHaveValue('The breakfast was great. And the coffee!');
  await page.screenshot({ path: shotPath('feedback', 'typed while busy') });

  await thanks(page).getByRole('button', { name: 'DONE' }).click();
  await nameField(page).fill('Mara');
  await submit(page).click();
  await expect(thanks(page)).toBeVisible();
  // Index 0 is the first send, index 1 the later text.
  expect((await stored())[1]).toMatchObject({
    feedback: 'The breakfast was great. And the coffee!',
  });
  await expect(feedbackField(page)).toHaveValue('');
});
