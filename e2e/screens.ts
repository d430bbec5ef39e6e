/*
 * Describes the app's screens as data for end-to-end tests: how to bring one up, what proves it
 * ready, which of its requests can fail and how the member gets out of that failure. openScreen
 * plays setup, reach, show and ready in that order; a failing request is written as before, send,
 * failed and recover, with the fault set between before and send and lifted ahead of recover.
 * Factories such as weeklyPage, homeDetail and pageRead build the shapes that repeat. The steps
 * share the browser page and the dev service, so what one leaves there is the next one's starting
 * point.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import {
  dashboardContent,
  emailField,
  front,
  loginButton,
  MEMBER,
  openLoginForm,
  passwordField,
  signedInTest,
  test,
  type ConsoleCheck,
  type DevApiControl,
} from './fixtures';

// Every screen built so far, in one place. The fault matrix, the accessibility scan and the
// screenshots all run from this list, so a new screen is one entry here.

export interface Ctx {
  page: Page;
  devApi: DevApiControl;
  consoleCheck: ConsoleCheck;
}

/**
 * Ignores case. The notification list compares its message with this very object by ===, so a
 * caller has to pass this constant; an equal pattern written anew would not be recognised there.
 */
export const NO_INTERNET = /no internet connection/i;
export const PAGE_FAILED = 'This page could not be shown. Please try again.';

/** A request of a screen that can fail, with what the member sees then. */
export interface FailingRequest {
  /** Names the request in test titles. */
  name: string;
  /** Requests whose path contains `match` fail; `method` narrows it. */
  match: string;
  /**
   * A path alone can fit two requests: "marketplace/post" is both the feed's GET and the new
   * post's POST, and "/v1/user/profile" is both the profile read and the name save. The method is
   * what tells them apart.
   */
  method?: string;
  /** Steps before the fault is set. */
  before?(ctx: Ctx): Promise<void>;
  /** Sends the request. */
  send(ctx: Ctx): Promise<void>;
  /**
   * The failure as the member sees it, with its way to try again. `message` is what the fault
   * says the member must read; null: the screen's own text for a failure.
   */
  failed(ctx: Ctx, message: RegExp | string | null): Promise<void>;
  /** With the service well again: try again and reach the screen's content. */
  recover(ctx: Ctx): Promise<void>;
  /**
   * For a write whose reply body the app does not read: a 200 with a malformed body is the
   * server's acceptance, and this is what the screen shows then.
   */
  acceptedWithoutBody?(ctx: Ctx): Promise<void>;
}

export interface Screen {
  /** Names the screen in test titles and its screenshot, test-results/screens/<name>.png. */
  name: string;
  /** Starts from the demo member's saved sign-in. */
  signedIn: boolean;
  /** Service options or browser set-up the screen needs, before anything loads. */
  setup?(ctx: Ctx): Promise<void>;
  /** Steps up to the one that shows the screen. */
  reach?(ctx: Ctx): Promise<void>;
  /** The step that shows the screen (for a lazily loaded screen: the one that loads its code). */
  show(ctx: Ctx): Promise<void>;
  /** What shows once the screen is ready. */
  ready(ctx: Ctx): Promise<void>;
  /** A stable part of the file name of the screen's lazily loaded code, e.g. "forget_pw_page". */
  chunk?: string;
  /**
   * May be empty, as for the side menu; such a screen can still be opened and pictured, it just
   * adds nothing to a run over failing requests.
   */
  requests: FailingRequest[];
}

// Role queries skip the covered layers (they are aria-hidden); label and text queries need
// `front`. The no-internet panel stands outside the layers.
const tryAgain = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN' });
/**
 * Anchored at the start and open at the end, so the button is still found when its name goes on
 * after "Notification".
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notification/ });
const pushed = (page: Page) => page.getByTestId('pushed-page');

/** A message anywhere on screen (error view, toast or banner). */
export async function shows(page: Page, message: RegExp | string | null): Promise<void> {
  // Null passes without a look at the page, so a failed step that calls this needs a check of its
  // own beside it. first() keeps a text that stands twice, say in a toast and in the page, from
  // breaking Playwright's rule of one match.
  if (message !== null) await expect(page.getByText(message).first()).toBeVisible();
}

/** The toasts, snack bars and top banners on screen. */
export const notices = (page: Page) =>
  page
    .locator('[data-sonner-toast], [role="status"], [role="alert"]')
    .filter({ visible: true, hasText: /\S/ });

/** `message` on screen; without one, some toast, snack bar or banner with a text. */
async function showsNotice(page: Page, message: RegExp | string | null): Promise<void> {
  // A given message is handed to shows, which accepts it anywhere on the page, also outside a
  // toast or banner. Just the null case insists on a notice, and there any non-blank text will do.
  if (message !== null) await shows(page, message);
  else await expect(notices(page).first()).toBeVisible();
}

/**
 * Fills both fields and stops short of LOGIN, so that the click can be a step of its own, sent
 * after the fault is set.
 */
async function fillLogin(page: Page) {
  await emailField(page).fill(MEMBER.email);
  await passwordField(page).fill(MEMBER.password);
}

async function onDashboard(page: Page) {
  // Weaker than toDashboard: content of any kind counts, not the Home heading in particular. It
  // follows a typed sign-in, where the point is that the login form has given way to the
  // dashboard.
  await expect(dashboardContent(page)).not.toBeEmpty();
}

/** The dashboard home, from the saved sign-in. */
async function toDashboard({ page }: Ctx) {
  await page.goto('/');
  // Waiting for the heading lets the caller's next click land on a drawn dashboard. The
  // own-profile read also uses this step with a fault already set, so Home must be able to appear
  // even while the profile read fails.
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
}

/**
 * The three requests fail in three ways: the configuration blocks the form behind TRY AGAIN, the
 * external-site lookup just costs a button, and the sign-in leaves the filled form standing.
 */
const loginPage: Screen = {
  name: 'login',
  signedIn: false,
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(emailField(page)).toBeEditable();
    // This button depends on the external-site lookup, a request apart from the form's
    // configuration, so an editable email field alone would not show that the page is complete.
    await expect(page.getByRole('button', { name: /Calvarro Site/ })).toBeVisible();
  },
  requests: [
    {
      name: 'tenant configuration',
      match: 'public/get-tenant-config',
      send: async ({ page }) => {
        // Loading the app is what sends the configuration request, so there is no before step: the
        // fault has to be in place ahead of the first load.
        await page.goto('/');
      },
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(emailField(page)).toBeEditable();
      },
    },
    {
      // The external site is optional: without its address the form still signs in.
      name: 'external-site lookup',
      match: 'public/external-login',
      send: async ({ page }) => {
        await page.goto('/');
      },
      // Takes no message, because the trace to look for is an absence: the form is usable as ever
      // and the external-site button is missing. Waiting for the form first matters, since the
      // count of zero would also hold on a page that has not drawn yet.
      failed: async ({ page }) => {
        await expect(emailField(page)).toBeEditable();
        await expect(loginButton(page)).toBeEnabled();
        await expect(page.getByRole('button', { name: /Calvarro Site/ })).toHaveCount(0);
      },
      recover: async ({ page }) => {
        // The form offers no TRY AGAIN for this lookup, so a reload sends it again. The sign-in
        // afterwards shows that the earlier failure left nothing behind that blocks the form.
        await page.reload();
        await expect(page.getByRole('button', { name: /Calvarro Site/ })).toBeVisible();
        await fillLogin(page);
        await loginButton(page).click();
        await onDashboard(page);
      },
    },
    {
      name: 'sign-in',
      match: 'auth/login',
      // The form is opened and filled while the service is well, so the fault meets the sign-in
      // and not the requests that draw the form.
      before: async ({ page }) => {
        await openLoginForm(page);
        await fillLogin(page);
      },
      send: async ({ page }) => {
        await loginButton(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // What was typed stays; LOGIN is the way to try again.
        await expect(emailField(page)).toHaveValue(MEMBER.email);
        await expect(passwordField(page)).toHaveValue(MEMBER.password);
        await expect(loginButton(page)).toBeEnabled();
      },
      recover: async ({ page }) => {
        // Fills nothing in: failed has just shown that both values are still in their fields, so
        // one click is the whole retry.
        await loginButton(page).click();
        await onDashboard(page);
      },
    },
  ],
};

const noInternet: Screen = {
  name: 'no-internet',
  signedIn: false,
  // The browser reports no connection until the test sets `__online`.
  setup: async ({ page }) => {
    // An init script runs before the page's own scripts on each load. It therefore has to be
    // registered in setup, ahead of the first goto, or the app would read the real connection
    // state when it starts.
    await page.addInitScript(() => {
      const w = window as Window & { __online?: boolean };
      // onLine is a getter on the prototype, so it is replaced there and navigator.onLine picks it
      // up. Without configurable, a later attempt to define the property again would throw.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        // Evaluated at each read: __online starts undefined, ?? turns that into false, and once a
        // test sets it to true the next read gives true with no reload. A reload brings a new
        // window, so the value is gone and the browser counts as offline again.
        get: () => w.__online ?? false,
      });
    });
  },
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
  },
  requests: [],
};

/**
 * Kept outside the screen because three places replay them: the forgotten-password screen by
 * spreading them, its code request, and the steps that lead on to the password reset.
 */
const forgotPasswordSteps = {
  reach: async ({ page }: Ctx) => {
    await openLoginForm(page);
  },
  show: async ({ page }: Ctx) => {
    await page.getByRole('button', { name: 'Forgot Password' }).click();
  },
};

const forgottenPassword: Screen = {
  name: 'forgotten-password',
  signedIn: false,
  ...forgotPasswordSteps,
  // The region and SUBMIT are needed beside the email field, since the login form underneath has
  // an email field too and its presence alone would not prove that this page has opened.
  ready: async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Forgot password' })).toBeVisible();
    await expect(emailField(page)).toBeEditable();
    await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  },
  chunk: 'forget_pw_page',
  requests: [
    {
      name: 'code request',
      match: 'auth/forgot-password/',
      method: 'GET',
      // Replays the way to the page by hand, because before starts from a fresh browser page and
      // does not follow the screen's own reach and show.
      before: async (ctx) => {
        await forgotPasswordSteps.reach(ctx);
        await forgotPasswordSteps.show(ctx);
        await emailField(ctx.page).fill(MEMBER.email);
      },
      send: async ({ page }) => {
        await front(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(emailField(page)).toHaveValue(MEMBER.email);
        await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      // The address is still in its field, as failed has checked, so SUBMIT is pressed again as it
      // stands. The sent notice is the sign that the service took the request this time.
      recover: async ({ page }) => {
        await front(page).getByRole('button', { name: 'SUBMIT' }).click();
        await expect(page.getByText('Email has sent')).toBeVisible();
      },
    },
  ],
};

const passwordResetSteps = {
  // Ends with the address typed but not sent. The submit belongs to show, as that is the step
  // which brings up the reset page and loads its code.
  reach: async (ctx: Ctx) => {
    await forgotPasswordSteps.reach(ctx);
    await forgotPasswordSteps.show(ctx);
    await emailField(ctx.page).fill(MEMBER.email);
  },
  // The reset page follows the sent code after a short delay.
  show: async ({ page }: Ctx) => {
    await front(page).getByRole('button', { name: 'SUBMIT' }).click();
    // Returns at the sent notice, which comes up while the earlier page may still be in front. A
    // caller that goes on to use the reset page has to wait for it separately.
    await expect(page.getByText('Email has sent')).toBeVisible();
  },
};

const resetButton = (page: Page) => front(page).getByRole('button', { name: 'RESET PASSWORD' });

const passwordReset: Screen = {
  name: 'password-reset',
  signedIn: false,
  ...passwordResetSteps,
  // The first wait is given ten seconds to outlast the delay between the sent notice and the page.
  // The email value shows that the address typed on the previous page was carried over.
  ready: async ({ page }) => {
    await expect(page.getByRole('region', { name: 'Reset password' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(resetButton(page)).toBeVisible();
    await expect(front(page).getByLabel('Email Address')).toHaveValue(MEMBER.email);
    // The top message of the previous page has gone.
    await expect(page.getByText('Email has sent')).toHaveCount(0, { timeout: 10_000 });
  },
  chunk: 'password_reset_page',
  requests: [
    {
      name: 'reset',
      match: 'auth/forgot-password',
      method: 'POST',
      // Lets the code request succeed first, as the reset page is reached through it. The match
      // here is part of that request's path as well, so the method POST is what separates this
      // fault from the code's GET.
      before: async (ctx) => {
        await passwordResetSteps.reach(ctx);
        await passwordResetSteps.show(ctx);
        const { page } = ctx;
        // The steps above end at the sent notice, not at the reset page, so the Code field gets a
        // long wait of its own before anything is typed.
        await expect(front(page).getByLabel('Code')).toBeVisible({ timeout: 10_000 });
        await front(page).getByLabel('Code').fill('123456');
        await front(page).getByLabel('New Password').fill('Fresh#2026');
      },
      send: async ({ page }) => {
        await resetButton(page).click();
      },
      // Both typed values must outlive the failure, because recover presses the button without
      // entering them again.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByLabel('Code')).toHaveValue('123456');
        await expect(front(page).getByLabel('New Password')).toHaveValue('Fresh#2026');
        await expect(resetButton(page)).toBeEnabled();
      },
      recover: async ({ page }) => {
        await resetButton(page).click();
        await expect(page.getByText('Password is successfully reset')).toBeVisible();
      },
    },
  ],
};

const agree = (page: Page) => page.getByRole('checkbox', { name: /I have read and agree/ });
const accept = (page: Page) => page.getByRole('button', { name: 'ACCEPT' });

const communityRules: Screen = {
  name: 'community-rules',
  signedIn: false,
  // The option goes to the service before the first load, since the rules come up in place of the
  // login form when the app starts. Setting it later would leave the form on screen.
  setup: async ({ devApi }) => {
    await devApi.options({ showCommunityRules: true });
  },
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'COMMUNITY RULE', exact: true })).toBeVisible();
    await expect(accept(page)).toBeVisible();
  },
  chunk: 'community_rules',
  requests: [
    {
      name: 'acceptance',
      match: 'public/update-community-rule-status',
      // Does not turn the rules on by itself: setup has to have run beforehand, or there is no box
      // to tick. The tick comes before the fault so that ACCEPT is the one thing left to do.
      before: async ({ page }) => {
        await page.goto('/');
        await agree(page).check();
      },
      send: async ({ page }) => {
        await accept(page).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // Still on the rules, still ticked: ACCEPT tries again.
        await expect(agree(page)).toBeChecked();
        await expect(accept(page)).toBeEnabled();
      },
      // The tick has stayed, so ACCEPT alone repeats the request. The editable email field shows
      // that the rules have given way to the login form.
      recover: async ({ page }) => {
        await accept(page).click();
        await expect(emailField(page)).toBeEditable();
      },
      // Ends in the same place as recover: the login form opening is the acceptance, whatever the
      // reply held.
      acceptedWithoutBody: async ({ page }) => {
        await expect(emailField(page)).toBeEditable();
      },
    },
  ],
};

const dashboardHome: Screen = {
  name: 'dashboard-home',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // The exact number ties this to the demo data: a change there that alters the count keeps the
    // screen from counting as ready. It also holds the picture back until the badge has its
    // figure.
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
  },
  requests: [
    {
      name: 'app configuration',
      match: 'configuration/app-config',
      // The configuration is read as the app starts, so loading the address is the request, and
      // the fault must be set before it.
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
    // Six rows are expected from the demo member's notifications, so an added or removed demo
    // entry has to be followed here.
    await expect(list.getByRole('listitem')).toHaveCount(6);
    // The list is the dashboard's content: the bars stay and the address does not change.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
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
      failed: async ({ page }, message) => {
        await expect(dashboardContent(page).getByText('No result found')).toBeVisible();
        await expect(tryAgain(page)).toBeVisible();
        // For the no-internet message null is passed on, so its text is not looked for here and
        // the two checks above carry the case. Any other message must be readable on screen. The
        // comparison is by identity, hence the shared constant.
        await shows(page, message === NO_INTERNET ? null : message);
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
    // The button is looked up inside the menu's own navigation, so a SIGN OUT elsewhere in the
    // page could not pass for an open menu.
    await expect(
      page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'SIGN OUT' }),
    ).toBeVisible();
  },
  requests: [],
};

const messageList = (page: Page) => pushed(page).getByRole('list', { name: 'Conversations' });
const conversationView = (page: Page) => page.getByTestId('conversation');
/**
 * Serves as ready, as the end of recover and inside before, so the meaning of a loaded list stays
 * the same in all three. The two rows come from the demo data.
 */
const listLoaded = async ({ page }: Ctx) => {
  await expect(messageList(page).getByRole('listitem')).toHaveCount(2);
};
/**
 * Used both for the conversation opened by address and for the one opened by a push, so it looks
 * in the conversation view itself and not in a pushed page. ":scope > li" counts direct children,
 * so list items nested inside a message do not add to the three.
 */
const threadLoaded = async ({ page }: Ctx) => {
  await expect(conversationView(page).getByRole('heading', { name: 'Jamie Lee' })).toBeVisible();
  await expect(
    conversationView(page).getByRole('list', { name: 'Messages' }).locator(':scope > li'),
  ).toHaveCount(3);
};
const CONVERSATION = '/messages/u-demo-022?limit=100';

/** The conversation list, from the app bar's icon; back lands on the dashboard's content. */
const directMessages: Screen = {
  name: 'direct-messages',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    await page.getByRole('button', { name: 'Direct messages' }).click();
  },
  ready: async (ctx) => {
    await expect(ctx.page).toHaveURL(/\/messages$/);
    // Attached is all that is asked of the heading, so one that is in the page without being drawn
    // still passes. The Back button must be really visible.
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Messages' })).toBeAttached();
    await expect(pushed(ctx.page).getByRole('button', { name: 'Back' })).toBeVisible();
    await listLoaded(ctx);
  },
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversations',
      match: '/v1/account/message-list',
      method: 'GET',
      // Once opened and left, so the page's code is in before the connection goes.
      before: async (ctx) => {
        await toDashboard(ctx);
        await ctx.page.getByRole('button', { name: 'Direct messages' }).click();
        await listLoaded(ctx);
        // Leaves by the browser's history, then waits until no pushed page remains. Otherwise the
        // click in send could come while the old page is still over the dashboard's icon.
        await ctx.page.goBack();
        await expect(pushed(ctx.page)).toHaveCount(0);
      },
      send: async ({ page }) => {
        await page.getByRole('button', { name: 'Direct messages' }).click();
      },
      failed: async ({ page }, message) => {
        // Searched within front, because the list is a pushed page with the dashboard lying under
        // it.
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await listLoaded(ctx);
      },
    },
  ],
};

/**
 * A conversation, opened by its address (the dashboard starts under it); back lands on the
 * dashboard. A failed send keeps the text and says why; the next tap sends it.
 */
const directConversation: Screen = {
  name: 'direct-conversation',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto(CONVERSATION);
  },
  ready: threadLoaded,
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversation',
      match: '/v1/account/messages',
      method: 'GET',
      // The address leads straight to the conversation, so the load itself sends the read and no
      // earlier step is needed.
      send: async ({ page }) => {
        await page.goto(CONVERSATION);
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await threadLoaded(ctx);
      },
    },
    {
      name: 'send',
      match: '/v1/account/message',
      method: 'POST',
      // Waits for the whole thread before the fault is set. The match for sending is also the
      // beginning of the thread's own path, "message" within "messages", so it takes the method
      // POST to leave the read alone.
      before: async (ctx) => {
        await ctx.page.goto(CONVERSATION);
        await threadLoaded(ctx);
        await conversationView(ctx.page)
          .getByRole('textbox', { name: 'Message' })
          .fill('A fault test');
      },
      send: async ({ page }) => {
        await conversationView(page).getByRole('button', { name: 'Send' }).click();
      },
      // The text must still be in the box, because recover does not type it again.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toHaveValue(
          'A fault test',
        );
      },
      recover: async ({ page }) => {
        // After a failure the button goes by "Send again" and not "Send", so this click also shows
        // that the view has noted the failed attempt.
        await conversationView(page).getByRole('button', { name: 'Send again' }).click();
        // Three demo messages plus the one just sent make four. A count of five would mean that
        // the failed attempt had been kept as a message as well.
        await expect(
          conversationView(page).getByRole('list', { name: 'Messages' }).locator(':scope > li'),
        ).toHaveCount(4);
        await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toHaveValue(
          '',
        );
      },
    },
  ],
};

/** Hands a tapped push message to the app, as its service worker does. */
const handOverPush = (page: Page, data: Record<string, string>) =>
  page.evaluate((data) => {
    // Runs in the browser and raises the event on the container the app listens to, so no real
    // push or worker message is needed. The inner data is the copy that Playwright carries into
    // the page, which is why it holds plain strings.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'push-opened', data } }),
    );
  }, data);

/** A conversation as the dashboard's content, from a "Message" push; back lands on the notifications. */
const pushedConversation: Screen = {
  name: 'direct-conversation-push',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    // The typeId names the same conversation as the one opened by its address, so threadLoaded
    // fits both screens.
    await handOverPush(page, { notificationType: 'Message', typeId: 'u-demo-022' });
  },
  ready: threadLoaded,
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversation',
      match: '/v1/account/messages',
      method: 'GET',
      // Once opened and left, so the view's code is in before the connection goes.
      before: async (ctx) => {
        await toDashboard(ctx);
        await handOverPush(ctx.page, { notificationType: 'Message', typeId: 'u-demo-022' });
        await threadLoaded(ctx);
        // Closing puts the dashboard back in front, so that the push in send opens the view anew
        // and causes a fresh read of the thread.
        await ctx.page.getByRole('button', { name: 'Close conversation' }).click();
      },
      send: async ({ page }) => {
        await handOverPush(page, { notificationType: 'Message', typeId: 'u-demo-022' });
      },
      failed: async ({ page }, message) => {
        // This conversation is the dashboard's content and not a pushed page, so its panel is
        // looked for there.
        await expect(
          dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }),
        ).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await dashboardContent(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await threadLoaded(ctx);
      },
    },
  ],
};

/**
 * A question sent with SEND: a failure says why and keeps the question and the button for
 * another try; the retry sends it, says so and empties the field.
 */
function questionSent(q: {
  match: string;
  /**
   * Has to leave the page fully loaded: the fault is set soon after, and a read still on its way
   * could be taken for part of the failure.
   */
  open: (ctx: Ctx) => Promise<void>;
  /**
   * A function of the page and not a ready locator, as these entries are built when the module
   * loads, before any browser page exists.
   */
  field: (page: Page) => Locator;
  text: string;
  sent: string;
}): FailingRequest {
  // Looked up anew on each use, so send, failed and recover share one definition while the page
  // redraws in between.
  const sendButton = (page: Page) => front(page).getByRole('button', { name: 'SEND' });
  return {
    name: 'question',
    match: q.match,
    method: 'POST',
    before: async (ctx) => {
      await q.open(ctx);
      await q.field(ctx.page).fill(q.text);
    },
    send: ({ page }) => sendButton(page).click(),
    // The kept text and the enabled button are both checked, since recover presses SEND with no
    // further typing; an empty field or a dead button would leave the member without a way on.
    failed: async ({ page }, message) => {
      await showsNotice(page, message);
      await expect(q.field(page)).toHaveValue(q.text);
      await expect(sendButton(page)).toBeEnabled();
    },
    recover: async ({ page }) => {
      await sendButton(page).click();
      await expect(page.getByText(q.sent)).toBeVisible();
      // The empty field separates a sent question from a failed one, where the text stays. It also
      // means that a second tap would not repeat the same question.
      await expect(q.field(page)).toHaveValue('');
    },
  };
}

const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'CONFIRMATION' });
/**
 * Passes as soon as no picture is marked as loading, which is also true of a page that has not
 * drawn its pictures yet. The callers therefore wait for their own heading or cards first and call
 * this last.
 */
const pictureLoaded = async (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);

/** A weekly training or Q&A page, opened by its address: the dashboard starts under it. */
function weeklyPage(address: string, title: string) {
  // open and loaded are built once from the address and title and used by the screen and by its
  // failing requests alike. open does not wait for content, so it can also be the send of a read
  // that is going to fail.
  const open = async ({ page }: Ctx) => {
    await page.goto(address);
  };
  const loaded = async ({ page }: Ctx) => {
    await expect(front(page).getByRole('heading', { name: title })).toBeVisible();
    await pictureLoaded(page);
  };
  // Stops with the confirmation dialog open. YES brings up the dialog, and it is CONFIRM there
  // that sends the request, so the fault fits in between.
  const toAttendance = async (ctx: Ctx) => {
    await open(ctx);
    await loaded(ctx);
    await front(ctx.page).getByRole('button', { name: 'YES' }).click();
  };
  return {
    open,
    loaded,
    /** The page's own read: its failure fills the page, TRY AGAIN reads again. */
    read: (match: string): FailingRequest => ({
      name: 'record',
      match,
      method: 'GET',
      send: open,
      // The address was opened with the fault in place, so there is no earlier content to keep:
      // the panel stands in for the page.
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
      // CONFIRM must stay usable in the open dialog. The question underneath is asked to be
      // attached, as the dialog lies over it; its presence shows that the page has not moved on to
      // the joined state.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(confirmDialog(page).getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
        await expect(front(page).getByText('WILL YOU BE ATTENDING?')).toBeAttached();
      },
      // The dialog is still open from the failure, so CONFIRM is pressed straight away. Success
      // has two signs: the page's button now bears the joined label, and the dialog has gone.
      recover: async ({ page }) => {
        await confirmDialog(page).getByRole('button', { name: 'CONFIRM' }).click();
        await expect(front(page).getByRole('button', { name: joined })).toBeVisible();
        await expect(confirmDialog(page)).toHaveCount(0);
      },
    }),
  };
}

const training = weeklyPage('/weekly-training/wt-1', 'CLOSING TECHNIQUES THAT WORK');
const questionField = (page: Page) =>
  front(page).getByRole('textbox', { name: 'Your question to DANA' });

/**
 * The path of the read is the beginning of the attendance path, "wt-1" against "wt-1/attend", so
 * the methods GET and POST are what keep the two faults apart.
 */
const weeklyTraining: Screen = {
  name: 'weekly-training',
  signedIn: true,
  show: training.open,
  ready: async (ctx) => {
    await expect(ctx.page).toHaveURL(/\/weekly-training\/wt-1$/);
    // The page title is only required to be in the document, while the training's own heading,
    // checked in loaded, has to be visible.
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Weekly training' })).toBeAttached();
    await training.loaded(ctx);
  },
  chunk: 'weekly_trainig_details_page',
  requests: [
    training.read('/monthly-training/wt-1'),
    training.attendance('/monthly-training/wt-1/attend', 'JOIN ZOOM CALL'),
    questionSent({
      match: '/ask-question',
      // Loads the training in full, as the question field belongs to the page's content and is not
      // there until the record has been read.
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

const weeklyQa: Screen = {
  name: 'weekly-qa',
  signedIn: true,
  show: qa.open,
  // Beyond the loaded record it waits for the attendance question, so the picture shows the state
  // before an answer. The attendance request below starts from that same state.
  ready: async (ctx) => {
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Weekly Q&A' })).toBeAttached();
    await qa.loaded(ctx);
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
  // Loading the dashboard sends the strip's list together with the other home requests; the match
  // lets the fault hit this one list.
  send: async ({ page }) => {
    await page.goto('/');
  },
  failed: async ({ page }, message) => {
    // The button is looked for inside the named strip, so another strip failing at the same time,
    // as without a connection, cannot be mistaken for this one.
    await expect(strip(page, title).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
  },
  recover: async ({ page }) => {
    await strip(page, title).getByRole('button', { name: 'TRY AGAIN' }).click();
    // Both weekly strips show three cards from the demo data, which is why one number can stand in
    // the shared function.
    await expect(strip(page, title).getByTestId(cards)).toHaveCount(3);
  },
});

const homeStrips: Screen = {
  name: 'home-weekly-strips',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  // Waits on the two weekly strips alone. The rest of the home feed has a screen of its own,
  // homePage, with the same address and the same code file.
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
  // The contests strip stands for the healthy part of the feed: it must be there even though this
  // row has failed, so a failure that took the whole home page down would be caught here.
  failed: async ({ page }, message) => {
    await expect(strip(page, title).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
    // Every other row still shows its data.
    await expect(strip(page, 'CONTESTS (COMING SOON)')).toBeVisible();
  },
  recover: async ({ page }) => {
    await strip(page, title).getByRole('button', { name: 'TRY AGAIN' }).click();
    // One card is enough, because the rows differ in length: the demo data has three members and
    // three excursions but two causes.
    await expect(strip(page, title).getByTestId(cards).first()).toBeVisible();
  },
});

const homePage: Screen = {
  name: 'home-page',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto('/');
  },
  // The rows load independently, so each one is waited for by its own cards; a visible banner says
  // nothing about the rows below it. Pictures come last, once the cards that hold them are there.
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByTestId('home-banner')).toBeVisible();
    await expect(strip(page, 'UPCOMING EVENTS').getByTestId('event-card').first()).toBeVisible();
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
  // The same test of readiness serves the screen and the end of recover, so a retry must bring
  // back the full page and not merely remove the panel.
  const loaded = async ({ page }: Ctx) => {
    // Exact, since a plain name matches as a part: "AGENDA" would also accept a longer heading
    // that contains the word.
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
        // Opens the same address as show. The record is read on opening, so the fault has to be
        // set before the page loads.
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
 * Shows a part of the excursion and reads the same record as the details page, so its match is the
 * excursion's path, without the "/agenda" of its own address.
 */
const excursionAgenda = homeDetail(
  'excursion-agenda',
  '/excursions/ex-1/agenda',
  '/v1/excursion/ex-1',
  'AGENDA',
  'excursion_agenda_page',
);

/** The excursion page, from which a purchase opens the cart. */
async function toExcursion({ page }: Ctx) {
  // Waits for the title, as the seats box that the callers click next belongs to the loaded
  // excursion.
  await page.goto('/excursions/ex-1');
  await expect(
    front(page).getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
  ).toBeVisible();
}

/**
 * Expects a cart with one line. The total is part of the button's name, so a changed demo price or
 * a second purchase fails here, before a checkout step goes looking for the same $96.75.
 */
async function cartLoaded({ page }: Ctx) {
  await expect(front(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(front(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(front(page).getByRole('button', { name: 'CHECKOUT $96.75' })).toBeEnabled();
  await pictureLoaded(page);
}

const excursionCart: Screen = {
  name: 'excursion-cart',
  signedIn: true,
  reach: toExcursion,
  show: async ({ page }) => {
    // Clicking the first seats box makes the purchase and brings up the cart, so this one click
    // loads the cart's code as well.
    await front(page).getByTestId('seats-box').first().click();
  },
  ready: cartLoaded,
  chunk: 'excursion_cart',
  requests: [
    {
      name: 'cart',
      match: '/v1/cart/view-cart',
      method: 'GET',
      // Fills the cart through a real purchase while the service is well. The later reload must
      // then find that line again, which means the cart has to outlast the page that created it.
      before: async (ctx) => {
        await toExcursion(ctx);
        await front(ctx.page).getByTestId('seats-box').first().click();
        await cartLoaded(ctx);
      },
      // A reload stays on the cart and reads it anew, without a second purchase; going back
      // through the excursion would add to the cart and spoil the expected total.
      send: async ({ page }) => {
        await page.reload();
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await cartLoaded(ctx);
      },
    },
    {
      name: 'hosted checkout',
      match: '/v1/cart/create-checkout-session',
      method: 'POST',
      // Goes as far as the payment confirmation. CHECKOUT just opens it, and CONFIRM PAYMENT is
      // what asks for the checkout session, so that click is left for send.
      before: async (ctx) => {
        await toExcursion(ctx);
        await front(ctx.page).getByTestId('seats-box').first().click();
        await cartLoaded(ctx);
        await front(ctx.page).getByRole('button', { name: 'CHECKOUT $96.75' }).click();
      },
      send: async ({ page }) => {
        await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
      },
      // The progress text must be gone as well: a button that is back while "Uploading..." still
      // covers the page would leave the member stuck. toBeHidden also passes when the text is not
      // in the page at all.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' })).toBeVisible();
        await expect(page.getByText('Uploading...')).toBeHidden();
      },
      recover: async ({ page }) => {
        await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
        // The gateway's frame is as far as recovery goes; that its contents load is checked by the
        // paymentGateway screen.
        await expect(page.getByTestId('payment-gateway')).toBeVisible();
      },
    },
  ],
};

const paymentGateway: Screen = {
  name: 'payment-gateway',
  signedIn: true,
  // The same path as the checkout request's before step, ending with the confirmation open, so
  // that show is the click which loads the gateway.
  reach: async (ctx) => {
    await toExcursion(ctx);
    await front(ctx.page).getByTestId('seats-box').first().click();
    await cartLoaded(ctx);
    await front(ctx.page).getByRole('button', { name: 'CHECKOUT $96.75' }).click();
  },
  show: async ({ page }) => {
    await page.getByRole('button', { name: 'CONFIRM PAYMENT $96.75' }).click();
  },
  ready: async ({ page }) => {
    // The pay button lies in another document, which page-level queries do not enter, hence the
    // frame locator. Its label repeats the cart's total, so it also shows that the amount reached
    // the gateway.
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay $96.75' }),
    ).toBeVisible();
  },
  chunk: 'payment_gateway',
  requests: [],
};

/** The side menu's EVENTS entry: the next event as the dashboard's content. */
async function toEventPage({ page }: Ctx) {
  // Expects the dashboard with the menu closed. It ends at the click and does not wait for the
  // event, which lets it serve both as show and as the send of a read that fails.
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
  // The classes list is waited for besides the page and its top section, so a page drawn without
  // its lower part is not taken as ready.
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
      // The failure uses the same words as an event list with nothing in it, so it is TRY AGAIN
      // that tells the member, and this check, that something went wrong.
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

/** The course area from the bar, a course's classes and a class's modules. */
async function toGames({ page }: Ctx) {
  // Needs the bar on screen, so toDashboard comes first wherever this is used. It does not wait
  // for the courses, as a fault may be set on them.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Games' })
    .click();
}
const courseCard = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Sales Basics' });
const classCard = (page: Page) => dashboardContent(page).getByRole('button', { name: 'Closing' });
/**
 * A chain in which each stage runs the one before and then waits for what the next click needs:
 * the course card here, the class card in toClasses. Changing a stage changes every screen further
 * down the course area.
 */
async function toCourses(ctx: Ctx) {
  await toDashboard(ctx);
  await toGames(ctx);
  await expect(courseCard(ctx.page)).toBeVisible();
}
async function toClasses(ctx: Ctx) {
  await toCourses(ctx);
  await courseCard(ctx.page).click();
  await expect(classCard(ctx.page)).toBeVisible();
}
/**
 * A bare click with no wait for its result, unlike the "to" steps above. That is what makes it fit
 * as a send: with the fault set, the list it would wait for does not come.
 */
const openClasses = async ({ page }: Ctx) => courseCard(page).click();
const openModules = async ({ page }: Ctx) => classCard(page).click();

/** A course-area read that fails: the error panel with TRY AGAIN, then the list it reads. */
function courseRead(
  name: string,
  match: string,
  before: (ctx: Ctx) => Promise<void>,
  send: (ctx: Ctx) => Promise<void>,
  shown: (page: Page) => Locator,
): FailingRequest {
  // before and send are the screen's own reach and show, so the failing run takes the same way as
  // the healthy one and differs just in the fault.
  return {
    name,
    match,
    method: 'GET',
    before,
    send,
    // The course area is the dashboard's content, so the button is looked for on the page itself
    // and not in front, which is where pageRead looks.
    failed: async ({ page }, message) => {
      await expect(tryAgain(page)).toBeVisible();
      await shows(page, message);
    },
    recover: async ({ page }) => {
      await tryAgain(page).click();
      // shown is the entry that the member would tap next, so recovery means a list that can be
      // used and not just a panel that has gone.
      await expect(shown(page)).toBeVisible();
    },
  };
}

const gamesPage: Screen = {
  name: 'games-page',
  signedIn: true,
  reach: toDashboard,
  show: toGames,
  // The heading could stand without any course, so a course card is required too.
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'ACADEMIES' })).toBeVisible();
    await expect(courseCard(page)).toBeVisible();
  },
  chunk: 'games_screens',
  requests: [courseRead('courses', '/games/course', toDashboard, toGames, courseCard)],
};

const classesList: Screen = {
  name: 'course-classes',
  signedIn: true,
  reach: toCourses,
  show: openClasses,
  // The heading bears the name of the course that was tapped, which ties the list to that course
  // and not to another.
  ready: async ({ page }) => {
    await expect(
      dashboardContent(page).getByRole('heading', { name: 'Sales Basics' }),
    ).toBeVisible();
    await expect(dashboardContent(page).getByRole('list', { name: 'Classes' })).toBeVisible();
  },
  // Its code came with the course area's.
  requests: [courseRead('classes', '/games/course/c-7/class', toCourses, openClasses, classCard)],
};

/**
 * A module is a region and not a button, in contrast to the course and class cards. The same
 * locator serves ready and the retry of the failed read.
 */
const moduleRegion = (page: Page) =>
  dashboardContent(page).getByRole('region', { name: 'Opening the conversation' });
const moduleList: Screen = {
  name: 'course-modules',
  signedIn: true,
  reach: toClasses,
  show: openModules,
  ready: async ({ page }) => {
    await expect(dashboardContent(page).getByRole('heading', { name: 'Closing' })).toBeVisible();
    await expect(moduleRegion(page)).toBeVisible();
  },
  // Its code came with the course area's.
  requests: [courseRead('modules', '/class-module', toClasses, openModules, moduleRegion)],
};

/** The community tab: the feed as a plain list of posts. */
async function toCommunity({ page }: Ctx) {
  // Loads the app itself, so it works from a blank page and needs no toDashboard before it, unlike
  // toGames or toLearningCenter.
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
}
const postsList = (page: Page) => dashboardContent(page).getByRole('list', { name: 'Posts' });
/**
 * An author can have several posts in the feed; first() settles on the topmost one, and
 * Playwright's rule of one match is kept.
 */
const postOf = (page: Page, author: string) =>
  dashboardContent(page).getByRole('article', { name: author }).first();
async function toCommunityPosts(ctx: Ctx) {
  await toCommunity(ctx);
  await expect(postsList(ctx.page)).toBeVisible();
}
/**
 * The count is part of the button's name, so the demo post must keep its nine comments for this
 * click to find it. As a send it leaves the dialog unchecked.
 */
const openDanasComments = async ({ page }: Ctx) => {
  await postOf(page, 'Dana Whitfield').getByRole('button', { name: '9 comments' }).click();
};
const openMarasLikes = async ({ page }: Ctx) => {
  await postOf(page, 'Mara Lindqvist').getByRole('button', { name: '250 likes' }).click();
};
/**
 * The title begins with the author's name, so just its ending is matched and the locator works for
 * any post.
 */
const commentsDialog = (page: Page) => page.getByRole('dialog', { name: /'s Post: comments$/ });
const likesDialog = (page: Page) => page.getByRole('dialog', { name: 'Likes' });

const communityFeed: Screen = {
  name: 'community-feed',
  signedIn: true,
  reach: async ({ page }) => {
    await page.goto('/');
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  },
  // Repeats the click alone and not toCommunity, because reach has already loaded the app and the
  // feed's code should come in during this step.
  show: async ({ page }) => {
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Community' })
      .click();
  },
  ready: async ({ page }) => {
    // The feed draws only the cards near the view.
    await expect(postsList(page).getByRole('article').first()).toBeVisible();
    await expect(
      postOf(page, 'Dana Whitfield').getByRole('button', { name: '9 comments' }),
    ).toBeVisible();
  },
  chunk: 'commiunity_page',
  requests: [
    {
      name: 'feed',
      match: 'marketplace/post',
      method: 'GET',
      // Stops at Home: opening the community tab is what sends the feed's read, and that belongs
      // after the fault.
      before: async ({ page }) => {
        await page.goto('/');
        await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      },
      send: async ({ page }) => {
        await page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Community' })
          .click();
      },
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(postsList(page)).toBeVisible();
      },
    },
  ],
};

const communityComments: Screen = {
  name: 'community-comments',
  signedIn: true,
  reach: toCommunityPosts,
  show: openDanasComments,
  // "View more" shows that there are further comments beyond those drawn, and the text box that
  // the member can answer; the list alone would leave both unproved.
  ready: async ({ page }) => {
    await expect(commentsDialog(page).getByRole('list', { name: 'Comments' })).toBeVisible();
    await expect(commentsDialog(page).getByRole('button', { name: 'View more' })).toBeVisible();
    await expect(
      commentsDialog(page).getByRole('textbox', { name: 'Enter comment' }),
    ).toBeVisible();
  },
  chunk: 'comments_sheet',
  requests: [
    {
      name: 'comments',
      match: '/comment-with-reply',
      method: 'GET',
      before: toCommunityPosts,
      send: openDanasComments,
      // The sheet itself opens in spite of the failure, so all the checks stay inside the dialog.
      // The empty text is the same as for a post without comments, and TRY AGAIN makes the
      // difference.
      failed: async ({ page }, message) => {
        await expect(commentsDialog(page).getByText('No comments available.')).toBeVisible();
        await expect(commentsDialog(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await commentsDialog(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(commentsDialog(page).getByRole('list', { name: 'Comments' })).toBeVisible();
      },
    },
  ],
};

const communityLikes: Screen = {
  name: 'community-likes',
  signedIn: true,
  reach: toCommunityPosts,
  show: openMarasLikes,
  ready: async ({ page }) => {
    // The size is read from the first item's aria-setsize, so the other rows need not be drawn.
    // The button on the post counts 250 likes, while the list declares a set of 100.
    await expect(likesDialog(page).getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      '100',
    );
  },
  chunk: 'likes_sheet',
  requests: [
    {
      name: 'likers',
      match: '/like',
      method: 'GET',
      before: toCommunityPosts,
      send: openMarasLikes,
      // Scoped to the dialog, because the feed is still in the page behind it.
      failed: async ({ page }, message) => {
        await expect(likesDialog(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await likesDialog(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(likesDialog(page).getByRole('list', { name: 'Likes' })).toBeVisible();
      },
    },
  ],
};

const editorPage = (page: Page) => page.getByTestId('post-editor');
/**
 * Matches a part of the card's text, so whatever stands around the question in the button's name
 * does not matter.
 */
const openComposer = async ({ page }: Ctx) => {
  await dashboardContent(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
};
/**
 * The feed and the editor are both open before the fault is set, so the create request is the one
 * left to fail. The text typed here is the one that failed looks for.
 */
const toComposer = async (ctx: Ctx) => {
  await toCommunityPosts(ctx);
  await openComposer(ctx);
  await editorPage(ctx.page).getByRole('textbox', { name: 'Post text' }).fill('A fault test');
};

/** The post editor, opened from the composer card. */
const communityEditor: Screen = {
  name: 'community-editor',
  signedIn: true,
  reach: toCommunityPosts,
  show: openComposer,
  ready: async ({ page }) => {
    await expect(editorPage(page).getByRole('heading', { name: 'CREATE POST' })).toBeVisible();
    await expect(editorPage(page).getByRole('textbox', { name: 'Post text' })).toBeVisible();
  },
  chunk: 'community_add_item',
  requests: [
    {
      name: 'create',
      match: 'marketplace/post',
      method: 'POST',
      before: toComposer,
      // Exact, as the editor may hold other buttons with the word in their names, and a partial
      // match could then hit more than one.
      send: async ({ page }) => {
        await editorPage(page).getByRole('button', { name: 'Post', exact: true }).click();
      },
      // The error stands inside the editor as an alert and is looked for there, not among the
      // page's notices. The text beside it must be unchanged, as the retry sends what is in the
      // box.
      failed: async ({ page }, message) => {
        await expect(editorPage(page).getByRole('alert')).toBeVisible();
        await expect(editorPage(page).getByRole('textbox', { name: 'Post text' })).toHaveValue(
          'A fault test',
        );
        await shows(page, message);
      },
      // The retry button belongs to the editor's own error and is written "Try again", unlike the
      // TRY AGAIN of the error panels.
      recover: async ({ page }) => {
        await editorPage(page).getByRole('button', { name: 'Try again' }).click();
        await expect(page.getByText('Your post added successfully.')).toBeVisible();
      },
    },
  ],
};

const notificationRows = (page: Page) =>
  dashboardContent(page).getByRole('list', { name: 'Notifications' });
/**
 * Starts with a load of the app and waits for the list, so a notification can be tapped directly
 * afterwards. It uses the bell, as the list has no address of its own.
 */
const toNotificationList = async ({ page }: Ctx) => {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await bell(page).click();
  await expect(notificationRows(page)).toBeVisible();
};
const openPostNotification = async ({ page }: Ctx) => {
  await notificationRows(page).getByText('New community post').click();
};
const singlePost = (page: Page) => dashboardContent(page).getByTestId('community-single');

/** A single post as the dashboard's content, opened from its notification. */
const communitySingle: Screen = {
  name: 'community-single',
  signedIn: true,
  reach: toNotificationList,
  show: openPostNotification,
  ready: async ({ page }) => {
    // Part of the post's text is checked, so the notification must have led to the right post and
    // not just to some article.
    await expect(singlePost(page).getByRole('article')).toContainText('Welcome to the spring');
  },
  chunk: 'community_single_page',
  requests: [
    {
      name: 'post',
      match: 'marketplace/post/p-101',
      method: 'GET',
      before: toNotificationList,
      send: openPostNotification,
      failed: async ({ page }, message) => {
        // Gone or unreadable: said, then back to the list; without a connection: TRY AGAIN.
        await expect(
          tryAgain(page).or(page.getByText('This post no longer exists')).first(),
        ).toBeVisible();
        // Null adds nothing here, so the either-or check above is what holds for an unnamed
        // failure.
        await shows(page, message);
      },
      recover: async ({ page }) => {
        // isVisible answers at once and does not wait, which is enough because failed has already
        // seen the page settle. Without the button the member is back at the list and taps the
        // notification again; the cast holds because that step reads just the page.
        if (await tryAgain(page).isVisible()) await tryAgain(page).click();
        else await openPostNotification({ page } as Ctx);
        await expect(singlePost(page).getByRole('article')).toBeVisible();
      },
    },
  ],
};

// The pages an event opens: a class, the registration, a guest speaker, partners, sponsorship.

/** A page of the event's, opened by its address: the dashboard starts under it. */
const goto =
  (address: string) =>
  async ({ page }: Ctx) => {
    // The outer call fixes the address and the inner function is the step, so one expression fits
    // wherever a step is expected: as show, as send, or called directly with a ctx inside a longer
    // step.
    await page.goto(address);
  };

/** The event's own read on a page that shows a part of it: TRY AGAIN reads it again. */
const eventRead = (address: string, loaded: (ctx: Ctx) => Promise<void>): FailingRequest => ({
  name: 'event',
  match: '/events/ev-1',
  method: 'GET',
  send: goto(address),
  // Partner and speaker pages take their part from the event's record, so the failure fills the
  // pushed page and is looked for in front.
  failed: async ({ page }, message) => {
    await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await shows(page, message);
  },
  recover: async (ctx) => {
    await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await loaded(ctx);
  },
});

/**
 * The time zone is percent-encoded in the query: "America%2FChicago" reads as America/Chicago. A
 * bare slash there would be easy to mistake for part of the path.
 */
const CLASS_ADDRESS = '/events/ev-1/classes/cl-1?tz=America%2FChicago';
const classLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByRole('heading', { name: 'PITCH CLINIC' })).toBeVisible();
  await pictureLoaded(page);
};
/**
 * The offer can stand more than once on the page, so the first is taken; failed and recover use
 * the same one.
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
      // The class has a record of its own, apart from the event's, so eventRead does not fit and
      // the match names the class.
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
      // The class must be read before the fault, as its path is the beginning of the
      // registration's path and the register button appears with the record.
      before: async (ctx) => {
        await goto(CLASS_ADDRESS)(ctx);
        await classLoaded(ctx);
      },
      send: async ({ page }) => {
        await registerForClass(page).click();
      },
      // The button must be back and no dialog open. A thank-you shown in spite of the failure, or
      // a leftover dialog over the page, would break the second condition.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(registerForClass(page)).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
      recover: async ({ page }) => {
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
    // An array in toHaveText fixes number and order: exactly two headings, DAY 1 before DAY 2. A
    // third day in the demo data would fail here.
    await expect(
      front(page).getByRole('list', { name: 'Class agenda by day' }).getByRole('heading'),
    ).toHaveText(['DAY 1', 'DAY 2']);
    await pictureLoaded(page);
  },
  chunk: 'event_class',
  requests: [],
};

const classDetails: Screen = {
  name: 'class-details',
  signedIn: true,
  show: goto('/events/ev-1/classes/cl-1/details'),
  ready: async ({ page }) => {
    // A sentence from the class's own description is the sign of readiness, so an empty page with
    // just its frame does not pass.
    await expect(front(page).getByText('Thirty seconds that open doors.')).toBeVisible();
  },
  chunk: 'event_class',
  requests: [],
};

const REGISTRATION_ADDRESS = '/events/ev-1/registration';
/**
 * The region ties the choice to its question, as YES and NO can stand under more than one. Exact
 * matters for NO, which as a partial match would accept any label containing those letters.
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
  // A full load puts the form back to its first question, so the steps give the same result when
  // recover runs them a second time.
  await page.goto(REGISTRATION_ADDRESS);
  await answer(page, 'ATTENDING?', 'YES');
  await answer(page, 'DIETARY RESTRICTION?', 'NO');
  await front(page).getByRole('button', { name: 'NEXT' }).click();
  // Needs no name, since the agreement is expected to be the one checkbox in front at this stage;
  // a second would make the locator ambiguous.
  await front(page).getByRole('checkbox').check();
}

/**
 * show opens the last step by its address, with no answers given, which is enough for a picture.
 * The failing request comes through toSubmit instead, so that it has answers to send.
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
      // The heading shows that the member has not been sent back to the event page, and the
      // enabled button that the same answers can go out again.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByRole('heading', { name: 'FINAL STEP!' })).toBeVisible();
        await expect(front(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      // Walks the whole form again and does not press SUBMIT at once. The retry therefore starts
      // from a fresh load, and the final message proves a complete registration.
      recover: async (ctx) => {
        await toSubmit(ctx);
        await front(ctx.page).getByRole('button', { name: 'SUBMIT' }).click();
        await expect(ctx.page.getByText(/YOU ARE NOW REGISTERED TO ATTEND THE/)).toBeVisible();
      },
    },
  ],
};

const SPEAKER_ADDRESS = '/events/ev-1/speakers/sp-2';
/**
 * Level 1 picks the page's main heading, in case the name also stands in a lesser one.
 */
const speakerLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' })).toBeVisible();
  await pictureLoaded(page);
};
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
      // Opens the profile afresh and waits for it, since the question field's label is made with
      // the speaker's name and comes with the event's record.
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
  // One test of readiness for show and for the retry, closed over the partner's heading. Vendors
  // and sponsors differ just in address, heading and code file.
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

const becomeSponsor: Screen = {
  name: 'become-sponsor',
  signedIn: true,
  show: goto('/become-sponsor'),
  // Two headings are checked, the title and one further down, so the page counts as ready when its
  // body is drawn and not just its top.
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'BECOME A SPONSOR' })).toBeVisible();
    await expect(front(page).getByRole('heading', { name: 'HOW IT WORKS' })).toBeVisible();
  },
  chunk: 'become_sponsor',
  requests: [],
};

/**
 * The opening question comes once the list of events has been read: the failing read below puts
 * TRY AGAIN here, and its recovery ends with this same check.
 */
const sponsorStart = async ({ page }: Ctx) => {
  await expect(
    front(page).getByRole('heading', { name: 'DO YOU WANT TO SPONSOR OUR EVENT?' }),
  ).toBeVisible();
};
/**
 * Exact keeps a short label such as "Email" or "Phone" from also matching a longer one that
 * contains it.
 */
const sponsorField = (page: Page, name: string) =>
  front(page).getByRole('textbox', { name, exact: true });

/** The form filled up to Submit. */
async function toSponsorSubmit(ctx: Ctx) {
  // Goes through the form in the order it unfolds: YES brings the company fields, NEXT the events.
  // An event is chosen as well, so that Submit has a complete request to send.
  const { page } = ctx;
  await page.goto('/become-sponsor/registration');
  await front(page).getByRole('button', { name: 'YES' }).click();
  await sponsorField(page, 'Company name').fill('Acme Coffee');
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
      // Opening the form from its page sends the list of events. The wait in before has let that
      // page finish, so its own requests are not hit by the fault.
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
      // The phone is typed as 5125550100 and comes back as 512.555.0100, since the field groups
      // the digits. The check therefore expects the dotted form, and typing the plain one is no
      // mistake.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(front(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
        await expect(sponsorField(page, 'Company name')).toHaveValue('Acme Coffee');
        await expect(sponsorField(page, 'Phone')).toHaveValue('512.555.0100');
      },
      // Sends the form as it stands, with the fields and the chosen event kept from before the
      // failure.
      recover: async ({ page }) => {
        await front(page).getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByText(/YOUR REQUEST SUCCESSFULLY RECORDED/)).toBeVisible();
      },
    },
  ],
};

/** Opens a side-menu entry from the dashboard home. */
const fromMenu =
  (entry: string) =>
  async ({ page }: Ctx) => {
    // Takes the entry's name and gives back the step. The menu must be closed and the dashboard in
    // front, which is why toDashboard goes before it in these screens.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: entry })
      .click();
  };
const directoryMembers = (page: Page) =>
  dashboardContent(page).getByRole('list', { name: 'Members' });

/** The member directory, from the side menu; back goes home. */
const directory: Screen = {
  name: 'directory',
  signedIn: true,
  reach: toDashboard,
  show: fromMenu('DIRECTORY'),
  // A first member is enough, as the number of rows drawn may vary with the list; the search box
  // shows that the tools around it are there too.
  ready: async ({ page }) => {
    await expect(directoryMembers(page).getByRole('listitem').first()).toBeVisible();
    await expect(dashboardContent(page).getByRole('searchbox', { name: 'Search' })).toBeVisible();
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
      // The panel is replaced by the list in place, so the retry needs no second trip through the
      // menu.
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(directoryMembers(page).getByRole('listitem').first()).toBeVisible();
      },
    },
  ],
};

const feedbackField = (page: Page, name: string) =>
  dashboardContent(page).getByRole('textbox', { name });
/**
 * The form is filled before the fault, and failed compares against these same two values. A change
 * to one of them has to be made in both places.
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
  // SUBMIT is expected to be enabled while the fields are still empty, so it does not wait for
  // input to become usable.
  ready: async ({ page }) => {
    await expect(feedbackField(page, 'Name')).toBeEditable();
    await expect(feedbackSubmit(page)).toBeEnabled();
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
        await expect(feedbackField(page, 'Name')).toHaveValue('Mara');
        await expect(feedbackField(page, 'Feedback')).toHaveValue('A fault test');
      },
      // Sends the same text again. The thank-you message is the proof, as the form itself stays on
      // the page.
      recover: async ({ page }) => {
        await feedbackSubmit(page).click();
        await expect(page.getByText('Your feedback has been submitted!')).toBeVisible();
      },
      acceptedWithoutBody: async ({ page }) => {
        await expect(page.getByText('Your feedback has been submitted!')).toBeVisible();
        // The emptied name field separates acceptance from failure, where the text is kept: the
        // form must treat the 200 as sent even though its body cannot be read.
        await expect(feedbackField(page, 'Name')).toHaveValue('');
      },
    },
  ],
};

/** The bar's Profile item: the member's own profile as the dashboard's content. */
async function toOwnProfile({ page }: Ctx) {
  // Expects the dashboard's bar on screen and does not wait for the profile, so that the failing
  // profile read can use it too.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
}
const ownHeader = (page: Page) => page.getByTestId('own-profile-header');

const passwordDialog = (page: Page) => page.getByRole('dialog', { name: 'Change password' });

/** The password change: its outcome shows as a top banner; a refusal keeps the dialog. */
const passwordChange: FailingRequest = {
  name: 'password change',
  match: '/v1/user/profile/change-password',
  method: 'PATCH',
  // The dialog is filled with the member's real current password and the same new one twice, so
  // the request gets past checks in the form and reaches the service.
  before: async (ctx) => {
    await toDashboard(ctx);
    await toOwnProfile(ctx);
    const { page } = ctx;
    await dashboardContent(page).getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    const dialog = passwordDialog(page);
    await dialog.getByLabel('Current Password').fill(MEMBER.password);
    // Exact is needed here: "New Password" is also a part of "Confirm New Password", and a partial
    // match would find two fields. The other two labels are not contained in each other.
    await dialog.getByLabel('New Password', { exact: true }).fill('Fresh#2026');
    await dialog.getByLabel('Confirm New Password').fill('Fresh#2026');
  },
  send: async ({ page }) => {
    await passwordDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  },
  // Beside the notice, the new password and SUBMIT are checked in the dialog, as recover presses
  // the button without filling anything in again.
  failed: async ({ page }, message) => {
    await showsNotice(page, message);
    await expect(passwordDialog(page).getByLabel('New Password', { exact: true })).toHaveValue(
      'Fresh#2026',
    );
    await expect(passwordDialog(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  },
  recover: async ({ page }) => {
    // Once the failure's banner has gone, which lies over the page meanwhile.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    await passwordDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeVisible();
    // The dialog closes some time after the banner appears, so it is given up to four seconds and
    // not expected to vanish together with the message.
    await expect(passwordDialog(page)).toBeHidden({ timeout: 4000 });
  },
  // Its reply's body is not read: a 200 is the change.
  acceptedWithoutBody: async ({ page }) => {
    await expect(page.getByText('PASSWORD SUCCESSFULLY CHANGED')).toBeVisible();
    await expect(passwordDialog(page)).toBeHidden({ timeout: 4000 });
  },
};

const ownProfile: Screen = {
  name: 'own-profile',
  signedIn: true,
  reach: toDashboard,
  show: toOwnProfile,
  // The name button comes with the profile's data, while CHANGE PASSWORD may lie further down, so
  // it just has to be in the page.
  ready: async ({ page }) => {
    await expect(ownHeader(page).getByRole('button', { name: /NAME/ })).toBeVisible();
    await expect(
      dashboardContent(page).getByRole('button', { name: 'CHANGE PASSWORD' }),
    ).toBeAttached();
    await pictureLoaded(page);
  },
  chunk: 'profile_page',
  requests: [
    {
      // The dashboard reads it as it opens; the page shows that read's failure.
      name: 'profile',
      match: '/v1/user/profile',
      method: 'GET',
      // Loads the whole dashboard with the fault set, since that is when the profile is read.
      // Opening the profile tab afterwards is what makes the failure visible.
      send: async (ctx) => {
        await toDashboard(ctx);
        await toOwnProfile(ctx);
      },
      failed: async ({ page }, message) => {
        await expect(
          dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }),
        ).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(ownHeader(page)).toBeVisible();
      },
    },
    {
      name: 'name save',
      match: '/v1/user/profile',
      method: 'PUT',
      // Opens the profile with the reads working. The save uses the same path as that read, so the
      // method PUT has to be what the fault narrows on.
      before: async (ctx) => {
        await toDashboard(ctx);
        await toOwnProfile(ctx);
        await ownHeader(ctx.page).getByRole('button', { name: /NAME/ }).click();
        await ctx.page.getByRole('textbox', { name: 'First Name' }).fill('Ada');
      },
      send: async ({ page }) => {
        await page
          .getByRole('dialog', { name: 'Edit name' })
          .getByRole('button', { name: 'SUBMIT' })
          .click();
      },
      // The dialog must still hold the new first name and an enabled SUBMIT, so the change is not
      // lost with the failed request.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = page.getByRole('dialog', { name: 'Edit name' });
        await expect(edit.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');
        await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await page
          .getByRole('dialog', { name: 'Edit name' })
          .getByRole('button', { name: 'SUBMIT' })
          .click();
        await expect(page.getByRole('dialog', { name: 'Edit name' })).toBeHidden();
        // The header joins the saved first name with the unchanged last name, which shows that the
        // page took over the new value after the dialog closed.
        await expect(ownHeader(page).getByText('Ada Lindqvist')).toBeVisible();
      },
    },
    passwordChange,
  ],
};

const OTHER_MEMBER = '/members/u-demo-001';
/**
 * The Messages button is required besides the page itself, so a frame drawn ahead of the member's
 * data is not taken for the finished profile.
 */
const otherLoaded = async ({ page }: Ctx) => {
  await expect(front(page).getByTestId('other-profile-page')).toBeVisible();
  await expect(front(page).getByRole('button', { name: 'Messages' })).toBeVisible();
  await pictureLoaded(page);
};

const otherProfile: Screen = {
  name: 'other-profile',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto(OTHER_MEMBER);
  },
  ready: otherLoaded,
  chunk: 'other_profile_page',
  requests: [
    {
      name: 'member',
      match: '/v1/user/u-demo-001',
      method: 'GET',
      send: async ({ page }) => {
        await page.goto(OTHER_MEMBER);
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await otherLoaded(ctx);
      },
    },
  ],
};

/** An own-profile section's editor: reached from the own profile, its save can fail. */
const ownProfileShown = async (ctx: Ctx) => {
  // Waiting for the header means the profile has been read, and with it the values that the
  // section editors put in their fields.
  await toDashboard(ctx);
  await toOwnProfile(ctx);
  await expect(ownHeader(ctx.page)).toBeVisible();
};
/**
 * Exact also makes the case count: the needs card is named in small letters, and "Personal" does
 * not match a longer label that begins with it.
 */
const sectionCard = (page: Page, name: string) =>
  dashboardContent(page).getByRole('button', { name, exact: true });

const personalEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit personal contact' });
const personalContact: Screen = {
  name: 'own-personal-contact',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'Personal').click();
  },
  ready: async ({ page }) => {
    // Waits for the value and not just the field, so the picture shows the form with the member's
    // details in it. The number stands in the dotted form.
    await expect(personalEditor(page).getByRole('textbox', { name: 'Personal Phone' })).toHaveValue(
      '512.555.0142',
    );
    await pictureLoaded(page);
  },
  requests: [
    {
      name: 'personal save',
      match: '/v1/user/profile/personal-details',
      method: 'PATCH',
      // Changes the bio alone; the other fields go out as they were loaded. The editor is opened
      // before the fault, so the profile behind it is intact.
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'Personal').click();
        await personalEditor(ctx.page).getByRole('textbox', { name: 'Personal Bio' }).fill('Hello');
      },
      send: async ({ page }) => {
        await personalEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = personalEditor(page);
        await expect(edit.getByRole('textbox', { name: 'Personal Bio' })).toHaveValue('Hello');
        await expect(edit.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      },
      recover: async ({ page }) => {
        await personalEditor(page).getByRole('button', { name: 'SUBMIT' }).click();
        // The closed editor is the sign of success here; no message is looked for.
        await expect(personalEditor(page)).toBeHidden();
      },
    },
  ],
};

const needsEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit needs' });
const ownNeeds: Screen = {
  name: 'own-needs',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'needs').click();
  },
  ready: async ({ page }) => {
    // The heading tells the editor from the needs card that opened it, and the tag list shows that
    // the choices are part of it.
    await expect(needsEditor(page).getByRole('heading', { name: 'YOUR NEEDS' })).toBeVisible();
    await expect(needsEditor(page).getByRole('list', { name: 'Tags' })).toBeVisible();
    await pictureLoaded(page);
  },
  requests: [
    {
      name: 'needs save',
      match: '/v1/user/profile/needs',
      method: 'PATCH',
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'needs').click();
        await needsEditor(ctx.page).getByRole('textbox', { name: 'DESCRIPTION' }).fill('Advice');
      },
      send: async ({ page }) => {
        await needsEditor(page).getByRole('button', { name: 'SAVE' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        const edit = needsEditor(page);
        await expect(edit.getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue('Advice');
        // The array allows exactly one item, so this also catches a failed save that drops the
        // member's tag or adds it twice.
        await expect(edit.getByRole('listitem')).toHaveText(['Finance']);
      },
      recover: async ({ page }) => {
        await needsEditor(page).getByRole('button', { name: 'SAVE' }).click();
        await expect(needsEditor(page)).toBeHidden();
      },
    },
  ],
};

const linkEditor = (page: Page) => page.getByRole('dialog', { name: 'Edit YouTube link' });
const ownSocialLink: Screen = {
  name: 'own-social-link',
  signedIn: true,
  reach: ownProfileShown,
  show: async ({ page }) => {
    await sectionCard(page, 'YouTube').click();
  },
  // The empty link is a valid start, so just the presence of the field is checked and not a value.
  ready: async ({ page }) => {
    await expect(linkEditor(page).getByRole('textbox', { name: 'URL' })).toBeVisible();
  },
  requests: [
    {
      name: 'link save',
      match: '/v1/user/profile/social-links',
      method: 'PATCH',
      before: async (ctx) => {
        await ownProfileShown(ctx);
        await sectionCard(ctx.page, 'YouTube').click();
        await linkEditor(ctx.page).getByRole('textbox', { name: 'URL' }).fill('youtube.com/@m');
      },
      send: async ({ page }) => {
        await linkEditor(page).getByRole('button', { name: 'SAVE' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        // The link is typed without a scheme and must come back letter for letter, so a failed
        // save may not leave a rewritten value in the field.
        await expect(linkEditor(page).getByRole('textbox', { name: 'URL' })).toHaveValue(
          'youtube.com/@m',
        );
      },
      recover: async ({ page }) => {
        await linkEditor(page).getByRole('button', { name: 'SAVE' }).click();
        await expect(linkEditor(page)).toBeHidden();
      },
    },
  ],
};

const videoStrip = (page: Page) =>
  dashboardContent(page).getByRole('region', { name: 'ABOUT ME VIDEOS' });
const videoDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete video' });
/** The delete confirmation of an about-me video; the member has one, still processing. */
const ownVideoDelete: Screen = {
  name: 'own-video-delete',
  signedIn: true,
  // Answers requests to the video host with an empty 204, so the upload and the player do not
  // depend on the network outside. The route must be in place before the page that makes those
  // requests is loaded.
  setup: async ({ page }) => {
    await page.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  },
  reach: async (ctx) => {
    await ownProfileShown(ctx);
    // The wait starts before the click and is not awaited yet: the chooser can open during the
    // click, and a wait begun afterwards could miss it and hang until it times out.
    const chooser = ctx.page.waitForEvent('filechooser');
    await videoStrip(ctx.page).getByRole('button', { name: 'Upload video', exact: true }).click();
    // Awaits the promise from above, then hands the file over from memory. The path is relative to
    // the working directory, so the run has to start in the folder that holds dev-api.
    await (
      await chooser
    ).setFiles({
      name: 'hello.webm',
      mimeType: 'video/webm',
      buffer: readFileSync('dev-api/static/videos/demo.webm'),
    });
    // The delete button belongs to an uploaded video, so its appearance marks the end of the
    // upload and gives show something to click.
    await expect(videoStrip(ctx.page).getByRole('button', { name: 'Delete video' })).toBeVisible();
  },
  show: async ({ page }) => {
    await videoStrip(page).getByRole('button', { name: 'Delete video' }).click();
  },
  ready: async ({ page }) => {
    await expect(
      videoDialog(page).getByText('Are you sure you want to delete this item?'),
    ).toBeVisible();
  },
  requests: [
    {
      name: 'video deletion',
      match: '/v1/user/profile/video/',
      method: 'DELETE',
      before: async (ctx) => {
        // Plays the screen's own steps, so the failing run also has a video and the stubbed host.
        // The references to ownVideoDelete are resolved when the step runs, long after the
        // constant is set, and "!" is there because the type leaves setup and reach optional.
        await ownVideoDelete.setup!(ctx);
        await ownVideoDelete.reach!(ctx);
        await ownVideoDelete.show(ctx);
      },
      send: async ({ page }) => {
        await videoDialog(page).getByRole('button', { name: 'YES' }).click();
      },
      // YES must stay usable in the dialog. The strip's delete button lies behind it, so it is
      // checked as attached; that it still exists shows the video was not removed ahead of the
      // service's answer.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(videoDialog(page).getByRole('button', { name: 'YES' })).toBeEnabled();
        await expect(videoStrip(page).getByRole('button', { name: 'Delete video' })).toBeAttached();
      },
      recover: async ({ page }) => {
        await videoDialog(page).getByRole('button', { name: 'YES' }).click();
        await expect(videoDialog(page)).toBeHidden();
        await expect(
          videoStrip(page).getByRole('button', { name: 'Upload Video', exact: true }),
        ).toBeVisible();
      },
    },
  ],
};

const memberNeeds = (page: Page) => page.getByRole('dialog', { name: 'Needs' });
/** Another member's needs, read-only, over their profile page. */
const otherNeeds: Screen = {
  name: 'other-needs',
  signedIn: true,
  setup: async ({ page }) => {
    // The same stub as for the own videos, since a profile page may ask the video host for its
    // player.
    await page.route('https://vimeo.com/**', (route) => route.fulfill({ status: 204 }));
  },
  reach: async (ctx) => {
    await ctx.page.goto(OTHER_MEMBER);
    await otherLoaded(ctx);
  },
  show: async ({ page }) => {
    await front(page).getByRole('button', { name: 'needs', exact: true }).click();
  },
  ready: async ({ page }) => {
    // Fixes the member's two tags in this order. They are looked for in the dialog, as the profile
    // underneath stays in the page.
    await expect(memberNeeds(page).getByRole('listitem')).toHaveText(['Hiring', 'Technology']);
    await pictureLoaded(page);
  },
  requests: [],
};

/** The account tab, from the side menu. */
const accountContent = (page: Page) => dashboardContent(page).getByTestId('account-page');
/**
 * Ends at the click, so it can be the send of the three failing reads as well as the screen's
 * show.
 */
const openAccountTab = async ({ page }: Ctx) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'ACCOUNT' })
    .click();
};
/**
 * Covers the blocks that load separately. The ring is ready when its data-progress reaches 1, so a
 * picture is not taken at a lower value.
 */
const accountShown = async ({ page }: Ctx) => {
  await expect(accountContent(page).getByTestId('membership-card')).toBeVisible();
  await expect(accountContent(page).getByTestId('qr-code')).toBeVisible();
  await expect(accountContent(page).getByTestId('events-ring')).toHaveAttribute(
    'data-progress',
    '1',
  );
};
/** A block of the tab fails alone: its panel with TRY AGAIN, the rest of the tab drawn. */
const accountBlock = (name: string, match: string, shown: (page: Page) => Locator) => ({
  name,
  match,
  method: 'GET',
  before: toDashboard,
  send: openAccountTab,
  // The parameter types are written out because this object is not declared as a FailingRequest;
  // it is first checked against that type in the screen's list.
  failed: async ({ page }: Ctx, message: RegExp | string | null) => {
    await expect(accountContent(page).getByTestId('membership-card')).toBeVisible();
    // first() allows for more than one failed block, as without a connection. The membership card
    // above must be there regardless, which sets this apart from a failed profile.
    await expect(
      accountContent(page).getByRole('button', { name: 'TRY AGAIN' }).first(),
    ).toBeVisible();
    await shows(page, message);
  },
  recover: async ({ page }: Ctx) => {
    // Presses the first panel's button and then waits for the block named by shown, so with a
    // single fault the two belong together.
    await accountContent(page).getByRole('button', { name: 'TRY AGAIN' }).first().click();
    await expect(shown(page)).toBeVisible();
  },
});

const accountTab: Screen = {
  name: 'account-tab',
  signedIn: true,
  reach: toDashboard,
  show: openAccountTab,
  ready: accountShown,
  chunk: 'account_page',
  requests: [
    {
      name: 'profile',
      match: 'user/profile',
      method: 'GET',
      before: toDashboard,
      send: openAccountTab,
      // The opposite of accountBlock: without the profile there is no tab to draw, so a single
      // panel stands there and the membership card must be missing.
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await expect(accountContent(page).getByTestId('membership-card')).toHaveCount(0);
        await shows(page, message);
      },
      recover: async (ctx) => {
        await tryAgain(ctx.page).click();
        await accountShown(ctx);
      },
    },
    accountBlock('events summary', 'account/event-indicator', (page) =>
      accountContent(page).getByTestId('events-ring'),
    ),
    accountBlock('new members', 'user/new-members', (page) =>
      accountContent(page).getByTestId('member-card').first(),
    ),
  ],
};

/** The tags page, from the account tab's TAGS tile. */
const tagsContent = (page: Page) => pushed(page).getByTestId('tags-page');
/**
 * Waits for the membership card and not for all of accountShown, since the TAGS tile does not
 * depend on the ring or the code.
 */
const toAccountTab = async (ctx: Ctx) => {
  await toDashboard(ctx);
  await openAccountTab(ctx);
  await expect(accountContent(ctx.page).getByTestId('membership-card')).toBeVisible();
};
const openTagsPage = async ({ page }: Ctx) => {
  await accountContent(page).getByRole('button', { name: 'TAGS' }).click();
};
/**
 * Describes a member who has no tags yet and is offered one to add. After a tag has been saved
 * this no longer holds, so it fits the start of a run and not its end.
 */
const tagsShown = async ({ page }: Ctx) => {
  await expect(page).toHaveURL(/\/account\/tags$/);
  await expect(tagsContent(page).getByText('No tags found')).toBeVisible();
  await expect(tagsContent(page).getByRole('checkbox', { name: 'Add Networking' })).toBeVisible();
};
/**
 * The tab, with the tags page opened once and left: its code is in, so what fails is the page's
 * own read (an offline browser would otherwise fail the code of the first page pushed).
 */
const toAccountTabAgain = async (ctx: Ctx) => {
  await toAccountTab(ctx);
  await openTagsPage(ctx);
  await tagsShown(ctx);
  // Going back through history keeps the loaded code in the same document. A fresh load of the
  // address would throw it away and undo the purpose of the detour.
  await ctx.page.goBack();
  await expect(accountContent(ctx.page).getByTestId('membership-card')).toBeVisible();
};
const tagsBlock = (name: string, match: string): FailingRequest => ({
  name,
  match,
  method: 'GET',
  before: toAccountTabAgain,
  send: openTagsPage,
  failed: async ({ page }, message) => {
    // Offline, both reads fail: each block has its own panel.
    await expect(
      tagsContent(page).getByRole('button', { name: 'TRY AGAIN' }).first(),
    ).toBeVisible();
    // The search heading must stand beside the panels, so a failed read costs its block and not
    // the whole page.
    await expect(tagsContent(page).getByRole('heading', { name: 'TAG SEARCH' })).toBeVisible();
    await shows(page, message);
  },
  recover: async (ctx) => {
    const retries = tagsContent(ctx.page).getByRole('button', { name: 'TRY AGAIN' });
    // One failed read gives one click, two give two. The count is taken once at the start and
    // first() is looked up afresh each time, so the loop relies on a pressed panel leaving the
    // page before the next click.
    for (let n = await retries.count(); n > 0; n--) await retries.first().click();
    await tagsShown(ctx);
  },
});

const accountTags: Screen = {
  name: 'account-tags',
  signedIn: true,
  reach: toAccountTab,
  show: openTagsPage,
  ready: tagsShown,
  chunk: 'tag_view_page',
  requests: [
    tagsBlock('profile', 'user/profile'),
    tagsBlock('tags', '/v1/tag'),
    {
      name: 'save',
      match: 'account/user-tags',
      method: 'PATCH',
      // Opens the page once with both reads working. The short way is enough here, because the
      // offered tag can be ticked just after those reads have succeeded.
      before: async (ctx) => {
        await toAccountTab(ctx);
        await openTagsPage(ctx);
        await tagsShown(ctx);
      },
      send: async ({ page }) => {
        await tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }).click();
      },
      // The tag must still be on offer after the notice, and the success message must be absent,
      // so a tag shown as added too early would be caught.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(
          tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }),
        ).toBeVisible();
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toHaveCount(0);
      },
      recover: async ({ page }) => {
        await tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }).click();
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toBeVisible();
        // Goes further than the message: the list must hold exactly the one new tag, so a tag
        // added twice by the two attempts would fail.
        await expect(
          tagsContent(page).getByRole('list', { name: 'YOUR TAGS' }).getByRole('listitem'),
        ).toHaveText(['Networking']);
      },
      // Checks the message alone and not the list, as the reply held nothing to read the new tags
      // from.
      acceptedWithoutBody: async ({ page }) => {
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toBeVisible();
      },
    },
  ],
};

/** The learning center from the bar, a course and a class. */
async function toLearningCenter({ page }: Ctx) {
  // Works from the dashboard's bar and leaves the courses unchecked; toLearningCourses adds that
  // wait for callers that go further.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Learning Center' })
    .click();
}
const learningTile = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Presenting With Confidence' });
/**
 * From the class row on, the pages are pushed over the dashboard, so these locators look in front
 * while the course tile looks in the dashboard's content.
 */
const learningClassRow = (page: Page) => front(page).getByRole('button', { name: 'Your opening' });
const learningModules = (page: Page) => front(page).getByRole('list', { name: 'Modules' });
async function toLearningCourses(ctx: Ctx) {
  await toDashboard(ctx);
  await toLearningCenter(ctx);
  await expect(learningTile(ctx.page)).toBeVisible();
}
/**
 * Builds on toLearningCourses and ends on the course page with its class row drawn, which is where
 * the class screen starts.
 */
async function toLearningCourse(ctx: Ctx) {
  await toLearningCourses(ctx);
  await learningTile(ctx.page).click();
  await expect(learningClassRow(ctx.page)).toBeVisible();
}
/**
 * The click without the wait, for show and for a send whose answer is going to fail.
 */
const openLearningCourse = async ({ page }: Ctx) => learningTile(page).click();

/**
 * Opens a member page by its address first, so the gate of member pages has come in: without
 * a connection the first pushed page of a run would otherwise fail on the gate's code.
 */
const gateFirst =
  (address: string, then: (ctx: Ctx) => Promise<void>) =>
  async (ctx: Ctx): Promise<void> => {
    await ctx.page.goto(address);
    await expect(ctx.page.getByTestId('pushed-page')).toBeVisible();
    // The page's own back: the dashboard under it, in the same document.
    await front(ctx.page).getByRole('button', { name: 'Back' }).click();
    // then may start once the pushed page is really gone; until then front would still mean the
    // old page and the bar beneath could not be used.
    await expect(ctx.page.getByTestId('pushed-page')).toHaveCount(0);
    await then(ctx);
  };
const openLearningClass = async ({ page }: Ctx) => learningClassRow(page).click();

/** A read of a page with its own error panel: TRY AGAIN there reads again and shows `shown`. */
function pageRead(
  name: string,
  match: string,
  before: (ctx: Ctx) => Promise<void>,
  send: (ctx: Ctx) => Promise<void>,
  shown: (page: Page) => Locator,
): FailingRequest {
  // The counterpart of courseRead for pages that may lie over the dashboard: the panel is looked
  // for in front, so a TRY AGAIN in a covered layer is not pressed.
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
  // The tile shows that the courses have been read, and pictures are waited for last, when the
  // tiles that carry them are there.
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
  // The title is in capitals on this page and in mixed case on the tile. A name given as a string
  // ignores case unless exact is set, so the heading role is what really tells the two apart.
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
        // The address opened first belongs to another course, lc-2, so lc-1 has not been read when
        // the fault is set. The steps then go from the dashboard to the list, where its tile can
        // be clicked.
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
    // Four regions are expected from the demo class; the retry below ends with the same number.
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
        // With a null message this adds nothing, and the either-or check below is what remains: a
        // panel to try again, or a modules list that may be empty.
        await shows(page, message);
        await expect(
          front(page).getByRole('button', { name: 'TRY AGAIN' }).or(learningModules(page)),
        ).toBeVisible();
      },
      // Two ways back, depending on how the failure was shown. If there is no panel there is
      // nothing to press, so the class is left through history and opened again, which sends the
      // read a second time.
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

/** The media library from the side menu, a library, its albums and an album. */
async function toMediaLibraries({ page }: Ctx) {
  // The menu button first, then the entry inside the menu's own navigation. The list is left
  // unchecked, as its read may be the one that fails.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'MEDIA LIBRARY' })
    .click();
}
const libraryCard = (page: Page) =>
  dashboardContent(page).getByRole('button', { name: 'Spring Summit 2026' });
/**
 * The two allowed names are spelled out in the type, so a misspelt tile is caught by the compiler.
 * The test id confines the search to the library page's own tiles.
 */
const libraryTile = (page: Page, name: 'Pictures' | 'Videos') =>
  front(page).getByTestId('media-library').getByRole('button', { name });
const albumEntry = (page: Page, name: string) => front(page).getByRole('button', { name });
/**
 * The start of a chain: list, library, then picture or video albums. Each stage waits for the
 * entry that the next one clicks, so a failure points at the stage where it happened.
 */
async function toLibraryList(ctx: Ctx) {
  await toDashboard(ctx);
  await toMediaLibraries(ctx);
  await expect(libraryCard(ctx.page)).toBeVisible();
}
async function toLibrary(ctx: Ctx) {
  await toLibraryList(ctx);
  await libraryCard(ctx.page).click();
  await expect(libraryTile(ctx.page, 'Pictures')).toBeVisible();
}
/**
 * Splits from toVideoAlbums after the library page; the two differ in the tile they press and the
 * album they wait for.
 */
async function toPictureAlbums(ctx: Ctx) {
  await toLibrary(ctx);
  await libraryTile(ctx.page, 'Pictures').click();
  await expect(albumEntry(ctx.page, 'Opening night')).toBeVisible();
}
async function toVideoAlbums(ctx: Ctx) {
  await toLibrary(ctx);
  await libraryTile(ctx.page, 'Videos').click();
  await expect(albumEntry(ctx.page, 'Keynotes')).toBeVisible();
}
/**
 * This and the four clicks below do not wait for what they open. They are shared by the show of a
 * screen and the send of its failing read.
 */
const openLibrary = async ({ page }: Ctx) => libraryCard(page).click();
const openPictureAlbums = async ({ page }: Ctx) => libraryTile(page, 'Pictures').click();
const openVideoAlbums = async ({ page }: Ctx) => libraryTile(page, 'Videos').click();
const openPictureAlbum = async ({ page }: Ctx) => albumEntry(page, 'Opening night').click();
const openVideoAlbum = async ({ page }: Ctx) => albumEntry(page, 'Keynotes').click();
/**
 * A list named after its kind, which keeps an album's contents apart from the tile button of the
 * same name.
 */
const albumPictures = (page: Page) => front(page).getByRole('list', { name: 'Pictures' });
const albumVideos = (page: Page) => front(page).getByRole('list', { name: 'Videos' });

const mediaLibraries: Screen = {
  name: 'media-libraries',
  signedIn: true,
  reach: toDashboard,
  show: toMediaLibraries,
  // The card proves that the libraries were read, as the heading could stand above an empty list.
  ready: async ({ page }) => {
    await expect(
      dashboardContent(page).getByRole('heading', { name: 'MEDIA LIBRARIES' }),
    ).toBeVisible();
    await expect(libraryCard(page)).toBeVisible();
    await pictureLoaded(page);
  },
  chunk: 'media_library_screens',
  requests: [pageRead('libraries', '/v1/library', toDashboard, toMediaLibraries, libraryCard)],
};

const mediaLibrary: Screen = {
  name: 'media-library',
  signedIn: true,
  reach: toLibraryList,
  show: openLibrary,
  // The Videos tile is checked here and the Pictures tile in toLibrary and in the retry, so
  // between them both are covered.
  ready: async ({ page }) => {
    await expect(front(page).getByRole('heading', { name: 'SPRING SUMMIT 2026' })).toBeVisible();
    await expect(libraryTile(page, 'Videos')).toBeVisible();
  },
  // Its code came with the list's; its default pictures fail quietly with it.
  requests: [
    pageRead(
      'library',
      '/v1/library/lib-1',
      gateFirst('/media-library/lib-2', async (ctx) => {
        // Goes through a different library, lib-2, for the same reason as the learning course:
        // lib-1 must be read for the first time after the fault is set.
        await toMediaLibraries(ctx);
        await expect(libraryCard(ctx.page)).toBeVisible();
      }),
      openLibrary,
      (page) => libraryTile(page, 'Pictures'),
    ),
  ],
};

const mediaPictureAlbums: Screen = {
  name: 'media-library-pictures',
  signedIn: true,
  reach: toLibrary,
  show: openPictureAlbums,
  // Looks for another album than the one toPictureAlbums waits for, so the list must have more
  // than its first expected entry.
  ready: async ({ page }) => {
    await expect(albumEntry(page, 'Workshops')).toBeVisible();
  },
  requests: [
    pageRead('albums', 'lib-1/album', toLibrary, openPictureAlbums, (page) =>
      albumEntry(page, 'Opening night'),
    ),
  ],
};

const mediaVideoAlbums: Screen = {
  name: 'media-library-videos',
  signedIn: true,
  reach: toLibrary,
  show: openVideoAlbums,
  // Has no failing request of its own: the read of albums is tried on the pictures side, through a
  // match that does not name the kind.
  ready: async ({ page }) => {
    await expect(albumEntry(page, 'Keynotes')).toBeVisible();
  },
  requests: [],
};

const mediaPictureAlbum: Screen = {
  name: 'media-library-picture-album',
  signedIn: true,
  reach: toPictureAlbums,
  show: openPictureAlbum,
  // Ten pictures are expected in the demo album. The failed read is judged by the list alone, so
  // this number is checked just here.
  ready: async ({ page }) => {
    await expect(albumPictures(page).getByRole('listitem')).toHaveCount(10);
  },
  requests: [
    pageRead('pictures', '/contents', toPictureAlbums, openPictureAlbum, (page) =>
      albumPictures(page),
    ),
  ],
};

const mediaVideoAlbum: Screen = {
  name: 'media-library-video-album',
  signedIn: true,
  reach: toVideoAlbums,
  show: openVideoAlbum,
  // Two videos, and exactly one text that speaks of processing, since a second match would break
  // the rule of one match. The demo album must keep one video in that state.
  ready: async ({ page }) => {
    await expect(albumVideos(page).getByRole('listitem')).toHaveCount(2);
    await expect(albumVideos(page).getByText(/processing/i)).toBeVisible();
  },
  requests: [
    pageRead('videos', '/contents', toVideoAlbums, openVideoAlbum, (page) => albumVideos(page)),
  ],
};

/**
 * A screen has to be listed here to be found or run; declaring it above is not enough. Names
 * should stay distinct, as screen() returns the first match and titles and pictures are named
 * after them.
 */
export const screens: readonly Screen[] = [
  loginPage,
  noInternet,
  forgottenPassword,
  passwordReset,
  communityRules,
  dashboardHome,
  notificationList,
  sideMenu,
  directMessages,
  directConversation,
  pushedConversation,
  weeklyTraining,
  weeklyQa,
  homeStrips,
  homePage,
  causeDetails,
  excursionDetails,
  excursionAgenda,
  excursionCart,
  paymentGateway,
  eventPage,
  communityFeed,
  communityComments,
  communityLikes,
  communityEditor,
  communitySingle,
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
  directory,
  feedbackForm,
  ownProfile,
  otherProfile,
  personalContact,
  ownNeeds,
  ownSocialLink,
  ownVideoDelete,
  otherNeeds,
  accountTab,
  accountTags,
  gamesPage,
  classesList,
  moduleList,
  learningCenter,
  learningCourse,
  learningClass,
  mediaLibraries,
  mediaLibrary,
  mediaPictureAlbums,
  mediaVideoAlbums,
  mediaPictureAlbum,
  mediaVideoAlbum,
];

export function screen(name: string): Screen {
  // Throws on an unknown name, so a misspelt one stops the test with a clear message and does not
  // surface later as an undefined screen.
  const found = screens.find((s) => s.name === name);
  if (!found) throw new Error(`no screen "${name}"`);
  return found;
}

/** The test function a screen runs under: signed in or not. */
export const testFor = (s: Screen) => (s.signedIn ? signedInTest : test);

/** Waits for the finite animations under way (a menu fading in) to end. */
export async function animationsDone(page: Page): Promise<void> {
  // Looks at the animations running at this moment; one that starts later is not waited for.
  // Endless ones are left out because their finished promise would not settle, and a cancelled one
  // rejects, which the catch turns into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Brings the screen up and waits until it is ready and still, as a picture or a scan needs. */
export async function openScreen(s: Screen, ctx: Ctx): Promise<void> {
  // The order matters: setup has to act before anything loads, and reach must end where show
  // begins. Both may be missing, in which case the optional calls simply pass.
  await s.setup?.(ctx);
  await s.reach?.(ctx);
  await s.show(ctx);
  await s.ready(ctx);
  // Comes after ready, since a page that has not drawn anything has no busy part either and would
  // pass at once. Animations are last, as the content that has just arrived may still be fading
  // in.
  await expect(ctx.page.locator('[aria-busy="true"]')).toHaveCount(0);
  await animationsDone(ctx.page);
}

/** A file name for a screenshot of the screen, optionally in a named state. */
export const shotPath = (...parts: string[]) =>
  `test-results/screens/${parts.map((p) => p.replace(/\W+/g, '-')).join('-')}.png`;
