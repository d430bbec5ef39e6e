/*
 * Puts the sign-in, event registration, sponsorship and question forms through bad input and
 * failing sends, then checks the message shown and the text or choices kept. The two sign-in tests
 * run signed out on `test`; the others use `signedInTest`, which starts from the saved member
 * state. Failures are made either in the browser, by Playwright routes or offline mode, or in the
 * dev API through `devApi`, whose hit counts also show how many posts arrived. Groups that make
 * requests fail set `allowApiFailures`, because the automatic console check would otherwise fail
 * them at the end.
 */
import type { Page, Route } from '@playwright/test';
import {
  dashboardContent,
  expect,
  front,
  MEMBER,
  passwordField,
  signedInTest,
  test,
} from './fixtures';
import { shotPath } from './screens';

// What the member meets in the forms when a check or a send goes wrong, through the real
// sign-in: the page's own messages, the busy send that sends once, and the answers kept.

const shot = (name: string) => shotPath('forms', name);
const NO_INTERNET =
  "Oops! It seems like there's no internet connection. Please check your network settings and try again.";

test.describe('signing in with a malformed e-mail', () => {
  test('the page drawn at build says so in the app’s words, not the browser’s', async ({
    page,
  }) => {
    // Every script request waits on this one promise, so the page stays as served until `release`
    // is called. The `!` holds because a Promise runs its executor at once, which assigns
    // `release` before anything can use it.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/.*\.js$/, async (route: Route) => {
      await released;
      // Continuing rejects if the page has closed while the request was held; the catch keeps that
      // from surfacing as an unhandled rejection.
      await route.continue().catch(() => {});
    });
    // Listens from before the first navigation, so a sign-in request sent at any point of the test
    // is recorded.
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/login')) signIns.push(r.url());
    });
    // `commit` returns as soon as the navigation is under way. Waiting for the default load event
    // could hang here, since the held scripts are let go only further down.
    await page.goto('/', { waitUntil: 'commit' });
    const built = page.locator('#first-form form');
    // With `noValidate` set, the browser does not stop the submit with its own bubble over the
    // address `bad`, and the press reaches the page.
    await expect(built).toHaveJSProperty('noValidate', true);
    await page.getByLabel('Email', { exact: true }).fill('bad');
    await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The built form took the press instead of the browser holding it back.
    await expect(built).toHaveAttribute('aria-busy', 'true');
    // Nothing is clicked after this, so the message below has to come from the press made while
    // the scripts were still held.
    release();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    // Read once the message is visible, when the app has already dealt with the press: a malformed
    // address must not lead to a request.
    expect(signIns).toEqual([]);
  });

  test('the app’s form says so in its words too', async ({ page }) => {
    await page.goto('/');
    await expect(passwordField(page)).toBeVisible();
    // Waits until the built form is gone, so that the filling and the press below act on the app's
    // own form.
    await expect(page.locator('#first-form')).toHaveCount(0);
    await expect(front(page).locator('form')).toHaveJSProperty('noValidate', true);
    await front(page).getByLabel('Email', { exact: true }).fill('bad');
    await passwordField(page).fill(MEMBER.password);
    await front(page).getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await page.screenshot({ path: shot('sign-in-bad-email') });
  });
});

const eventPage = (page: Page) => page.getByTestId('event-page');
/**
 * Scopes a query to one question by its region name. Both ATTENDING? and DIETARY RESTRICTION? have
 * a YES button, so a query over the whole layer could match the wrong one.
 */
const step = (page: Page, question: string) => front(page).getByRole('region', { name: question });

/**
 * Walking through the menu leaves the event page in the browser history beneath the pages opened
 * from it, which the registration test relies on when it goes back twice.
 */
async function openEvent(page: Page) {
  await page.goto('/');
  await expect(dashboardContent(page)).not.toBeEmpty();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'EVENTS' })
    .click();
  await expect(eventPage(page)).toBeVisible();
}

/** Attending with DAIRY, agreed, on the final page. */
async function toFinalStep(page: Page) {
  await openEvent(page);
  await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
  await step(page, 'ATTENDING?').getByRole('button', { name: 'YES', exact: true }).click();
  await step(page, 'DIETARY RESTRICTION?')
    .getByRole('button', { name: 'YES', exact: true })
    .click();
  await front(page).getByRole('button', { name: 'DAIRY', exact: true }).click();
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  // The move to the last page has to finish before the box is looked up, as `front` picks
  // whichever layer is on top at that moment.
  await expect(page).toHaveURL(/\/registration\/submit$/);
  await front(page).getByRole('checkbox').check();
}

/**
 * The leading `**` matches any origin, so the pattern holds whatever port the API has. `unroute`
 * must be given this same pattern to remove the route.
 */
const REGISTRATION = '**/v1/event-registration/ev-1/registration';

signedInTest.describe('a registration whose send fails', () => {
  signedInTest.use({ allowApiFailures: true });

  // Each row holds a title, a function that sets up the failure, and the text the alert must show.
  // Where a reply arrives, even a 200 with cut-off JSON or no body, the registration message is
  // due; where none arrives, NO_INTERNET is. The name ends up in the test title, so it has to be
  // unique.
  const failures: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'a server failure',
      (page) =>
        page.route(REGISTRATION, (r) =>
          r.fulfill({ status: 500, json: { statusCode: 500, exceptionMessage: 'Boom' } }),
        ),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'a malformed reply',
      (page) =>
        page.route(REGISTRATION, (r) =>
          r.fulfill({ status: 200, contentType: 'application/json', body: '{"statusCode": 2' }),
        ),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'an empty body',
      (page) => page.route(REGISTRATION, (r) => r.fulfill({ status: 200, body: '' })),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'a reset connection',
      // No reply came: the app's words for a lost connection.
      (page) => page.route(REGISTRATION, (r) => r.abort('connectionreset')),
      NO_INTERNET,
    ],
    ['offline', (page) => page.context().setOffline(true), NO_INTERNET],
  ];

  for (const [name, fail, text] of failures) {
    signedInTest(`${name}: says why, stays, keeps the answers`, async ({ page }) => {
      await toFinalStep(page);
      // The failure starts only once the last page is reached; going offline any earlier would
      // break the page loads on the way there.
      await fail(page);
      await front(page).getByRole('button', { name: 'SUBMIT' }).click();
      const alert = front(page).getByRole('alert');
      await expect(alert).toHaveText(text);
      // The URL and alert checks pass on their first match, so without this pause they would miss
      // a page change or a vanishing message that comes a little later.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/registration\/submit$/);
      await expect(alert).toBeVisible();
      await expect(front(page).getByRole('checkbox')).toBeChecked();
      // An enabled SUBMIT and no "Uploading..." show that the busy state has ended and the member
      // can send again.
      await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      await expect(page.getByText('Uploading...')).toHaveCount(0);
      if (name === 'a server failure') await page.screenshot({ path: shot('registration-failed') });
      // Both resets run for every row, whichever failure it used; the one that does not apply
      // changes nothing.
      await page.context().setOffline(false);
      await page.unroute(REGISTRATION);

      // Back lands on the first page with its answers, then on the event page.
      await page.goBack();
      await expect(page).toHaveURL(/\/events\/ev-1\/registration$/);
      await expect(front(page).getByRole('button', { name: 'DAIRY', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.goBack();
      await expect(eventPage(page)).toBeVisible();
    });
  }

  signedInTest('sent again after a failure, it registers', async ({ page }) => {
    await toFinalStep(page);
    // `times: 1` breaks only the first send; the second finds no route and goes on to the dev API.
    await page.route(REGISTRATION, (r) => r.abort('connectionreset'), { times: 1 });
    await front(page).getByRole('button', { name: 'SUBMIT' }).click();
    // Waiting for the alert makes sure the first send has ended, so the second press does not land
    // on a busy form.
    await expect(front(page).getByRole('alert')).toBeVisible();
    await front(page).getByRole('button', { name: 'SUBMIT' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS!' });
    await expect(done.getByText(/YOU ARE NOW REGISTERED TO ATTEND THE/)).toBeVisible();
  });
});

signedInTest.describe('the sponsorship form', () => {
  // Names match by substring unless `exact` is set, so `Email` could also find a longer field
  // name.
  const field = (page: Page, name: string) =>
    front(page).getByRole('textbox', { name, exact: true });

  async function openForm(page: Page) {
    await openEvent(page);
    await page.getByRole('button', { name: 'BECOME A SPONSOR' }).click();
    await front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).click();
    await expect(page).toHaveURL(/\/become-sponsor\/registration$/);
    await front(page).getByRole('button', { name: 'YES' }).click();
  }

  signedInTest(
    'checks each field as the focus leaves it; NEXT waits for all three',
    async ({ page }) => {
      await openForm(page);
      const next = front(page).getByRole('button', { name: 'NEXT' });
      await field(page, 'Company name').click();
      // Moving to Phone takes the focus off the empty Company name, which sets off its check.
      await field(page, 'Phone').click();
      await expect(field(page, 'Company name')).toHaveAccessibleDescription(
        'This field cannot be empty',
      );
      await field(page, 'Company name').fill('Acme Coffee');
      // Given only a name, this asserts that the attribute is absent altogether. The focus is
      // still in the field, so the error has to clear on input, not on leaving.
      await expect(field(page, 'Company name')).not.toHaveAttribute('aria-invalid');
      // Eight digits, two short of a full number, typed key by key so that the field handles each
      // one. The address after it lacks a dotted domain, and the click on Products takes the focus
      // off it to bring up its message.
      await field(page, 'Phone').pressSequentially('51255501');
      await field(page, 'Email').fill('hello@acme');
      await field(page, 'Products').click();
      await expect(front(page).getByText('Please enter a valid phone number')).toBeVisible();
      await expect(front(page).getByText('Input a valid email address')).toBeVisible();
      await expect(next).toBeDisabled();
      await page.screenshot({ path: shot('sponsorship-checked') });
      await field(page, 'Phone').click();
      // A click can put the caret in the middle of the text; End makes sure `00` is appended,
      // giving 5125550100.
      await page.keyboard.press('End');
      await field(page, 'Phone').pressSequentially('00');
      // The phone is complete now, but the e-mail is still malformed, so NEXT has to stay disabled
      // until that is corrected too.
      await expect(next).toBeDisabled();
      await field(page, 'Email').fill('hello@acme.example');
      await expect(front(page).getByText('Input a valid email address')).toHaveCount(0);
      await expect(next).toBeEnabled();
      // Back leaves the form for the page it came from.
      await page.goBack();
      await expect(page).toHaveURL(/\/become-sponsor$/);
    },
  );

  signedInTest.describe('with the request failing', () => {
    signedInTest.use({ allowApiFailures: true });

    signedInTest('says why under Submit and keeps every text', async ({ page, devApi }) => {
      await openForm(page);
      await field(page, 'Company name').fill('Acme Coffee');
      await field(page, 'Phone').pressSequentially('5125550100');
      await field(page, 'Email').fill('hello@acme.example');
      await front(page).getByRole('button', { name: 'NEXT' }).click();
      await front(page)
        .getByRole('group', { name: 'Events' })
        .getByRole('button', { name: 'Spring Gala' })
        .click();
      // Set just before the send; the `devApi` fixture clears it after the test.
      await devApi.faults([{ match: 'sponsorship-request', status: 500 }]);
      await front(page).getByRole('button', { name: 'Submit' }).click();
      const alert = front(page).getByRole('alert');
      await expect(alert).toHaveText('Your request could not be recorded. Please try again.');
      await expect(alert).toBeInViewport();
      await expect(field(page, 'Company name')).toHaveValue('Acme Coffee');
      // The ten typed digits 5125550100 read back grouped as three, three and four.
      await expect(field(page, 'Phone')).toHaveValue('512.555.0100');
      await page.screenshot({ path: shot('sponsorship-failed') });
      // Leaves time for a delayed move away from the form, which the URL check after it would
      // catch.
      await page.waitForTimeout(3500);
      await expect(page).toHaveURL(/\/become-sponsor\/registration$/);
    });
  });
});

signedInTest.describe('the trainer’s question', () => {
  const field = (page: Page) => front(page).getByRole('textbox', { name: 'Your question to DANA' });

  signedInTest(
    'SEND pressed twice while the first is on its way posts one question',
    async ({ page, devApi }) => {
      await page.goto('/weekly-training/wt-1');
      // Holds the first reply for 800 ms, so the second press of the double click falls while the
      // send is still pending.
      await devApi.faults([{ match: '/ask-question', delayMs: 800 }]);
      await field(page).fill('Will it be recorded?');
      await front(page).getByRole('button', { name: 'SEND' }).dblclick();
      await expect(page.getByText('YOUR QUESTION HAS BEEN SENT TO DANA')).toBeVisible();
      await expect(field(page)).toHaveValue('');
      // The service counts by method and path, and the path says `monthly-training` although the
      // page's address says `weekly-training`.
      expect((await devApi.hits())['POST /v1/monthly-training/wt-1/ask-question']).toBe(1);
    },
  );

  signedInTest.describe('failing', () => {
    signedInTest.use({ allowApiFailures: true });

    signedInTest('says why under SEND, where the member typed', async ({ page, devApi }) => {
      await page.goto('/weekly-training/wt-1');
      await devApi.faults([{ match: '/ask-question', status: 500 }]);
      await field(page).fill('Is there homework?');
      await front(page).getByRole('button', { name: 'SEND' }).click();
      const alert = front(page).getByRole('alert');
      await expect(alert).toHaveText('Your question could not be sent. Please try again.');
      // `toHaveText` also passes for an element scrolled out of sight, so the position is checked
      // separately.
      await expect(alert).toBeInViewport();
      // A successful send empties this field; a failed one must leave the text for another try.
      await expect(field(page)).toHaveValue('Is there homework?');
      await page.screenshot({ path: shot('training-question-failed') });
    });
  });
});

signedInTest.describe('the speaker’s question failing', () => {
  signedInTest.use({ allowApiFailures: true });

  signedInTest('says why under the field, and SEND sends once', async ({ page, devApi }) => {
    await page.goto('/events/ev-1/speakers/sp-2');
    const field = front(page).getByRole('textbox', { name: 'Your question to Morgan Ellis' });
    await field.fill('Still there?');
    await devApi.faults([{ match: 'ask-question', status: 500 }]);
    await front(page).getByRole('button', { name: 'SEND' }).dblclick();
    const alert = front(page).getByRole('alert');
    await expect(alert).toHaveText('Your question could not be sent. Please try again.');
    await expect(alert).toBeInViewport();
    await expect(field).toHaveValue('Still there?');
    // One hit means that the second press sent nothing and that the failed send had not been
    // repeated by the time the alert was checked.
    expect((await devApi.hits())['POST /v1/speakers/ask-question']).toBe(1);
    await page.screenshot({ path: shot('speaker-question-failed') });
  });
});
