import { expect, type Page } from '@playwright/test';
import {
  aPhoto,
  dashboardContent,
  emailField,
  MEMBER,
  passwordField,
  type ConsoleCheck,
  type DevApiControl,
} from '../fixtures';

// What every feature's screens share: the registry's record of a screen and the common steps.

export interface Ctx {
  page: Page;
  devApi: DevApiControl;
  consoleCheck: ConsoleCheck;
}

export const NO_INTERNET = /no internet connection/i;
export const PAGE_FAILED = 'This page could not be shown. Please try again.';

/** A request of a screen that can fail, with what the member sees then. */
export interface FailingRequest {
  /** Names the request in test titles. */
  name: string;
  /** Requests whose path contains `match` fail; `method` narrows it. */
  match: string;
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
  /**
   * The screen's main action (a search, a save, a send) and what it shows after, run on the
   * development build (e2e/dev_build.spec.ts), whose second mounts it must survive.
   */
  main?(ctx: Ctx): Promise<void>;
  /** A stable part of the file name of the screen's lazily loaded code, e.g. "forget_pw_page". */
  chunk?: string;
  requests: FailingRequest[];
}

// Role queries skip the covered layers (they are aria-hidden); label and text queries need
// `front`. The no-internet panel stands outside the layers.
export const tryAgain = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN' });
export const bell = (page: Page) => page.getByRole('button', { name: /^Notification/ });
export const pushed = (page: Page) => page.getByTestId('pushed-page');

/** A message anywhere on screen (error view, toast or banner). */
export async function shows(page: Page, message: RegExp | string | null): Promise<void> {
  if (message !== null) await expect(page.getByText(message).first()).toBeVisible();
}

/** The toasts, snack bars and top banners on screen. */
export const notices = (page: Page) =>
  page
    .locator('[data-sonner-toast], [role="status"], [role="alert"]')
    .filter({ visible: true, hasText: /\S/ });

/**
 * One failure, one message: once whatever was going to show has shown, one text tells of the
 * failure (the screen's own words, or the HTTP service's toast where the screen has none),
 * never the service's toast beside the screen's text. Blocks of a screen that draw the same
 * read each say it in the same words. Gives what it read.
 */
export async function oneMessage(page: Page): Promise<string> {
  await page.waitForTimeout(800);
  const texts = (await notices(page).allInnerTexts()).map((t) => t.trim().replace(/\s+/g, ' '));
  expect([...new Set(texts)], 'one message for one failure').toHaveLength(1);
  return texts[0]!;
}

/** `message` on screen; without one, some toast, snack bar or banner with a text. */
export async function showsNotice(page: Page, message: RegExp | string | null): Promise<void> {
  if (message !== null) await shows(page, message);
  else await expect(notices(page).first()).toBeVisible();
}

export async function fillLogin(page: Page) {
  await emailField(page).fill(MEMBER.email);
  await passwordField(page).fill(MEMBER.password);
}

export async function onDashboard(page: Page) {
  await expect(dashboardContent(page)).not.toBeEmpty();
}

/** The dashboard home, from the saved sign-in. */
export async function toDashboard({ page }: Ctx) {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** The member's own profile, from the bottom bar. */
export async function toOwnProfile(page: Page) {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await expect(page.getByTestId('own-profile-header')).toBeVisible();
}

/** A new photo for the own profile's header: picked, then cropped as it is. */
export async function changeOwnPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles(await aPhoto(page, 'portrait.png', 'image/png'));
  await page
    .getByRole('dialog', { name: 'Crop photo' })
    .getByRole('button', { name: 'Done' })
    .click();
}
