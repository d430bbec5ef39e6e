/*
 * Feeds the app broken stored sign-ins and rules text full of active markup, and checks that it
 * still ends on a usable page. The first group seeds local storage before the app's scripts run,
 * then reloads to see that the bad record was dropped. The second replaces the rules in the tenant
 * configuration, clicks through them, and reads `window.__ran`, where each piece of markup would
 * leave its name if it ran.
 */
import { boxKey, emailField, expect, loginButton, signInAtApi, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Optional because the test never creates it: it exists only if some markup ran.
     */
    __ran?: string[];
  }
}

test.describe('a stored sign-in of the wrong shape', () => {
  // Typed `unknown` so that records of any shape can be listed; each becomes a test of its own.
  const records: [string, unknown][] = [
    [
      'a user that is not a record',
      { access_token: 'at_x', refresh_token: 'rt_x', user: 'nobody' },
    ],
    ['a token that is not a text', { access_token: 42, user: { firstName: 'Ada' } }],
    ['a list', [1, 2, 3]],
    ['a bare text', 'signed in'],
  ];

  for (const [name, record] of records) {
    test(`${name} brings the member to the login page`, async ({ page, consoleCheck }) => {
      consoleCheck.allowApiFailures();
      // Live tokens: only the record's shape is wrong.
      const auth = await signInAtApi();
      const tokens = { accessToken: auth.access_token, refreshToken: auth.refresh_token };
      // Values are stored as JSON, so even the bare text is valid JSON and only its shape is
      // wrong.
      const entries: [string, string][] = [
        [boxKey('AUTH_TOKEN'), JSON.stringify(tokens.accessToken)],
        [boxKey('REFRESH_TOKEN'), JSON.stringify(tokens.refreshToken)],
        [boxKey('USER_DATA'), JSON.stringify(record)],
      ];
      await page.addInitScript((entries) => {
        // Only on the first load: what the app writes afterwards is its own.
        if (sessionStorage.getItem('seeded')) return;
        // Init scripts run on every load, but session storage survives a reload. Without this mark
        // the reload would write the bad record again, and the final null check would fail.
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, entries);
      await page.goto('/');
      await expect(emailField(page)).toBeEditable();
      await expect(loginButton(page)).toBeVisible();
      // The broken record is gone, so the next start is clean too.
      await page.reload();
      await expect(emailField(page)).toBeEditable();
      expect(
        await page.evaluate((key) => localStorage.getItem(key), boxKey('USER_DATA')),
      ).toBeNull();
    });
  }
});

test('community rules carrying scripts, handlers and javascript: links run none of them', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  // The sanitiser's parse of the server's HTML meets its handlers; the page's policy refuses
  // them and says so. Nothing runs either way (checked below).
  consoleCheck.allow(
    /Executing inline event handler violates the following Content Security Policy/,
    'the policy refuses the handlers the server sent',
  );
  // Each piece pushes its own name, so a failure tells which one ran.
  const hostile =
    '<p>Be kind.</p>' +
    '<script>(window.__ran ||= []).push("script")</script>' +
    '<img src="x" onerror="(window.__ran ||= []).push(\'onerror\')">' +
    '<p onclick="(window.__ran ||= []).push(\'onclick\')">Tap this rule</p>' +
    '<a href="javascript:(window.__ran ||= []).push(\'link\')">Open the link</a>' +
    '<a href="JaVaScRiPt:(window.__ran ||= []).push(\'mixed-case link\')">Another link</a>' +
    '<svg onload="(window.__ran ||= []).push(\'svg\')"></svg>' +
    '<iframe src="javascript:parent.__ran.push(\'frame\')"></iframe>' +
    '<form action="javascript:(window.__ran ||= []).push(\'form\')"><button>Send</button></form>' +
    '<style>body { display: none }</style>';
  await devApi.options({ showCommunityRules: true });
  await page.route('**/public/get-tenant-config/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, communityRules: hostile } });
  });
  let dialogs = 0;
  // With a listener attached, Playwright leaves dialogs to the test; one not dismissed would block
  // the page.
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });

  await page.goto('/');
  const rules = page.getByLabel('Rules text');
  await expect(rules.getByText('Be kind.')).toBeVisible();
  await rules.getByText('Tap this rule').click();
  await rules.getByText('Open the link').click();
  await rules.getByText('Another link').click();
  // Absence cannot be awaited, so late handlers get a fixed 300ms to show themselves.
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => window.__ran ?? [])).toEqual([]);
  expect(dialogs).toBe(0);
  await expect(rules.locator('script, iframe, form, style, svg, img[onerror]')).toHaveCount(0);
  await expect(rules.locator('[onclick], [onerror], [onload]')).toHaveCount(0);
  // The `i` flag ignores case, so the mixed-case link is covered too.
  await expect(rules.locator('a[href^="javascript" i]')).toHaveCount(0);
  // The page itself is still shown and usable.
  await expect(page.getByRole('heading', { name: 'COMMUNITY RULE' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /I have read and agree/ })).toBeEnabled();
});
