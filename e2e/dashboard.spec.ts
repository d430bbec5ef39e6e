/*
 * Drives the dashboard in a real browser: the bar, the side menu, the contact dialogs, the
 * notification list, sign-out, the guest's reduced view and a failed first load. Small helpers
 * hand out locators, which Playwright resolves anew at each use, so one can be made before its
 * page is shown. Most tests start from a saved sign-in through `openDashboard`; the guest test
 * signs in itself. Where a test changes how the development API answers, it does so before the
 * page is loaded, because the first load is what has to meet the fault.
 */
import type { Locator, Page } from '@playwright/test';
import { apiBaseUrl, apiFetch } from './ports';
import { BOX_PREFIX, boxKey, expect, GUEST, signedInTest, signInFromStart, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const content = (page: Page) => page.getByTestId('dashboard-content');
/**
 * The same button opens and closes the menu, so a call made while the menu is open hides it.
 * Callers have to know which state they are in.
 */
const openMenu = (page: Page) => page.getByRole('button', { name: 'Menu' }).click();
const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

/** The demo member's dashboard, from the saved sign-in. */
async function openDashboard(page: Page) {
  await page.goto('/');
  // `goto` can return before the app has drawn the dashboard, so callers get the page only once
  // its content is there.
  await expect(content(page)).toBeVisible();
}

signedInTest(
  'a member lands on the dashboard, and every bar item opens its page',
  async ({ page }) => {
    await openDashboard(page);
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
    await page.screenshot({ path: 'test-results/screens/dashboard-home.png' });

    const items = bar(page).getByRole('button');
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // words.
    await expect(items).toHaveText(['Home', 'Games', 'Learning Center', 'Community', 'Profile']);
    // Every label reads in full within two lines, all at one size, and the bar is left free
    // to follow its labels' height once they are fitted.
    const fitted = await bar(page).evaluate((nav) => ({
      held: nav.style.height + nav.style.contain,
      labels: [...nav.querySelectorAll<HTMLElement>('[data-label]')].map((label) => {
        // The computed line height must be a pixel length such as "12px". The keyword "normal"
        // would parse to NaN, and the line check below would fail.
        const style = getComputedStyle(label);
        return {
          over: label.scrollWidth - label.clientWidth,
          lines: label.scrollHeight / parseFloat(style.lineHeight),
          size: parseFloat(style.fontSize),
        };
      }),
    }));
    // Two inline styles are joined into one string, which is empty only if neither is set.
    expect(fitted.held).toBe('');
    expect(fitted.labels).toHaveLength(5);
    for (const label of fitted.labels) {
      expect(label.over).toBeLessThanOrEqual(0.5);
      // The slack covers the rounding of `scrollHeight` to a whole pixel. With a line height of
      // 10.8, two lines measure 21.6, are reported as 22 and give 2.04, which passes; three lines
      // give about 2.96 and fail.
      expect(label.lines).toBeLessThanOrEqual(2.05);
      expect(label.size).toBe(fitted.labels[0]!.size);
      expect(label.size).toBeGreaterThanOrEqual(9);
    }
    // Pairs a bar label with the heading its page shows, which differs for the Learning Center.
    // Home comes last because it is already open at the start, where a click on it would prove
    // nothing.
    const pages: [string, string][] = [
      ['Games', 'Games'],
      ['Learning Center', 'COURSES'],
      ['Community', 'Community'],
      ['Profile', 'Profile'],
      ['Home', 'Home'],
    ];
    for (const [item, heading] of pages) {
      await bar(page).getByRole('button', { name: item }).click();
      await expect(bar(page).getByRole('button', { name: item })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(content(page).getByRole('heading', { name: heading })).toBeVisible();
    }
  },
);

signedInTest('each side-menu entry opens its page, the chooser or signs out', async ({ page }) => {
  await openDashboard(page);
  await openMenu(page);
  await expect(menu(page).getByRole('button')).toHaveText([
    'HOME',
    'EVENTS',
    'COMMUNITY',
    'LEARNING CENTER',
    'GAMES',
    'ACCOUNT',
    'PROFILE',
    'DIRECTORY',
    'MEDIA LIBRARY',
    'FEEDBACK',
    'CONTACT US',
    'SIGN OUT',
  ]);
  await page.screenshot({ path: 'test-results/screens/dashboard-menu.png' });
  // This second click on the button closes the menu, so the loop below starts with it closed.
  await openMenu(page);
  await expect(menu(page)).toBeHidden();
  const byHeading = (name: string) => content(page).getByRole('heading', { name });
  // The event page is built: the tenant's first event, or its word for none.
  const eventPage = content(page)
    .getByTestId('event-page')
    .or(content(page).getByText('Could not find any event.'));
  // The locators are built here but looked up only after their entry is clicked. HOME is last, so
  // that it is reached from another page.
  const entries: [string, Locator][] = [
    ['EVENTS', eventPage],
    ['COMMUNITY', byHeading('Community')],
    ['LEARNING CENTER', byHeading('COURSES')],
    ['GAMES', byHeading('Games')],
    ['ACCOUNT', byHeading('Account')],
    ['PROFILE', byHeading('Profile')],
    ['DIRECTORY', byHeading('Directory')],
    ['MEDIA LIBRARY', byHeading('MEDIA LIBRARIES')],
    ['FEEDBACK', byHeading('Feedback')],
    ['HOME', byHeading('Home')],
  ];
  for (const [entry, shown] of entries) {
    await openMenu(page);
    await menu(page).getByRole('button', { name: entry }).click();
    // Choosing an entry closes the menu. Without this wait, the next round's click could land on a
    // menu still open and close it.
    await expect(menu(page)).toBeHidden();
    await expect(shown).toBeVisible();
  }

  // The contact chooser opens the card of the channel picked.
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'CONTACT US' }).click();
  const chooser = page.getByRole('dialog', { name: 'Contact us' });
  // The pattern narrows the check to the three channels, so another button in the dialog would not
  // upset the count.
  await expect(chooser.getByRole('button', { name: /COORDINATION|VENDOR|SUPPORT/ })).toHaveText([
    'EVENT COORDINATION',
    'SPONSOR/ VENDOR',
    'GENERAL SUPPORT',
  ]);
  await page.screenshot({ path: 'test-results/screens/dashboard-contact-chooser.png' });
  await chooser.getByRole('button', { name: 'EVENT COORDINATION' }).click();
  const card = page.getByRole('dialog', { name: 'Contact details' });
  await expect(card.getByRole('button', { name: /Text/ })).toContainText('512.555.0110');
  await expect(card.getByRole('button', { name: /Email/ })).toContainText('events@orliss.test');
  await page.screenshot({ path: 'test-results/screens/dashboard-contact-card.png' });
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toBeHidden();

  await openMenu(page);
  await menu(page).getByRole('button', { name: 'CONTACT US' }).click();
  await page
    .getByRole('dialog', { name: 'Contact us' })
    .getByRole('button', { name: 'SPONSOR/ VENDOR' })
    .click();
  // The same dialog name serves both channels, so the address is what shows that the second choice
  // replaced the first card's details.
  const sponsor = page.getByRole('dialog', { name: 'Contact details' });
  await expect(sponsor.getByRole('button', { name: /Email/ })).toContainText(
    'sponsors@orliss.test',
  );
  // A row without a value is shown as such and opens nothing.
  await expect(sponsor.getByRole('button', { name: /Call/ })).toHaveCount(0);
  await expect(sponsor.getByText('N/A')).toHaveCount(3);
  await sponsor.getByRole('button', { name: 'Close' }).click();
});

signedInTest(
  'back leaves the notification list and a pushed page for the dashboard home',
  async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: /^Notification/ }).click();
    // The list is the dashboard's content: same address, the bars stay.
    await expect(content(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The list did not change the address, so this step works only if opening it added a history
    // entry. Otherwise back would leave the dashboard.
    await page.goBack();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Opening the list marked everything seen.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);

    await page.getByRole('button', { name: 'Direct messages' }).click();
    await expect(page).toHaveURL(/\/messages$/);
    await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
    // The notification list was left with the browser's back; this page is left with its own
    // button, and both must end on the home content.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  },
);

signedInTest(
  'sign-out returns to the start page and leaves no token behind',
  async ({ page, devApi, consoleCheck }) => {
    consoleCheck.allow(
      /status of 401 \(Unauthorized\)/,
      "a read of home's lower rows still on its way as the sign-out revokes its token",
    );
    await openDashboard(page);
    // The token is read before sign-out because the stored copy is gone afterwards. The key
    // travels as an argument since the function runs in the browser and cannot see the test's
    // variables. A missing entry becomes null and fails the check below.
    const token = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string | null,
      boxKey('AUTH_TOKEN'),
    );
    expect(token).toBeTruthy();
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'SIGN OUT' }).click();
    // The dashboard has this address too, so it proves little alone. The LOGIN button below shows
    // that sign-out has happened, and storage is inspected only after it.
    await expect(page).toHaveURL(/\/$/);
    // The start page shown after sign-out keeps the tenant's public rules text again; nothing of
    // the member stays.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const left = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
      BOX_PREFIX,
    );
    // The rules text may be present or not; another key under the prefix fails the test.
    expect(left.filter((k) => k !== boxKey('COMMUNITY_RULES'))).toEqual([]);
    // The session ends at once; the service is told right after, with the member's token.
    await expect.poll(async () => (await devApi.hits())['POST /v1/user/logout']).toBe(1);
    // The service was told with the member's token, so that token no longer opens anything.
    await expect
      .poll(async () => {
        // The request is made from the test itself with the token kept from before. It is repeated
        // until refused, because the service may learn of the sign-out a moment after the page
        // changes.
        const res = await apiFetch(`${apiBaseUrl}configuration/app-config`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        return res.status;
      })
      .toBe(401);
    // A fresh load must find nothing stored that would sign the member in again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(content(page)).toHaveCount(0);
  },
);

signedInTest(
  'signing out from content that holds back (home, community, notifications) stays in the app',
  async ({ page }) => {
    for (const open of ['Home', 'Community', 'Notification'] as const) {
      await openDashboard(page);
      // The notification list has its own button outside the bar's items, so it is opened
      // differently from the other two.
      if (open === 'Notification')
        await page.getByRole('button', { name: /^Notification/ }).click();
      else await bar(page).getByRole('button', { name: open }).click();
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'SIGN OUT' }).click();
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      // The next round begins with `openDashboard`, which needs a signed-in member again.
      await signInFromStart(page);
    }
  },
);

test('a guest sees fewer items in the bar and the menu', async ({ page }) => {
  await signInFromStart(page, GUEST);
  await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Contact Us', 'Profile']);
  await openMenu(page);
  // Eight entries against the member's twelve: COMMUNITY, LEARNING CENTER, GAMES and MEDIA LIBRARY
  // are absent.
  await expect(menu(page).getByRole('button')).toHaveText([
    'HOME',
    'EVENTS',
    'ACCOUNT',
    'PROFILE',
    'DIRECTORY',
    'FEEDBACK',
    'CONTACT US',
    'SIGN OUT',
  ]);
  // Once its fade-in has ended, as the member then sees it.
  await menu(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/screens/dashboard-guest-menu.png' });
});

signedInTest(
  'a failed first configuration load offers a retry',
  async ({ page, devApi, consoleCheck }) => {
    consoleCheck.allowApiFailures();
    // The fault is set before the page loads so that the first configuration request meets it. It
    // applies once, which lets the retry below succeed.
    await devApi.faults([{ match: 'configuration/app-config', status: 500, times: 1 }]);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/dashboard-config-error.png' });
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  },
);
