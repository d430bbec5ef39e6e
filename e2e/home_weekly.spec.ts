/*
 * Follows weekly trainings and Q&As from the home strips to their pages, through registering,
 * attending and asking the trainer, and in from notifications and banners. Most tests open a page
 * with `openPage`, act on it, then check both the text shown and the request counted by the dev
 * service. The failing-service group plants faults through `devApi`, checks that the member is
 * told, and in most cases lifts the fault and repeats the action on the same page.
 */
import type { Page } from '@playwright/test';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

// The home's weekly training and Q&A strips and their pages, through the real sign-in.

const pushed = (page: Page) => page.getByTestId('pushed-page');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'CONFIRMATION' });
const banner = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const shot = (name: string) => shotPath('home', name);

/** A pushed page opened by its address, loaded. */
async function openPage(page: Page, address: string, title: string) {
  // This is a full load, so the app starts anew at the address. Waiting for the heading inside the
  // pushed page means that callers can plant faults or press buttons after the page has appeared.
  await page.goto(address);
  await expect(pushed(page).getByRole('heading', { name: title })).toBeVisible();
}

// Runs after failed tests as well, so a banner switched on by one test does not cover the page in
// the next.
test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));

test('the home shows both strips with their register states and dates', async ({
  page,
  devApi,
}) => {
  await page.goto('/');
  // Both strips are locators, looked up at each use, so they can be used again after the Q&A page
  // has been opened and left.
  const trainings = dashboardContent(page).getByRole('region', { name: 'WEEKLY TRAININGS' });
  const qas = dashboardContent(page).getByRole('region', { name: 'WEEKLY Q&A' });
  await expect(trainings.getByTestId('training-card')).toHaveCount(3);
  await expect(qas.getByTestId('qa-card')).toHaveCount(3);
  const wt2 = trainings.locator('[data-id="wt-2"]');
  await expect(wt2.getByRole('button', { name: /^REGISTERED/ })).toBeVisible();
  // Date and time are matched by shape only, for example "7:05 PM EST", so the records' dates may
  // move.
  await expect(wt2.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(wt2.getByText(/^\d{1,2}:\d{2} (AM|PM) EST$/)).toBeVisible();
  // The colon matters: `/^REGISTER/` alone would also match a card that says REGISTERED.
  await expect(
    trainings.locator('[data-id="wt-1"]').getByRole('button', { name: /^REGISTER:/ }),
  ).toBeVisible();
  // This card ends in another zone than wt-2 above, so a zone fixed for all cards would fail.
  await expect(qas.locator('[data-id="qa-2"]').getByText(/CET$/)).toBeVisible();
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await page.screenshot({ path: shot('strips') });
  await trainings.scrollIntoViewIfNeeded();
  await dashboardContent(page).getByRole('region', { name: 'WEEKLY Q&A' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('strips-qa') });

  // The two lists went out together; single records only for the cards not marked registered.
  const hits = await devApi.hits();
  expect(hits['GET /v1/monthly-training']).toBe(1);
  expect(hits['GET /v1/weekly-qa']).toBe(1);
  // wt-2 is already marked registered in the list, so no single record is fetched and its key is
  // missing. wt-1 is not marked, and its state is asked for exactly once.
  expect(hits['GET /v1/monthly-training/wt-2']).toBeUndefined();
  expect(hits['GET /v1/monthly-training/wt-1']).toBe(1);
  expect(hits['GET /v1/weekly-qa/qa-2']).toBeUndefined();

  // A card opens its page; back returns to the strips without asking again.
  await qas
    .locator('[data-id="qa-1"]')
    .getByRole('button', { name: 'Ask me anything: sales', exact: true })
    .click();
  await expect(page).toHaveURL(/\/weekly-qa\/qa-1$/);
  await expect(pushed(page).getByText('WILL YOU BE ATTENDING?')).toBeVisible();
  await page.goBack();
  await expect(qas.getByTestId('qa-card')).toHaveCount(3);
  // `hits()` gives the counts at the time of the call, so it is read again. Counts still at 1 show
  // that the strips kept their data while the other page was open.
  const after = await devApi.hits();
  expect(after['GET /v1/weekly-qa']).toBe(1);
  expect(after['GET /v1/monthly-training/wt-1']).toBe(1);
});

test('register for a Q&A: the page changes to "YOU ARE REGISTERED!"', async ({ page, devApi }) => {
  await openPage(page, '/weekly-qa/qa-3', 'Weekly Q&A');
  const qa = front(page);
  await expect(qa.getByRole('heading', { name: 'SPRING Q&A' })).toBeVisible();
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await page.screenshot({ path: shot('qa-page') });
  await qa.getByText('WILL YOU BE ATTENDING?').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('qa-page-bottom') });
  // YES only opens the confirmation; the registration is completed with CONFIRM in the dialog.
  await qa.getByRole('button', { name: 'YES' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: shot('qa-dialog') });
  await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(qa.getByText('YOU ARE REGISTERED!')).toBeVisible();
  // The dialog must be gone from the page, not just covered, before the join button and the
  // screenshot are checked.
  await expect(dialog(page)).toHaveCount(0);
  await expect(qa.getByRole('button', { name: 'JOIN ZOOM CALL' })).toBeVisible();
  await page.screenshot({ path: shot('qa-registered') });
  // Exactly one registration: a doubled request would read 2.
  expect((await devApi.hits())['POST /v1/weekly-qa/qa-3/register']).toBe(1);

  // The strip under the page learned it too.
  await page.goBack();
  // Found by record id, because the card's button changes its name with the register state.
  const card = dashboardContent(page).locator('[data-testid="qa-card"][data-id="qa-3"]');
  await expect(card.getByRole('button', { name: /^REGISTERED/ })).toBeVisible();
});

test('confirm attendance of a training: the join box replaces the question', async ({
  page,
  devApi,
}) => {
  await openPage(page, '/weekly-training/wt-1', 'Weekly training');
  const wt = front(page);
  await expect(wt.getByRole('heading', { name: 'CLOSING TECHNIQUES THAT WORK' })).toBeVisible();
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await page.screenshot({ path: shot('training-page') });
  await wt.getByRole('heading', { name: 'INFORMATION' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('training-information') });
  // The trainer's videos show their players at once, without a poster to tap first.
  const trainerVideos = wt.getByRole('list', { name: 'Trainer’s videos' });
  await trainerVideos.scrollIntoViewIfNeeded();
  // Two play buttons stand for two players, ready without any earlier tap.
  await expect(trainerVideos.getByRole('button', { name: 'Play video' })).toHaveCount(2);
  await page.screenshot({ path: shot('training-trainer-videos') });
  await wt.getByText('WILL YOU BE ATTENDING?').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('training-attend') });
  await wt.getByRole('button', { name: 'YES' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: shot('training-dialog') });
  await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(wt.getByRole('button', { name: 'JOIN ZOOM CALL' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await wt.getByRole('heading', { name: 'SOCIAL MEDIA' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('training-registered') });
  // The page's address says weekly-training while the service's path says monthly-training; the id
  // wt-1 is the same in both.
  expect((await devApi.hits())['POST /v1/monthly-training/wt-1/attend']).toBe(1);
});

test('ask the trainer a question: sent, then the field is cleared', async ({ page }) => {
  await openPage(page, '/weekly-training/wt-1', 'Weekly training');
  const field = front(page).getByRole('textbox', { name: 'Your question to DANA' });
  await field.fill('Will the session be recorded?');
  await front(page).getByRole('button', { name: 'SEND' }).click();
  // The message names the trainer. It is awaited before the field is checked, so the empty field
  // is seen after a successful send.
  await expect(page.getByText('YOUR QUESTION HAS BEEN SENT TO DANA')).toBeVisible();
  await expect(field).toHaveValue('');
  await animationsDone(page);
  await page.screenshot({ path: shot('question-sent') });
});

test.describe('with the service failing', () => {
  // Applies to this group only; elsewhere in these tests a failed request is not expected.
  test.use({ allowApiFailures: true });

  test('a failed registration is told, and nothing is lost', async ({ page, devApi }) => {
    await openPage(page, '/weekly-qa/qa-3', 'Weekly Q&A');
    // Planted after the page has loaded, and matched on the register path, so that only the
    // registration fails.
    await devApi.faults([{ match: '/weekly-qa/qa-3/register', status: 500 }]);
    await front(page).getByRole('button', { name: 'YES' }).click();
    await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
    await expect(
      page.getByText('Your registration could not be completed. Please try again.'),
    ).toBeVisible();
    // The dialog stays to try again; the page still asks.
    await expect(dialog(page).getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
    await animationsDone(page);
    await page.screenshot({ path: shot('qa-register-failed') });
    await devApi.clearFaults();
    // CONFIRM is pressed again in the same dialog, without a new YES. This proves that the choice
    // survived the failure.
    await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
    await expect(front(page).getByText('YOU ARE REGISTERED!')).toBeVisible();
  });

  test('a failed attendance is told, and nothing changes', async ({ page, devApi }) => {
    await openPage(page, '/weekly-training/wt-1', 'Weekly training');
    // With `hang` the request gets no answer instead of an error status. The app must then speak
    // of the connection, not of a refused registration.
    await devApi.faults([{ match: '/attend', hang: true }]);
    await front(page).getByRole('button', { name: 'YES' }).click();
    await dialog(page).getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText(/no internet connection/i).first()).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // Closing the dialog uncovers the page, which must still ask the question because no
    // attendance was recorded.
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(front(page).getByText('WILL YOU BE ATTENDING?')).toBeVisible();
  });

  test('a question that cannot be sent keeps its text and says so', async ({ page, devApi }) => {
    await openPage(page, '/weekly-training/wt-1', 'Weekly training');
    await devApi.faults([{ match: '/ask-question', status: 500 }]);
    const field = front(page).getByRole('textbox', { name: 'Your question to DANA' });
    await field.fill('Is there homework?');
    await front(page).getByRole('button', { name: 'SEND' }).click();
    await expect(
      page.getByText('Your question could not be sent. Please try again.'),
    ).toBeVisible();
    // The text must survive the failure, since the retry below sends it without filling the field
    // again.
    await expect(field).toHaveValue('Is there homework?');
    await expect(front(page).getByRole('button', { name: 'SEND' })).toBeEnabled();
    await animationsDone(page);
    await page.screenshot({ path: shot('question-failed') });
    await devApi.clearFaults();
    await front(page).getByRole('button', { name: 'SEND' }).click();
    // The field empties on success only, so this also tells that the second send went through.
    await expect(field).toHaveValue('');
  });

  test('a training that cannot be loaded says why and tries again', async ({ page, devApi }) => {
    // Planted before the page is opened, because the load itself has to fail. `times: 1` uses the
    // fault up on the first request, so TRY AGAIN gets the real training; the alert shows the
    // `exceptionMessage` given here.
    await devApi.faults([
      {
        match: '/monthly-training/wt-4',
        status: 404,
        body: { exceptionMessage: 'Training not found' },
        times: 1,
      },
    ]);
    await page.goto('/weekly-training/wt-4');
    await expect(front(page).getByRole('alert').getByText('Training not found')).toBeVisible();
    await front(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(front(page).getByRole('heading', { name: 'PLANNING THE YEAR' })).toBeVisible();
  });
});

test('a training opens from a push notification and from the active banner', async ({
  page,
  devApi,
}) => {
  await page.goto('/');
  // The app must be running first: an event dispatched before its listener exists is lost.
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
  // A tapped notification about the training's banner, handed over by the service worker.
  await page.evaluate(() => {
    // Dispatching on the container reaches the same listeners as a message posted by a real
    // service worker, so no push service is needed.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'push-opened', data: { notificationType: 'AdBanner', typeId: 'ad-1' } },
      }),
    );
  });
  await banner(page).getByRole('button', { name: 'JOIN THE TRAINING' }).click();
  await expect(page).toHaveURL(/\/weekly-training\/wt-1$/);
  await expect(
    front(page).getByRole('heading', { name: 'CLOSING TECHNIQUES THAT WORK' }),
  ).toBeVisible();

  // Leaves the training page first, so that the address check below can only pass through the
  // second banner.
  await page.goBack();
  // The option is set before the reload because this time the banner comes with the app's start,
  // not from a message.
  await devApi.options({ activeAdBanner: true, activeAdBannerId: 'ad-1' });
  await page.reload();
  await banner(page).getByRole('button', { name: 'JOIN THE TRAINING' }).click();
  await expect(page).toHaveURL(/\/weekly-training\/wt-1$/);
  await expect(
    front(page).getByRole('heading', { name: 'CLOSING TECHNIQUES THAT WORK' }),
  ).toBeVisible();
});

test('a Q&A opens from a notification row’s banner', async ({ page }) => {
  await page.goto('/');
  // Only the start of the name is matched, which leaves room for more text after it.
  await page.getByRole('button', { name: /^Notification/ }).click();
  await dashboardContent(page)
    .getByRole('button', { name: /^Spring Q&A/ })
    .click();
  // The row opens the banner first; the Q&A page is reached only through the banner's button.
  await banner(page).getByRole('button', { name: 'SEE THE Q&A' }).click();
  await expect(page).toHaveURL(/\/weekly-qa\/qa-3$/);
  await expect(front(page).getByRole('heading', { name: 'SPRING Q&A' })).toBeVisible();
});
