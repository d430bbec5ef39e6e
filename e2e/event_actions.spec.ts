/*
 * Takes a signed-in member through what an event offers: a class, the registration, a speaker's
 * question, partner pages and a sponsorship request. Each test opens the event from the menu
 * itself, so none leans on where another one ended. registerFor answers both registration pages
 * and stops at the press of SUBMIT, leaving its callers to check the outcome, accepted or refused.
 * Through devApi the tests set up refusals and faults beforehand and read the request counts
 * afterwards.
 */
import type { Page } from '@playwright/test';
import {
  dashboardContent,
  expect,
  front,
  openEventFromMenu,
  signedInTest as test,
} from './fixtures';
import { shotPath } from './screens';

// What a member does from an event page, through the real sign-in: a class, the registration,
// a guest speaker's question, a vendor and a sponsor, and the sponsorship request.

const eventPage = (page: Page) => page.getByTestId('event-page');

/**
 * Answers such as YES stand under more than one question, so a button has to be looked up inside
 * the region of its question.
 */
const step = (page: Page, question: string) => front(page).getByRole('region', { name: question });
const tap = (page: Page, question: string, answer: string) =>
  step(page, question).getByRole('button', { name: answer, exact: true }).click();

/** The two registration pages, to SUBMIT: attending, a dietary restriction, the agreement. */
async function registerFor(page: Page, restriction: string) {
  // This button needs a member not yet registered. The restriction has to be the exact label of a
  // choice on offer once the dietary question is answered YES, such as VEGETARIAN or DAIRY.
  await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
  await expect(page).toHaveURL(/\/events\/ev-1\/registration$/);
  await tap(page, 'ATTENDING?', 'YES');
  await tap(page, 'DIETARY RESTRICTION?', 'YES');
  await front(page).getByRole('button', { name: restriction, exact: true }).click();
  await page.screenshot({ path: shotPath('event-registration', 'answered') });
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(/\/registration\/submit$/);
  await expect(front(page).getByRole('heading', { name: 'FINAL STEP!' })).toBeVisible();
  // SUBMIT has to stay disabled until the agreement is ticked, so this check belongs before the
  // tick.
  await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  await front(page).getByRole('checkbox').check();
  await page.screenshot({ path: shotPath('event-submit', 'agreed') });
  await front(page).getByRole('button', { name: 'SUBMIT' }).click();
}

test.describe('a class', () => {
  test('register and leave it; its agenda and details', async ({ page }) => {
    await openEventFromMenu(page);
    await page
      .getByRole('list', { name: 'Classes' })
      .getByRole('button', { name: 'Pitch clinic' })
      .click();
    // The class address carries the time zone with its slash encoded as %2F, so the pattern has to
    // name the encoded form.
    await expect(page).toHaveURL(/\/events\/ev-1\/classes\/cl-1\?tz=America%2FChicago$/);
    const cls = front(page);
    await expect(cls.getByRole('heading', { name: 'PITCH CLINIC' })).toBeVisible();
    await page.screenshot({ path: shotPath('event-class', 'offer') });

    // The offer stands twice on the page; without first the click would match two buttons, which
    // Playwright refuses.
    await cls.getByRole('button', { name: 'CLICK HERE TO REGISTER' }).first().click();
    const thanks = page.getByRole('dialog', { name: 'Registered for the class' });
    await expect(thanks.getByText('THANK YOU FOR YOUR REGISTERING')).toBeVisible();
    await page.screenshot({ path: shotPath('event-class', 'thank-you') });
    await thanks.getByRole('button', { name: 'COMPLETE' }).click();
    await expect(cls.getByRole('button', { name: /ALREADY REGISTERED/ })).toHaveCount(2);

    // The server keeps it: a reload shows the member registered.
    await page.reload();
    await expect(front(page).getByRole('button', { name: /ALREADY REGISTERED/ })).toHaveCount(2);
    await front(page)
      .getByRole('button', { name: /ALREADY REGISTERED/ })
      .last()
      .click();
    const leave = page.getByRole('dialog', { name: 'Unregister from the class' });
    await expect(leave.getByText(/unregister from Pitch clinic class\?/)).toBeVisible();
    await page.screenshot({ path: shotPath('event-class', 'unregister') });
    await leave.getByRole('button', { name: 'YES' }).click();
    await expect(front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' })).toHaveCount(
      2,
    );

    await front(page).getByRole('button', { name: 'AGENDA' }).click();
    await expect(page).toHaveURL(/\/classes\/cl-1\/agenda\?tz=/);
    const days = front(page).getByRole('list', { name: 'Class agenda by day' });
    // An array makes toHaveText check number and order as well, so a third day or swapped days
    // would fail.
    await expect(days.getByRole('heading')).toHaveText(['DAY 1', 'DAY 2']);
    await page.screenshot({ path: shotPath('class-agenda') });
    await page.goBack();
    await front(page).getByRole('button', { name: 'DETAILS' }).click();
    // The pattern ends right after details: unlike the agenda, this page has no time zone in its
    // address.
    await expect(page).toHaveURL(/\/classes\/cl-1\/details$/);
    await expect(front(page).getByText('Thirty seconds that open doors.')).toBeVisible();
    await page.screenshot({ path: shotPath('class-details') });
  });
});

test.describe('the event registration', () => {
  test('both pages, then ALREADY REGISTERED on the event page', async ({ page }) => {
    await openEventFromMenu(page);
    await registerFor(page, 'VEGETARIAN');
    const done = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS!' });
    await expect(done.getByText(/YOU ARE NOW REGISTERED TO ATTEND THE Spring Gala/)).toBeVisible();
    await page.screenshot({ path: shotPath('event-submit', 'registered') });
    await done.getByRole('button', { name: 'FINISH' }).click();
    // The event page is shown at the root address, as the home is, so the address alone doesn't
    // prove the return; the button on the event page does.
    await expect(page).toHaveURL(/\/$/);
    await expect(eventPage(page).getByRole('button', { name: /ALREADY REGISTERED/ })).toBeVisible();
  });

  test('FINISH reads the upcoming events again at once; the home then shows them registered', async ({
    page,
    devApi,
  }) => {
    await openEventFromMenu(page);
    await registerFor(page, 'VEGETARIAN');
    const done = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS!' });
    const listReads = async () => (await devApi.hits())['GET /v1/events'] ?? 0;
    // Read before FINISH so that the list read it causes is the one counted: with 1 here, the poll
    // below waits for exactly 2, and a count that had jumped to 3 would not pass.
    const before = await listReads();
    await done.getByRole('button', { name: 'FINISH' }).click();
    await expect(eventPage(page).getByRole('button', { name: /ALREADY REGISTERED/ })).toBeVisible();
    // Still on the event page: the list is read again without waiting for the home.
    await expect.poll(listReads).toBe(before + 1);
    await page.goBack();
    const card = dashboardContent(page)
      .getByTestId('event-card')
      .filter({ hasText: /SPRING GALA/ });
    // Anchored at the start, so a label such as ALREADY REGISTERED would not be accepted on the
    // card.
    await expect(card.getByRole('button', { name: /^REGISTERED/ })).toBeVisible();
  });

  test('refused by the service: its words, back on the event page, the answers kept', async ({
    page,
    devApi,
  }) => {
    // Set before the form is sent, so both pages are filled in normally and the refusal comes as
    // the answer to SUBMIT.
    await devApi.options({ refuseEventRegistration: true });
    await openEventFromMenu(page);
    await registerFor(page, 'DAIRY');
    await expect(page.getByText('Registration for this event has closed')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(
      eventPage(page).getByRole('button', { name: /CLICK HERE TO ATTEND/ }),
    ).toBeVisible();
    await page.screenshot({ path: shotPath('event-registration', 'refused') });

    await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
    await expect(front(page).getByRole('button', { name: 'DAIRY', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a reload in the middle keeps the answers and the text typed', async ({ page }) => {
    await openEventFromMenu(page);
    await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
    await tap(page, 'ATTENDING?', 'YES');
    await tap(page, 'DIETARY RESTRICTION?', 'YES');
    await front(page).getByRole('button', { name: 'OTHER', exact: true }).click();
    // OTHER comes with a text field, so the reload has both kinds of answer to bring back: pressed
    // buttons and typed text.
    await front(page).getByRole('textbox', { name: 'Your dietary restriction' }).fill('Shellfish');
    // A reload throws away the page's memory, so the answers survive only if they were stored
    // outside it, and here before NEXT was ever pressed.
    await page.reload();
    await expect(
      front(page).getByRole('textbox', { name: 'Your dietary restriction' }),
    ).toHaveValue('Shellfish');
    await expect(
      step(page, 'DIETARY RESTRICTION?').getByRole('button', { name: 'YES' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a guest speaker', () => {
  // The label includes the speaker's name, so this finds the field on that speaker's page alone.
  const field = (page: Page) =>
    front(page).getByRole('textbox', { name: 'Your question to Morgan Ellis' });

  async function openMorgan(page: Page) {
    await openEventFromMenu(page);
    await page
      .getByRole('list', { name: 'Guest speakers' })
      .getByRole('button', { name: 'Morgan Ellis' })
      .click();
    await expect(page).toHaveURL(/\/events\/ev-1\/speakers\/sp-2$/);
    await expect(
      front(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' }),
    ).toBeVisible();
  }

  test('a question is sent and the field empties', async ({ page, devApi }) => {
    await openMorgan(page);
    await page.screenshot({ path: shotPath('event-speaker', 'top') });
    await field(page).fill('How do I pitch a sponsor?');
    await front(page).getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Your question has been submitted!')).toBeVisible();
    await page.screenshot({ path: shotPath('event-speaker', 'question-sent') });
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(field(page)).toHaveValue('');
    expect((await devApi.hits())['POST /v1/speakers/ask-question']).toBe(1);
  });

  test('a failed question is told and stays in the field', async ({ page, devApi, appErrors }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; void only marks
    // the variable as used.
    void appErrors;
    await openMorgan(page);
    // Set once the speaker's page is open. The text in exceptionMessage is what the member has to
    // see, rather than a general failure notice.
    await devApi.faults([
      {
        match: 'ask-question',
        status: 400,
        body: { statusCode: 400, exceptionMessage: 'Questions are closed for this talk' },
      },
    ]);
    await field(page).fill('Still there?');
    await front(page).getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Questions are closed for this talk')).toBeVisible();
    // The failure has to be told without a dialog, and the question has to stay in the field so it
    // can be sent again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page)).toHaveValue('Still there?');
    await page.screenshot({ path: shotPath('event-speaker', 'question-failed') });
  });
});

test.describe('partners', () => {
  test('a vendor and a sponsor', async ({ page }) => {
    await openEventFromMenu(page);
    await page
      .getByRole('list', { name: 'Vendors' })
      .getByRole('button', { name: 'Copper Kettle' })
      .click();
    await expect(page).toHaveURL(/\/events\/ev-1\/vendors\/vd-1$/);
    const vendor = front(page);
    await expect(vendor.getByRole('heading', { name: 'COPPER KETTLE' })).toBeVisible();
    await expect(vendor.getByRole('region')).toHaveCount(3);
    await page.screenshot({ path: shotPath('event-vendor') });
    await vendor.getByRole('button', { name: 'ABOUT' }).click();
    await expect(page.getByRole('dialog', { name: 'COMPANY BIO' })).toContainText(
      'Seasonal menus for events.',
    );
    // The dialog is closed first, so that the step back leaves the vendor's page and the event's
    // sponsors are there for the next part.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.goBack();

    await page
      .getByRole('list', { name: 'Sponsors' })
      .getByRole('button', { name: 'LEARN MORE – Lakeside Bank' })
      .click();
    await expect(page).toHaveURL(/\/events\/ev-1\/sponsors\/spn-1$/);
    const sponsor = front(page);
    await expect(sponsor.getByRole('heading', { name: 'LAKESIDE BANK' })).toBeVisible();
    await expect(sponsor.getByText('Banking')).toBeVisible();
    await page.screenshot({ path: shotPath('event-sponsor') });
    await sponsor.getByRole('button', { name: 'CONTACT' }).click();
    await expect(page.getByRole('dialog', { name: 'Contact details' })).toContainText(
      'partners@lakeside.example',
    );
  });
});

test.describe('becoming a sponsor', () => {
  const field = (page: Page, name: string) =>
    front(page).getByRole('textbox', { name, exact: true });

  test('three steps; an invalid phone is told as the focus leaves it and holds NEXT', async ({
    page,
    devApi,
  }) => {
    await openEventFromMenu(page);
    await page.getByRole('button', { name: 'BECOME A SPONSOR' }).click();
    await expect(page).toHaveURL(/\/become-sponsor$/);
    await expect(front(page).getByRole('heading', { name: 'HOW IT WORKS' })).toBeVisible();
    await page.screenshot({ path: shotPath('become-sponsor') });
    await front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).click();
    await expect(page).toHaveURL(/\/become-sponsor\/registration$/);

    await front(page).getByRole('button', { name: 'YES' }).click();
    await field(page, 'Company name').fill('Acme Coffee');
    // Typed key by key, as a member would, so that the field formats along the way: the brackets,
    // space and hyphen go, and the eight digits 51255501 show as 512.555.01.
    await field(page, 'Phone').pressSequentially('(512) 555-01');
    await expect(field(page, 'Phone')).toHaveValue('512.555.01');
    // Filling the email moves the focus out of the phone field, and that brings up the message;
    // eight digits are two short of a full number.
    await field(page, 'Email').fill('hello@acme.example');
    await expect(front(page).getByText('Please enter a valid phone number')).toBeVisible();
    await expect(front(page).getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await page.screenshot({ path: shotPath('sponsor-registration', 'refused-phone') });

    await field(page, 'Phone').click();
    // The click may put the caret inside the number; End moves it behind the last digit, so the
    // next digits are appended.
    await page.keyboard.press('End');
    // Three more digits make eleven, 51255501009; the field keeps the first ten and drops the 9,
    // giving 512.555.0100.
    await field(page, 'Phone').pressSequentially('009');
    await expect(field(page, 'Phone')).toHaveValue('512.555.0100');
    await front(page).getByRole('button', { name: 'NEXT' }).click();
    const events = front(page).getByRole('group', { name: 'Events' });
    await events.getByRole('button', { name: 'Spring Gala' }).click();
    await field(page, 'Products').fill('Coffee for every break');
    await page.screenshot({ path: shotPath('sponsor-registration', 'ready') });
    await front(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/YOUR REQUEST SUCCESSFULLY RECORDED/)).toBeVisible();
    // Three seconds later the form gives way to the page it came from.
    await expect(page).toHaveURL(/\/become-sponsor$/, { timeout: 6000 });
    // Counted after the return to the earlier page, so a second request sent while the success
    // message stood would show as 2.
    expect((await devApi.hits())['POST /v1/sponsors/sponsorship-request']).toBe(1);
  });
});
