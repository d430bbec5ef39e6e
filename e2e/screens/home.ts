/*
 * Describes the weekly training and Q&A pages, the home feed and its rows, and the cause and
 * excursion pages. Builder functions turn an address, a request path and an expected title into
 * steps, so that pages of one kind fail and recover by the same rules. Reads are sent by opening
 * the page, while attendance and questions need the page loaded and prepared first. questionSent
 * and pictureLoaded are exported, and the event screens use them as well.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { dashboardContent, front } from '../fixtures';
import { type Ctx, type FailingRequest, type Screen, pushed, shows, showsNotice } from './common';

/**
 * A question sent with SEND: a failure says why and keeps the question and the button for
 * another try; the retry sends it, says so and empties the field.
 */
export function questionSent(q: {
  match: string;
  open: (ctx: Ctx) => Promise<void>;
  field: (page: Page) => Locator;
  text: string;
  sent: string;
}): FailingRequest {
  // Built from the page at each use, so all the steps press and check the same button.
  const sendButton = (page: Page) => front(page).getByRole('button', { name: 'SEND' });
  return {
    name: 'question',
    match: q.match,
    method: 'POST',
    // The field exists only once the page is open, so open runs before the text is filled in.
    before: async (ctx) => {
      await q.open(ctx);
      await q.field(ctx.page).fill(q.text);
    },
    send: ({ page }) => sendButton(page).click(),
    failed: async ({ page }, message) => {
      await showsNotice(page, message);
      // The retry types nothing, so the question must still be in the field when it presses SEND.
      await expect(q.field(page)).toHaveValue(q.text);
      await expect(sendButton(page)).toBeEnabled();
    },
    recover: async ({ page }) => {
      await sendButton(page).click();
      await expect(page.getByText(q.sent)).toBeVisible();
      // The emptied field tells a sent question from a kept one: after a failure it would still
      // hold the text.
      await expect(q.field(page)).toHaveValue('');
    },
  };
}

const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'CONFIRMATION' });
/**
 * Waits until no image on the whole page is marked as loading. It passes at once where no such
 * image has been drawn yet, so its callers wait for a heading or cards first.
 */
export const pictureLoaded = async (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);

/** A weekly training or Q&A page, opened by its address: the dashboard starts under it. */
function weeklyPage(address: string, title: string) {
  const open = async ({ page }: Ctx) => {
    await page.goto(address);
  };
  const loaded = async ({ page }: Ctx) => {
    await expect(front(page).getByRole('heading', { name: title })).toBeVisible();
    await pictureLoaded(page);
  };
  // YES opens the confirmation dialog but does not send the attendance; that happens on CONFIRM.
  // Waiting for the loaded page first keeps its own read out of the way.
  const toAttendance = async (ctx: Ctx) => {
    await open(ctx);
    await loaded(ctx);
    await front(ctx.page).getByRole('button', { name: 'YES' }).click();
  };
  // Hands out the plain steps next to the request builders, so a screen can reuse open and loaded
  // in its own show, ready and question steps.
  return {
    open,
    loaded,
    /** The page's own read: its failure fills the page, TRY AGAIN reads again. */
    read: (match: string): FailingRequest => ({
      name: 'record',
      match,
      method: 'GET',
      send: open,
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await loaded(ctx);
      },
    }),
    /** CONFIRM in the attendance dialog: a failure is told, the dialog stays to try again. */
    attendance: (match: string, joined: string): FailingRequest => ({
      name: 'attendance',
      match,
      method: 'POST',
      before: toAttendance,
      send: async ({ page }) => {
        await confirmDialog(page).getByRole('button', { name: 'CONFIRM' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(confirmDialog(page).getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
        // The question is still on the page under the dialog, so the answer was not taken as
        // given. Being attached only asks for presence in the DOM, not for visibility.
        await expect(front(page).getByText('WILL YOU BE ATTENDING?')).toBeAttached();
      },
      recover: async ({ page }) => {
        await confirmDialog(page).getByRole('button', { name: 'CONFIRM' }).click();
        // Success swaps in the joined label, such as JOIN ZOOM CALL, and closes the dialog; both
        // are checked, as either could happen alone.
        await expect(front(page).getByRole('button', { name: joined })).toBeVisible();
        await expect(confirmDialog(page)).toHaveCount(0);
      },
    }),
  };
}

/**
 * The page's address says weekly-training, but its requests go to paths under /monthly-training,
 * so the two strings differ on purpose in the entries below.
 */
const training = weeklyPage('/weekly-training/wt-1', 'CLOSING TECHNIQUES THAT WORK');
const questionField = (page: Page) =>
  front(page).getByRole('textbox', { name: 'Your question to DANA' });

const weeklyTraining: Screen = {
  name: 'weekly-training',
  signedIn: true,
  show: training.open,
  ready: async (ctx) => {
    // Anchored at the end, so a query string or a deeper path after wt-1 fails.
    await expect(ctx.page).toHaveURL(/\/weekly-training\/wt-1$/);
    // Looks for the page's title through pushed, whereas loaded checks the record's own heading
    // through front.
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Weekly training' })).toBeAttached();
    await training.loaded(ctx);
  },
  chunk: 'weekly_trainig_details_page',
  requests: [
    training.read('/monthly-training/wt-1'),
    training.attendance('/monthly-training/wt-1/attend', 'JOIN ZOOM CALL'),
    questionSent({
      match: '/ask-question',
      // questionSent fills the field right after this, so the page must have loaded by the time it
      // returns.
      open: async (ctx) => {
        await training.open(ctx);
        await training.loaded(ctx);
      },
      field: questionField,
      text: 'Is there a recording?',
      sent: 'YOUR QUESTION HAS BEEN SENT TO DANA',
    }),
  ],
};

const qa = weeklyPage('/weekly-qa/qa-3', 'SPRING Q&A');

/**
 * Has the same read and attendance requests as the training page, but no question to send.
 */
const weeklyQa: Screen = {
  name: 'weekly-qa',
  signedIn: true,
  show: qa.open,
  ready: async (ctx) => {
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Weekly Q&A' })).toBeAttached();
    await qa.loaded(ctx);
    // The attendance question is visible as long as no answer has been given, which the attendance
    // request relies on when it taps YES.
    await expect(front(ctx.page).getByText('WILL YOU BE ATTENDING?')).toBeVisible();
  },
  chunk: 'weekly_qa_details_page',
  requests: [
    qa.read('/weekly-qa/qa-3'),
    qa.attendance('/weekly-qa/qa-3/register', 'JOIN ZOOM CALL'),
  ],
};

/** A strip of the home feed, by its heading. */
const strip = (page: Page, title: string) =>
  dashboardContent(page).getByRole('region', { name: title });

/** A home strip's list: its failure stands in the strip, with TRY AGAIN. */
const stripList = (title: string, match: string, cards: string): FailingRequest => ({
  name: `${title.toLowerCase()} list`,
  match,
  method: 'GET',
  // The strips read their lists when the home loads, so opening the root address sends the
  // request.
  send: async ({ page }) => {
    await page.goto('/');
  },
  failed: async ({ page }, message) => {
    // The button is looked up inside the strip, so another strip's retry button cannot satisfy the
    // check.
    await expect(strip(page, title).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
  },
  recover: async ({ page }) => {
    await strip(page, title).getByRole('button', { name: 'TRY AGAIN' }).click();
    // Three cards match what the ready step of the strips screen expects on a normal load.
    await expect(strip(page, title).getByTestId(cards)).toHaveCount(3);
  },
});

/**
 * Opens the same address as the home-page screen but looks only at the two weekly strips.
 */
const homeStrips: Screen = {
  name: 'home-weekly-strips',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(strip(page, 'WEEKLY TRAININGS').getByTestId('training-card')).toHaveCount(3);
    await expect(strip(page, 'WEEKLY Q&A').getByTestId('qa-card')).toHaveCount(3);
    await pictureLoaded(page);
  },
  chunk: 'home',
  requests: [
    stripList('WEEKLY TRAININGS', '/monthly-training', 'training-card'),
    stripList('WEEKLY Q&A', '/weekly-qa', 'qa-card'),
  ],
};

/** A home row's list: its failure stands in its own strip, with TRY AGAIN; the rest go on. */
const homeRow = (title: string, match: string, cards: string): FailingRequest => ({
  name: `home ${title.toLowerCase()}`,
  match,
  method: 'GET',
  send: async ({ page }) => {
    await page.goto('/');
  },
  // The failure must stay within its row: the retry button stands there, while another row is
  // still visible.
  failed: async ({ page }, message) => {
    await expect(strip(page, title).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
    // Every other row still shows its data.
    await expect(strip(page, 'CONTESTS (COMING SOON)')).toBeVisible();
  },
  recover: async ({ page }) => {
    await strip(page, title).getByRole('button', { name: 'TRY AGAIN' }).click();
    // One card is enough here because the rows differ in length: members have three and causes
    // two.
    await expect(strip(page, title).getByTestId(cards).first()).toBeVisible();
  },
});

const homePage: Screen = {
  name: 'home-page',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByTestId('home-banner')).toBeVisible();
    await expect(strip(page, 'UPCOMING EVENTS').getByTestId('event-card').first()).toBeVisible();
    // Exact counts tie these rows to the demo data, while the events row above only needs one
    // card.
    await expect(strip(page, 'NEW MEMBERS').getByTestId('member-card')).toHaveCount(3);
    await expect(strip(page, 'EXCURSIONS').getByTestId('excursion-card')).toHaveCount(3);
    await expect(strip(page, 'CAUSES').getByTestId('cause-card')).toHaveCount(2);
    await pictureLoaded(page);
  },
  chunk: 'home',
  requests: [
    homeRow('UPCOMING EVENTS', '/v1/events', 'event-card'),
    homeRow('NEW MEMBERS', '/user/new-members', 'member-card'),
    homeRow('EXCURSIONS', '/v1/excursion', 'excursion-card'),
    homeRow('CAUSES', '/v1/cause', 'cause-card'),
  ],
};

/** A cause or excursion page opened by its address; its one read fills the page when it fails. */
function homeDetail(
  name: string,
  address: string,
  match: string,
  title: string,
  chunk: string,
): Screen {
  // The exact title guards short ones such as AGENDA, which would otherwise match any heading
  // containing the word.
  const loaded = async ({ page }: Ctx) => {
    await expect(front(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
    await pictureLoaded(page);
  };
  return {
    name,
    signedIn: true,
    show: async ({ page }) => {
      await page.goto(address);
    },
    ready: loaded,
    chunk,
    requests: [
      {
        name: 'record',
        match,
        method: 'GET',
        // Opening the address is both the show step and the trigger for the read, so no before
        // step is needed.
        send: async ({ page }) => {
          await page.goto(address);
        },
        failed: async ({ page }, message) => {
          await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
          await shows(page, message);
        },
        recover: async (ctx) => {
          await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
          await loaded(ctx);
        },
      },
    ],
  };
}

const causeDetails = homeDetail(
  'cause-details',
  '/causes/cause-1',
  '/v1/cause/cause-1',
  'BOOKS FOR EVERY SCHOOL',
  'cause_details_page',
);
const excursionDetails = homeDetail(
  'excursion-details',
  '/excursions/ex-1',
  '/v1/excursion/ex-1',
  'HILL COUNTRY WINE TOUR',
  'excursion_details_page',
);
/**
 * Reads the same record as the excursion's details page, /v1/excursion/ex-1, but has its own
 * address, heading and chunk.
 */
const excursionAgenda = homeDetail(
  'excursion-agenda',
  '/excursions/ex-1/agenda',
  '/v1/excursion/ex-1',
  'AGENDA',
  'excursion_agenda_page',
);

export const homeScreens: readonly Screen[] = [
  weeklyTraining,
  weeklyQa,
  homeStrips,
  homePage,
  causeDetails,
  excursionDetails,
  excursionAgenda,
];
