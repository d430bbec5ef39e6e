import { test as base, expect, type Page } from '@playwright/test';
import { apiBaseUrl, apiOrigin, apiPort } from './ports';
import type { Fault } from '../dev-api/faults';

/** Talks to the development service's test controls. */
export class DevApiControl {
  async reset(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/reset`, { method: 'POST' });
  }
  async faults(faults: Fault[]): Promise<void> {
    await fetch(`${apiOrigin}/__dev/faults`, { method: 'POST', body: JSON.stringify(faults) });
  }
  async clearFaults(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/faults`, { method: 'DELETE' });
  }
  async expireTokens(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/expire-tokens`, { method: 'POST' });
  }
  /** The service refuses every token it gave out, as when it ends the sessions. */
  async revokeTokens(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/revoke-tokens`, { method: 'POST' });
  }
  async options(options: Record<string, unknown>): Promise<void> {
    await fetch(`${apiOrigin}/__dev/options`, { method: 'POST', body: JSON.stringify(options) });
  }
  async hits(): Promise<Record<string, number>> {
    return (await (await fetch(`${apiOrigin}/__dev/hits`)).json()) as Record<string, number>;
  }
}

/**
 * Collects console errors and uncaught exceptions of a page; a test ends by expecting none.
 * With `allowApiFailures` the browser's own log line for a refused or failed request to the
 * service is left out: tests that make the service fail on purpose expect those.
 */
export function watchConsole(page: Page, options: { allowApiFailures?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const apiFailure =
      msg.text().startsWith('Failed to load resource') && msg.location().url.startsWith(apiOrigin);
    if (!(options.allowApiFailures && apiFailure)) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export const test = base.extend<{
  devApi: DevApiControl;
  consoleErrors: string[];
  /** As `consoleErrors`, for tests whose service refuses or fails requests on purpose. */
  appErrors: string[];
}>({
  devApi: async ({}, use) => {
    const control = new DevApiControl();
    await control.reset();
    await use(control);
    await control.clearFaults();
  },
  consoleErrors: async ({ page }, use) => {
    const errors = watchConsole(page);
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  appErrors: async ({ page }, use) => {
    const errors = watchConsole(page, { allowApiFailures: true });
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export const MEMBER = { email: 'member@orliss.test', password: 'Member#2026' };
export const GUEST = { email: 'guest@orliss.test', password: 'Guest#2026' };

/** Signs in at the dev API directly and gives its reply (tokens, user, tenant). */
export async function signInAtApi(
  who: { email: string; password: string } = MEMBER,
): Promise<Record<string, unknown> & { access_token: string; refresh_token: string }> {
  const res = await fetch(`${apiBaseUrl}auth/login`, {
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
 * Signs in at the dev API, puts the reply into the session box the way the app stores it, and
 * opens the development dashboard at `path` (extra query text allowed).
 */
export async function signIn(
  page: Page,
  who: { email: string; password: string },
  waitForContent = true,
  path = '/__dashboard',
) {
  const auth = await signInAtApi(who);
  const box = {
    'zephrin_app:AUTH_TOKEN': JSON.stringify(auth!.access_token),
    'zephrin_app:REFRESH_TOKEN': JSON.stringify(auth!.refresh_token),
    'zephrin_app:USER_DATA': JSON.stringify({ ...auth, access_token: null, refresh_token: null }),
  };
  await page.addInitScript((entries) => {
    // Only once: a later sign-out must stay signed out across reloads.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, box);
  await page.goto(path);
  if (waitForContent) await expect(page.getByTestId('dashboard-content')).toBeVisible();
}
export const INACTIVE = { email: 'inactive@orliss.test', password: 'Inactive#2026' } as const;

/** The signed-in browser state the set-up project saves (e2e/auth.setup.ts). */
export const memberStorageState = `test-results/.auth/member-${apiPort}.json`;

/** Signs in on the login page the start shows. */
export async function signInOnForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * A test that starts signed in as the demo member: the saved browser state, with its tokens
 * handed back to the dev API after the per-test reset.
 */
export const signedInTest = test.extend({
  storageState: memberStorageState,
  devApi: async ({ devApi }, use) => {
    const { readFile } = await import('node:fs/promises');
    const state = JSON.parse(await readFile(memberStorageState, 'utf8')) as {
      origins: { localStorage: { name: string; value: string }[] }[];
    };
    const entries = state.origins.flatMap((o) => o.localStorage);
    const token = (key: string) => {
      const raw = entries.find((e) => e.name === `zephrin_app:${key}`)?.value;
      return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
    };
    await fetch(`${apiOrigin}/__dev/tokens`, {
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
