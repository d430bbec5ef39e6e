import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { ShellIcons } from '../src/core/configs/shell_icons';
import { apiBaseUrl, appUrl } from './ports';
import {
  dashboardContent,
  expect,
  MEMBER,
  openLoginForm,
  signedInTest,
  signInOnForm,
  test,
} from './fixtures';

const KiB = 1024;
/** The dashboard frame's icons, as the page asks for them. */
const frameIcons = Object.values(ShellIcons).map((path) => new URL(path, appUrl).href);

/** Gzipped bytes of every script the page loads from now on. */
function countScripts(page: Page): () => number {
  const sizes: number[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      sizes.push(gzipSync(await res.body()).length);
    } catch {
      // Still arriving when the test ended (the form's idle fetches): not part of what it counted.
    }
  });
  return () => sizes.reduce((a, b) => a + b, 0);
}

/** The data requests the page sends from now on: service paths and the app's data assets. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (!['fetch', 'xhr'].includes(req.resourceType()) || req.method() === 'OPTIONS') return;
    const url = new URL(req.url());
    if (req.url().startsWith(apiBaseUrl))
      seen.push(url.pathname.slice(new URL(apiBaseUrl).pathname.length));
    else if (req.url().startsWith(appUrl)) seen.push(url.pathname.slice(1));
    else seen.push(req.url());
  });
  return seen;
}

async function loginForm(page: Page) {
  await openLoginForm(page);
  await page.waitForLoadState('networkidle');
}

async function signIn(page: Page) {
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(dashboardContent(page)).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
}

test('the first screen loads at most 124 KiB of gzipped JavaScript', async ({ page }) => {
  // Only what the form needs: the code it preloads in idle moments belongs to the sign-in, and
  // on a busy machine an idle moment can come before the form is seen, so none comes here.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => undefined;
  });
  const total = countScripts(page);
  await loginForm(page);
  await expect(page.getByLabel('Email', { exact: true })).toBeEditable();
  const firstScreen = total();
  console.log(`first screen JavaScript: ${(firstScreen / KiB).toFixed(1)} KiB gzipped`);
  // docs/decisions/first-screen-budget.md: why 124 and not 120.
  expect(firstScreen).toBeLessThanOrEqual(124 * KiB);
});

test('at most 200 KiB of gzipped JavaScript up to the dashboard home', async ({ page }) => {
  const total = countScripts(page);
  const sqlite: string[] = [];
  page.on('request', (r) => {
    if (/sqlite/i.test(r.url())) sqlite.push(r.url());
  });
  await loginForm(page);
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(dashboardContent(page)).not.toBeEmpty();
  expect(sqlite, 'nothing of SQLite before the dashboard content').toEqual([]);
  await page.waitForLoadState('networkidle');
  console.log(`JavaScript up to the dashboard: ${(total() / KiB).toFixed(1)} KiB gzipped`);
  expect(total()).toBeLessThanOrEqual(200 * KiB);
});

test('the start and the sign-in ask only for what they need', async ({ page }) => {
  const requests = recordRequests(page);
  await loginForm(page);
  // The side menu's asset may come while the form waits (the app configuration's read needs it).
  const start = requests.filter((r) => r !== 'assets/data/menu.json');
  expect(start.sort()).toEqual(
    ['assets/data/config.json', 'public/external-login', 'public/get-tenant-config/orliss'].sort(),
  );
  const menuEarly = requests.length - start.length;
  expect(menuEarly).toBeLessThanOrEqual(1);

  requests.length = 0;
  await signIn(page);
  // The sign-in, then the configuration, the side menu, the bell's count and the banner the
  // shell pops up, and the home feed's two strips with their cards. A new sign-in state loads
  // the start configuration again (asset and tenant), since the tenant answers per signed-in
  // device. Preflight requests are the browser's own and not counted.
  const allowed: (string | RegExp)[] = [
    'auth/login',
    'configuration/app-config',
    'assets/data/menu.json',
    'notification/count',
    'ad-banner/active',
    // The member's profile, which the dashboard reads as it opens.
    'user/profile',
    'assets/data/config.json',
    'public/get-tenant-config/orliss',
    /^monthly-training(\/[\w-]+)?$/,
    /^weekly-qa(\/[\w-]+)?$/,
    // The home page's other rows, all leaving together.
    'events/first-upcoming',
    'events',
    'user/new-members',
    'excursion',
    'cause',
  ];
  const isAllowed = (r: string) =>
    allowed.some((a) => (typeof a === 'string' ? a === r : a.test(r)));
  expect(requests[0]).toBe('auth/login');
  expect(requests.filter((r) => !isAllowed(r))).toEqual([]);
  expect(new Set(requests).size, `no request twice: ${requests.join(', ')}`).toBe(requests.length);
  if (menuEarly) expect(requests).not.toContain('assets/data/menu.json');
});

test('the home page draws from code fetched while the form waited', async ({ page }) => {
  await loginForm(page);
  const late: string[] = [];
  page.on('request', (r) => {
    if (['script', 'stylesheet'].includes(r.resourceType()) || frameIcons.includes(r.url()))
      late.push(r.url());
  });
  await signInOnForm(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(late, 'no code, style or frame icon asked for between LOGIN and the home page').toEqual(
    [],
  );
});

signedInTest(
  'a signed-in start asks for the configuration, the next event and each frame icon once, beside the tenant',
  async ({ page }) => {
    const requests = recordRequests(page);
    const icons: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/images/')) icons.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('home-banner')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The start script sent it; the home page took that reply rather than asking again.
    for (const early of [
      'events/first-upcoming',
      'configuration/app-config',
      'assets/data/menu.json',
    ])
      expect(requests.filter((r) => r === early)).toHaveLength(1);
    expect(requests.filter((r) => r === 'public/get-tenant-config/orliss')).toHaveLength(1);
    expect(requests).not.toContain('public/external-login');
    // Fetched ahead while the shell's code comes in; the frame's masks take those fetches.
    expect(icons.filter((url) => frameIcons.includes(url)).sort()).toEqual([...frameIcons].sort());
    // The first screen's code, fonts and icons leave while the page is parsed, not once the
    // entry has run.
    const early = await page.evaluate(() => {
      const parsed = performance.getEntriesByType('navigation')[0]!.toJSON() as {
        domInteractive: number;
      };
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < parsed.domInteractive)
        .map((e) => e.name);
    });
    for (const wanted of [
      /\/assets\/dashboard-[\w-]+\.js$/,
      /\/assets\/home-[\w-]+\.js$/,
      /\/assets\/transport-[\w-]+\.js$/,
      /\/assets\/home-[\w-]+\.css$/,
      /-400-normal-[\w-]+\.woff2$/,
      /-700-normal-[\w-]+\.woff2$/,
      ...frameIcons,
    ])
      expect(early, String(wanted)).toContainEqual(
        typeof wanted === 'string' ? wanted : expect.stringMatching(wanted),
      );
  },
);
