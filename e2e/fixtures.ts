import { readFileSync } from 'node:fs';
import {
  test as base,
  devices,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { apiBaseUrl, apiFetch, apiOrigin, apiPort, lane } from './ports';
import { laneUserAgent } from '../dev-api/lanes';
import type { Fault } from '../dev-api/faults';

/** Talks to the development service's test controls. */
export class DevApiControl {
  async reset(): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/reset`, { method: 'POST' });
  }
  async faults(faults: Fault[]): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/faults`, { method: 'POST', body: JSON.stringify(faults) });
  }
  async clearFaults(): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/faults`, { method: 'DELETE' });
  }
  async expireTokens(): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/expire-tokens`, { method: 'POST' });
  }
  /** The service refuses every token it gave out, as when it ends the sessions. */
  async revokeTokens(): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/revoke-tokens`, { method: 'POST' });
  }
  async options(options: Record<string, unknown>): Promise<void> {
    await apiFetch(`${apiOrigin}/__dev/options`, { method: 'POST', body: JSON.stringify(options) });
  }
  async hits(): Promise<Record<string, number>> {
    return (await (await apiFetch(`${apiOrigin}/__dev/hits`)).json()) as Record<string, number>;
  }
}

export interface Account {
  readonly email: string;
  readonly password: string;
}

/** The dev API's demo accounts. */
export const MEMBER: Account = { email: 'member@orliss.test', password: 'Member#2026' };
export const GUEST: Account = { email: 'guest@orliss.test', password: 'Guest#2026' };
export const INACTIVE: Account = { email: 'inactive@orliss.test', password: 'Inactive#2026' };

/** The prefix of the app's session-box keys in localStorage. */
export const BOX_PREFIX = 'zephrin_app:';
/** The localStorage key of a session-box entry, e.g. `boxKey('AUTH_TOKEN')`. */
export const boxKey = (name: string) => `${BOX_PREFIX}${name}`;

/**
 * The layer in front: a pushed page, or the start page when nothing is pushed. The layers under
 * it stay in the page (inert and hidden from the screen reader), so a text or label query that
 * is not by role can match the page underneath; scope such queries here.
 */
export const front = (page: Page): Locator => page.locator('[data-layer]:not([inert])').last();

/** One line the browser logged as an error, or an uncaught exception. */
interface LoggedError {
  text: string;
  /** Where a console line came from (empty for an uncaught exception). */
  url: string;
}

/**
 * What a test may leave in the console. Anything not allowed fails the test when it ends; a test
 * that makes requests fail on purpose says so.
 */
export class ConsoleCheck {
  readonly logged: LoggedError[] = [];
  /** The texts of `logged`, as they come. */
  readonly texts: string[] = [];
  private apiFailures = false;
  private allowed: { pattern: RegExp; why: string }[] = [];

  constructor(page: Page) {
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.log({ text: msg.text(), url: msg.location().url });
    });
    page.on('pageerror', (err) => this.log({ text: String(err), url: '' }));
  }

  private log(entry: LoggedError): void {
    this.logged.push(entry);
    this.texts.push(entry.text);
  }

  /** Allows the browser's own "Failed to load resource" line for a request to the dev API. */
  allowApiFailures(): void {
    this.apiFailures = true;
  }

  /**
   * Allows lines whose text or source address matches `pattern`: for a fault the test makes on
   * purpose, named in `why`.
   */
  allow(pattern: RegExp, why: string): void {
    this.allowed.push({ pattern, why });
  }

  /** The lines no allowance covers. */
  unexpected(): string[] {
    return this.logged
      .filter(
        (e) =>
          !(
            this.apiFailures &&
            e.text.startsWith('Failed to load resource') &&
            e.url.startsWith(apiOrigin)
          ) && !this.allowed.some((a) => a.pattern.test(`${e.text} ${e.url}`)),
      )
      .map((e) => (e.url ? `${e.text} (${e.url})` : e.text));
  }
}

export const test = base.extend<{
  devApi: DevApiControl;
  /**
   * Fails the test on any console error or uncaught exception of the page; allow the expected
   * ones through it. Every test has it.
   */
  consoleCheck: ConsoleCheck;
  /** Lets a whole file or group allow the dev API's failed-request lines (`test.use`). */
  allowApiFailures: boolean;
  /** What the page logs as errors (for tests that read it; the check itself is automatic). */
  consoleErrors: string[];
  /** Asking for it allows the dev API's failed-request lines, as `allowApiFailures()` does. */
  appErrors: string[];
}>({
  // The browser names this worker's lane of the dev API on every request it makes.
  userAgent: async ({ userAgent }, use) => {
    await use(laneUserAgent(userAgent ?? devices['Pixel 5'].userAgent, lane));
  },
  // Every test starts from a freshly reset service.
  devApi: [
    async ({}, use) => {
      const control = new DevApiControl();
      await control.reset();
      await use(control);
      await control.clearFaults();
    },
    { auto: true },
  ],
  allowApiFailures: [false, { option: true }],
  consoleCheck: [
    async ({ page, allowApiFailures }, use) => {
      const check = new ConsoleCheck(page);
      if (allowApiFailures) check.allowApiFailures();
      await use(check);
      expect(check.unexpected(), 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ consoleCheck }, use) => {
    await use(consoleCheck.texts);
  },
  appErrors: async ({ consoleCheck }, use) => {
    consoleCheck.allowApiFailures();
    await use(consoleCheck.texts);
  },
});

export { expect };

/** Signs in at the dev API directly and gives its reply (tokens, user, tenant). */
export async function signInAtApi(
  who: Account = MEMBER,
): Promise<Record<string, unknown> & { access_token: string; refresh_token: string }> {
  const res = await apiFetch(`${apiBaseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, tenantId: 'orliss' }),
  });
  const [auth] = (await res.json()) as (Record<string, unknown> & {
    access_token: string;
    refresh_token: string;
  })[];
  return auth!;
}

/**
 * The signed-in browser state a set-up project saves (e2e/auth.setup.ts): one for the production
 * build the suites open, one for the development server of the `dev` projects (another origin).
 */
export const memberStorageState = (info: TestInfo = test.info()) =>
  `test-results/.auth/member-${info.project.name.startsWith('dev') ? 'dev' : 'app'}-${apiPort}.json`;

export const emailField = (page: Page) => front(page).getByLabel('Email', { exact: true });
export const passwordField = (page: Page) => front(page).getByLabel('Password', { exact: true });
export const loginButton = (page: Page) => front(page).getByRole('button', { name: 'LOGIN' });
export const dashboardContent = (page: Page) => page.getByTestId('dashboard-content');

/** Opens the start and waits for the login form to take typing. */
export async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(emailField(page)).toBeEditable();
}

/** Fills the login form the start shows and presses LOGIN. */
export async function signInOnForm(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** Signs in on the form from the start and waits for the dashboard's content. */
export async function signInFromStart(page: Page, who: Account = MEMBER): Promise<void> {
  await openLoginForm(page);
  await signInOnForm(page, who.email, who.password);
  await expect(dashboardContent(page)).not.toBeEmpty();
}

/**
 * A test that starts signed in as the demo member: the saved browser state, with its tokens
 * handed back to the dev API after the per-test reset.
 */
export const signedInTest = test.extend({
  storageState: async ({}, use, info) => use(memberStorageState(info)),
  devApi: async ({ devApi }, use, info) => {
    const { readFile } = await import('node:fs/promises');
    const state = JSON.parse(await readFile(memberStorageState(info), 'utf8')) as {
      origins: { localStorage: { name: string; value: string }[] }[];
    };
    const entries = state.origins.flatMap((o) => o.localStorage);
    const token = (key: string) => {
      const raw = entries.find((e) => e.name === boxKey(key))?.value;
      return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
    };
    await apiFetch(`${apiOrigin}/__dev/tokens`, {
      method: 'POST',
      body: JSON.stringify({
        email: MEMBER.email,
        access_token: token('AUTH_TOKEN'),
        refresh_token: token('REFRESH_TOKEN'),
      }),
    });
    await use(devApi);
  },
});

/** A small picture made in the page, as a file the picker is given. */
export async function aPhoto(page: Page, name = 'harbor.jpg', mimeType = 'image/jpeg') {
  const bytes = await page.evaluate(async (type) => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2a9d8f';
    g.fillRect(0, 0, 400, 300);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), type, 0.8));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, mimeType);
  return { name, mimeType, buffer: Buffer.from(bytes) };
}

/** Opens the event page from the side menu, as a member reaches it. */
export async function openEventFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(dashboardContent(page)).not.toBeEmpty();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'EVENTS' })
    .click();
  await expect(page.getByTestId('event-page')).toBeVisible();
}

/** Picks the dev API's demo video, under `name`, through the file chooser that `open` brings up. */
export async function pickDemoVideo(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'video/webm',
    buffer: readFileSync('dev-api/static/videos/demo.webm'),
  });
}

/**
 * The address of the window that `open` makes the app open: its page's, or, where the browser
 * saves a file it does not show in a page (the headless shell has no PDF viewer), the saved
 * file's.
 */
export async function openedAddress(page: Page, open: () => Promise<void>): Promise<string> {
  const popup = page.waitForEvent('popup');
  await open();
  const opened = await popup;
  const shown = () => opened.url() !== '' && opened.url() !== 'about:blank';
  if (shown()) return opened.url();
  return Promise.race([
    opened.waitForEvent('download').then((d) => d.url()),
    opened.waitForURL(() => shown()).then(() => opened.url()),
  ]);
}
