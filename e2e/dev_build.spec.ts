import { spawnSync } from 'node:child_process';
import { dashboardContent, expect, signedInTest, test } from './fixtures';
import { apiBaseUrl, devCacheDir } from './ports';
import { openScreen, screens, testFor, type Ctx } from './screens';

// Every screen of the registry on the development server that `npm start` runs: its modules
// unbundled, React's development build, and StrictMode, which mounts every view, runs its
// effects' cleanups and mounts it again. Each screen opens through the saved sign-in of this
// server's own login form, does its main action where it has one, and logs no error.

for (const s of screens) {
  testFor(s)(`${s.name} on the development build`, async ({ page, devApi, consoleCheck }) => {
    const ctx: Ctx = { page, devApi, consoleCheck };
    await openScreen(s, ctx);
    await s.main?.(ctx);
    await expect(page.getByText('This page could not be shown. Please try again.')).toHaveCount(0);
  });
}

// A production build while the development server runs (a member's `npm start` beside a
// build): the build's own server for the login form drawn at build keeps out of the running
// server's dependency cache, so that server goes on serving every page.
signedInTest('a build beside the development server leaves it serving', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', 'test-results/dev-side-build'],
    {
      encoding: 'utf8',
      env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl, VITE_CACHE_DIR: devCacheDir },
    },
  );
  expect(build.status, build.stderr).toBe(0);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
  await expect(dashboardContent(page).getByRole('list', { name: 'Posts' })).toBeVisible();
  await page.reload();
  await expect(dashboardContent(page).getByRole('heading', { name: 'Community' })).toBeAttached();
});
