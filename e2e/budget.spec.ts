import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { apiBaseUrl, appUrl } from './ports';
import { expect, test } from './fixtures';

const KiB = 1024;

/** Gzipped bytes of every script the page loads from now on. */
function countScripts(page: Page): () => number {
  const sizes: number[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    sizes.push(gzipSync(await res.body()).length);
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
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeEditable();
  await page.waitForLoadState('networkidle');
}

async function signIn(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill('member@orliss.test');
  await page.getByLabel('Password', { exact: true }).fill('Member#2026');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('dashboard-content')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
}

test('the first screen loads at most 150 KiB of gzipped JavaScript', async ({ page, devApi }) => {
  void devApi;
  const total = countScripts(page);
  await loginForm(page);
  console.log(`first screen JavaScript: ${(total() / KiB).toFixed(1)} KiB gzipped`);
  expect(total()).toBeLessThanOrEqual(150 * KiB);
});

test('at most 250 KiB of gzipped JavaScript up to the dashboard home', async ({ page, devApi }) => {
  void devApi;
  const total = countScripts(page);
  await loginForm(page);
  await signIn(page);
  console.log(`JavaScript up to the dashboard: ${(total() / KiB).toFixed(1)} KiB gzipped`);
  expect(total()).toBeLessThanOrEqual(250 * KiB);
});

test('the start and the sign-in ask only for what they need', async ({ page, devApi }) => {
  void devApi;
  const requests = recordRequests(page);
  await loginForm(page);
  expect([...requests].sort()).toEqual(
    ['assets/data/config.json', 'public/external-login', 'public/get-tenant-config/orliss'].sort(),
  );

  requests.length = 0;
  await signIn(page);
  // The sign-in, then the configuration, the side menu, the bell's count and the banner the
  // shell pops up. A new sign-in
  // state loads the start configuration again (asset and tenant), since the tenant answers per
  // signed-in device.
  const allowed = [
    'auth/login',
    'configuration/app-config',
    'assets/data/menu.json',
    'notification/count',
    'ad-banner/active',
    'assets/data/config.json',
    'public/get-tenant-config/orliss',
  ];
  expect(requests[0]).toBe('auth/login');
  expect(requests.filter((r) => !allowed.includes(r))).toEqual([]);
  expect(new Set(requests).size, `no request twice: ${requests.join(', ')}`).toBe(requests.length);
});
