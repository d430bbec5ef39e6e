/*
 * Drives the probe at `/__http` through `window.__httpProbe` and compares its replies with what
 * the dev API was told to do: expire its tokens, or hang on one path. Both tests sign in at the
 * API themselves and hand the tokens over with the run.
 */
import { expect, signInAtApi, test } from './fixtures';

test('ten requests refused as expired at once share one refresh and are all answered', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  const auth = await signInAtApi();
  const tokens = { accessToken: auth.access_token, refreshToken: auth.refresh_token };
  await page.goto('/__http');
  await expect(page.getByRole('status')).toHaveText('HTTP probe ready');
  // Expiry comes after the sign-in and before the run, so the probe starts with tokens that are
  // already stale.
  await devApi.expireTokens();

  const replies = await page.evaluate((run) => window.__httpProbe!(run), {
    ...tokens,
    path: 'configuration/app-config',
    count: 10,
  });

  expect(replies).toEqual(Array(10).fill('ok'));
  const hits = await devApi.hits();
  expect(hits['GET /v1/auth/refresh']).toBe(1);
  // Ten refusals, then ten repeats with the new token.
  expect(hits['GET /v1/configuration/app-config']).toBe(20);
});

test('a request that never answers ends in a time-out', async ({ page, devApi, consoleCheck }) => {
  consoleCheck.allowApiFailures();
  const auth = await signInAtApi();
  const tokens = { accessToken: auth.access_token, refreshToken: auth.refresh_token };
  await page.goto('/__http');
  await expect(page.getByRole('status')).toHaveText('HTTP probe ready');
  await devApi.faults([{ match: 'configuration/app-config', hang: true }]);

  const started = Date.now();
  const replies = await page.evaluate((run) => window.__httpProbe!(run), {
    ...tokens,
    path: 'configuration/app-config',
    count: 1,
  });

  expect(replies[0]).toMatch(/timeout/i);
  // The clock starts before the run, so the bound also covers the trip into the page.
  expect(Date.now() - started).toBeLessThan(10_000);
});
