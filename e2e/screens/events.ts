/*
 * Describes the event screens: the event page, its classes, registration, speaker, vendor and
 * sponsor pages, and the become-a-sponsor flow. The event page opens from the side menu and sits
 * in the dashboard's content; the others open by address through goto and are queried through
 * front. Small "loaded" checks are shared between a screen's ready step and the recovery of its
 * requests, so a retry must end in the same state as a first load. Requests that submit a form
 * have a before step that fills it, and their send step is then a single tap.
 */
import { expect, type Page } from '@playwright/test';
import { dashboardContent, front } from '../fixtures';
import {
  type Ctx,
  type FailingRequest,
  type Screen,
  shows,
  showsNotice,
  toDashboard,
  tryAgain,
} from './common';
import { pictureLoaded, questionSent } from './home';

/** The side menu's EVENTS entry: the next event as the dashboard's content. */
async function toEventPage({ page }: Ctx) {
  // The EVENTS button is searched for inside the side menu's navigation, so the menu must be open
  // before the second click.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'EVENTS' })
    .click();
}

const eventPage: Screen = {
  name: 'event-page',
  signedIn: true,
  reach: toDashboard,
  show: toEventPage,
  ready: async ({ page }) => {
    await expect(page.getByTestId('event-page')).toBeVisible();
    await expect(page.getByTestId('event-top-section')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Classes' })).toBeVisible();
  },
  chunk: 'event_page',
  requests: [
    {
      name: 'event',
      match: 'events/ev-1',
      method: 'GET',
      before: toDashboard,
      send: toEventPage,
      // A failed read has to show three things together: the empty-state text, the retry button
      // and the message for the fault.
      failed: async ({ page }, message) => {
        await expect(dashboardContent(page).getByText('No Events Available.')).toBeVisible();
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(page.getByTestId('event-page')).toBeVisible();
      },
    },
  ],
};

/** A page of the event's, opened by its address: the dashboard starts under it. */
const goto =
  (address: string) =>
  async ({ page }: Ctx) => {
    await page.goto(address);
  };

/** The event's own read on a page that shows a part of it: TRY AGAIN reads it again. */
const eventRead = (address: string, loaded: (ctx: Ctx) => Promise<void>): FailingRequest => ({
  name: 'event',
  match: '/events/ev-1',
  method: 'GET',
  send: goto(address),
  // The button is looked up within front, because the dashboard lies under a page opened by its
  // address.
  failed: async ({ page }, message) => {
    await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
  },
  // Takes the whole context rather than just the page, because the caller's loaded check expects a
  // Ctx.
  recover: async (ctx) => {
    await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await loaded(ctx);
  },
});

/**
 * The time zone is percent-encoded for the query string: %2F stands for the slash in
 * America/Chicago.
 */
const CLASS_ADDRESS = '/events/ev-1/classes/cl-1?tz=America%2FChicago';
/**
 * The heading comes first because pictureLoaded only checks that no image is still loading, which
 * also holds on a page that has not drawn its content.
 */
const classLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByRole('heading', { name: 'PITCH CLINIC' })).toBeVisible();
  await pictureLoaded(page);
};
/**
 * Playwright rejects a click on a locator that matches several elements, so first() keeps this
 * usable when the page offers the button more than once.
 */
const registerForClass = (page: Page) =>
  front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).first();

const eventClass: Screen = {
  name: 'event-class',
  signedIn: true,
  show: goto(CLASS_ADDRESS),
  ready: classLoaded,
  chunk: 'event_class',
  requests: [
    {
      name: 'class',
      match: '/event-class/cl-1',
      method: 'GET',
      send: goto(CLASS_ADDRESS),
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await classLoaded(ctx);
      },
    },
    {
      // The offer comes back with the message; tapping it again tries again.
      name: 'class registration',
      match: '/event-class/cl-1/register',
      method: 'POST',
      // The class must be fully loaded before the tap, so that the registration is the request
      // under test and the button is there to press.
      before: async (ctx) => {
        await goto(CLASS_ADDRESS)(ctx);
        await classLoaded(ctx);
      },
      send: async ({ page }) => {
        await registerForClass(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(registerForClass(page)).toBeVisible();
        // Checked after the notice has appeared: the failure must leave no dialog over the page,
        // or the button could not be tapped again.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
      recover: async ({ page }) => {
        // Nothing is reopened here; the retry uses the button that the failed step found still on
        // the page.
        await registerForClass(page).click();
        await expect(page.getByText('THANK YOU FOR YOUR REGISTERING')).toBeVisible();
      },
    },
  ],
};

const classAgenda: Screen = {
  name: 'class-agenda',
  signedIn: true,
  show: goto('/events/ev-1/classes/cl-1/agenda?tz=America%2FChicago'),
  ready: async ({ page }) => {
    // An array makes toHaveText compare the number, order and full text of the headings, so a
    // third day or a swapped pair fails.
    await expect(
      front(page).getByRole('list', { name: 'Class agenda by day' }).getByRole('heading'),
    ).toHaveText(['DAY 1', 'DAY 2']);
    await pictureLoaded(page);
  },
  chunk: 'event_class',
  requests: [],
};

/**
 * Opened without the tz parameter that the class and agenda addresses carry. It names the same
 * chunk as those two screens.
 */
const classDetails: Screen = {
  name: 'class-details',
  signedIn: true,
  show: goto('/events/ev-1/classes/cl-1/details'),
  ready: async ({ page }) => {
    await expect(front(page).getByText('Thirty seconds that open doors.')).toBeVisible();
  },
  chunk: 'event_class',
  requests: [],
};

const REGISTRATION_ADDRESS = '/events/ev-1/registration';
/**
 * Picks an answer within the region of its question, so that equal choices under different
 * questions cannot be confused. The exact match matters because names otherwise match as
 * case-insensitive substrings, and NO would also fit a longer label containing those letters.
 */
const answer = (page: Page, question: string, choice: string) =>
  front(page)
    .getByRole('region', { name: question })
    .getByRole('button', { name: choice, exact: true })
    .click();

const eventRegistration: Screen = {
  name: 'event-registration',
  signedIn: true,
  show: goto(REGISTRATION_ADDRESS),
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'ATTENDING?' })).toBeVisible();
  },
  chunk: 'event_registration',
  requests: [],
};

/** The registration up to SUBMIT: attending, no restriction, the agreement ticked. */
async function toSubmit({ page }: Ctx) {
  // Starting from the address each time lets this run both as the before step and again in the
  // recovery.
  await page.goto(REGISTRATION_ADDRESS);
  await answer(page, 'ATTENDING?', 'YES');
  await answer(page, 'DIETARY RESTRICTION?', 'NO');
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  // The checkbox is on the step after NEXT, so both questions have to be answered first. check()
  // leaves an already ticked box ticked, where a click would clear it.
  await front(page).getByRole('checkbox').check();
}

/**
 * The screen itself is shown by opening the final step's address directly, without any answers.
 * Only the registration request goes through the form, by way of toSubmit.
 */
const eventSubmit: Screen = {
  name: 'event-submit',
  signedIn: true,
  show: goto('/events/ev-1/registration/submit'),
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'FINAL STEP!' })).toBeVisible();
    await expect(front(page).getByText('By submitting you accept the event terms.')).toBeVisible();
  },
  chunk: 'event_registration',
  requests: [
    {
      // A failed registration is told and stays on the final step with the answers (only a
      // registration the service declines in its reply returns to the event page).
      name: 'registration',
      match: '/event-registration/ev-1/registration',
      method: 'POST',
      before: toSubmit,
      send: async ({ page }) => {
        await front(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByRole('heading', { name: 'FINAL STEP!' })).toBeVisible();
        // The button must be enabled again after the failure, not merely visible.
        await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      // Walks the form from its first question again before submitting, rather than pressing the
      // button that is still on the final step.
      recover: async (ctx) => {
        await toSubmit(ctx);
        await front(ctx.page).getByRole('button', { name: 'SUBMIT' }).click();
        // A pattern without an end anchor, so whatever follows the words in the confirmation does
        // not matter.
        await expect(ctx.page.getByText(/YOU ARE NOW REGISTERED TO ATTEND THE/)).toBeVisible();
      },
    },
  ],
};

const SPEAKER_ADDRESS = '/events/ev-1/speakers/sp-2';
/**
 * Used three times for this screen: as its ready step, after a retried event read, and before a
 * question is typed.
 */
const speakerLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' })).toBeVisible();
  await pictureLoaded(page);
};
/**
 * The field's accessible name includes the speaker's name, so it ties the question to this
 * speaker's page.
 */
const speakerQuestion = (page: Page) =>
  front(page).getByRole('textbox', { name: 'Your question to Morgan Ellis' });

const eventSpeaker: Screen = {
  name: 'event-speaker',
  signedIn: true,
  show: goto(SPEAKER_ADDRESS),
  ready: speakerLoaded,
  chunk: 'event_speaker_profile',
  requests: [
    eventRead(SPEAKER_ADDRESS, speakerLoaded),
    questionSent({
      match: '/speakers/ask-question',
      // Only opens the page and waits for it; questionSent fills the field itself afterwards.
      open: async (ctx) => {
        await goto(SPEAKER_ADDRESS)(ctx);
        await speakerLoaded(ctx);
      },
      field: speakerQuestion,
      text: 'What makes a sponsor say yes?',
      sent: 'Your question has been submitted!',
    }),
  ],
};

/** A partner's page of the demo event, by its address and its name. */
function partnerPage(name: string, address: string, heading: string, chunk: string): Screen {
  // Closes over the heading, so the ready step and the retried event read test the same partner.
  // For the vendor that heading is COPPER KETTLE.
  const loaded = async ({ page }: Ctx) => {
    await expect(front(page).getByRole('heading', { name: heading })).toBeVisible();
    await pictureLoaded(page);
  };
  return {
    name,
    signedIn: true,
    show: goto(address),
    ready: loaded,
    chunk,
    requests: [eventRead(address, loaded)],
  };
}

const eventVendor = partnerPage(
  'event-vendor',
  '/events/ev-1/vendors/vd-1',
  'COPPER KETTLE',
  'event_vendor_profile',
);
const eventSponsor = partnerPage(
  'event-sponsor',
  '/events/ev-1/sponsors/spn-1',
  'LAKESIDE BANK',
  'sponsor_page',
);

/**
 * No request is listed for this page. Its register button serves as the way into the form for the
 * events request of the sponsor-registration screen.
 */
const becomeSponsor: Screen = {
  name: 'become-sponsor',
  signedIn: true,
  show: goto('/become-sponsor'),
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'BECOME A SPONSOR' })).toBeVisible();
    await expect(front(page).getByRole('heading', { name: 'HOW IT WORKS' })).toBeVisible();
  },
  chunk: 'become_sponsor',
  requests: [],
};

/**
 * The form's opening question doubles as the sign that the list of events was read, since the
 * recovery of that request waits for it too.
 */
const sponsorStart = async ({ page }: Ctx) => {
  await expect(
    front(page).getByRole('heading', { name: 'DO YOU WANT TO SPONSOR OUR EVENT?' }),
  ).toBeVisible();
};
/**
 * Exact names keep a short label such as Email from also matching a longer one that contains it.
 */
const sponsorField = (page: Page, name: string) =>
  front(page).getByRole('textbox', { name, exact: true });

/** The form filled up to Submit. */
async function toSponsorSubmit(ctx: Ctx) {
  const { page } = ctx;
  await page.goto('/become-sponsor/registration');
  // YES leads to the contact fields, and NEXT after them to the choice of events; each step's
  // controls are used only after the one before.
  await front(page).getByRole('button', { name: 'YES' }).click();
  await sponsorField(page, 'Company name').fill('Acme Coffee');
  // Typed as bare digits; the failure check below expects the field to hold them with dots.
  await sponsorField(page, 'Phone').fill('5125550100');
  await sponsorField(page, 'Email').fill('hello@acme.example');
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  await front(page)
    .getByRole('group', { name: 'Events' })
    .getByRole('button', { name: 'Spring Gala' })
    .click();
}

const sponsorRegistration: Screen = {
  name: 'sponsor-registration',
  signedIn: true,
  show: goto('/become-sponsor/registration'),
  ready: sponsorStart,
  chunk: 'sponsor_registration',
  requests: [
    {
      // Reached from its page, so only the form's own list goes out once the fault is set.
      name: 'events on offer',
      match: '/v1/events',
      method: 'GET',
      before: async ({ page }) => {
        await page.goto('/become-sponsor');
        await expect(front(page).getByRole('heading', { name: 'BECOME A SPONSOR' })).toBeVisible();
      },
      // Tapping through from the page moves to the form without a fresh page.goto, which would
      // load the application again.
      send: async ({ page }) => {
        await front(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }).click();
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await sponsorStart(ctx);
      },
    },
    {
      name: 'sponsorship request',
      match: '/sponsors/sponsorship-request',
      method: 'POST',
      before: toSponsorSubmit,
      send: async ({ page }) => {
        await front(page).getByRole('button', { name: 'Submit' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
        // The entries must survive the failure, because the recovery presses Submit again without
        // filling anything in.
        await expect(sponsorField(page, 'Company name')).toHaveValue('Acme Coffee');
        // The field shows the number grouped: 5125550100 was typed and 512.555.0100 is read back,
        // so comparing with the typed digits would fail.
        await expect(sponsorField(page, 'Phone')).toHaveValue('512.555.0100');
      },
      recover: async ({ page }) => {
        await front(page).getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByText(/YOUR REQUEST SUCCESSFULLY RECORDED/)).toBeVisible();
      },
    },
  ],
};

export const eventsScreens: readonly Screen[] = [
  eventPage,
  eventClass,
  classAgenda,
  classDetails,
  eventRegistration,
  eventSubmit,
  eventSpeaker,
  eventVendor,
  eventSponsor,
  becomeSponsor,
  sponsorRegistration,
];
