/*
 * Drives the event page through the browser, from opening it to its agenda and speaker pages and
 * back, and through losing the connection. Most tests enter by a helper that waits for the page's
 * top section, then walk forward by clicks and return by the browser's or the page's own back. The
 * event page shares the address "/" with home, so its visibility or absence is checked beside the
 * URL. The return-to-place test compares the scroll offset read before leaving with the one read
 * on return.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import {
  dashboardContent,
  expect,
  front,
  openEventFromMenu as openEventPage,
  signedInTest as test,
} from './fixtures';
import { shotPath } from './screens';

// The event page as a member reaches it: from the side menu, through the real sign-in state.

const eventPage = (page: Page) => page.getByTestId('event-page');
/**
 * The scrolling element is the parent of the dashboard content, so the offset is read there.
 * Naming the base layer keeps the match off any dashboard content outside it.
 */
const scroller = (page: Page) =>
  page.locator('[data-layer="base"] [data-testid="dashboard-content"]').locator('xpath=..');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

/**
 * Waits for the top section as well, so that a test can scroll or measure straight away on a page
 * that has its event.
 */
async function openEventFromMenu(page: Page) {
  await openEventPage(page);
  await expect(page.getByTestId('event-top-section')).toBeVisible();
}

test.describe('the event page', () => {
  test('each upcoming event opened from home shows its name, dates and place, and every section filled', async ({
    page,
  }) => {
    await page.goto('/');
    const strip = dashboardContent(page).getByRole('region', { name: 'UPCOMING EVENTS' });
    const cards = strip.getByTestId('event-card');
    await expect(cards.first()).toBeVisible();
    // count() reads once and does not wait, which is why a visible card is awaited first.
    const count = await cards.count();
    // Without this, an empty strip would skip the loop and the test would pass having opened
    // nothing.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      // The label is read before the click, while the card is still on screen. A label such as
      // "Spring Gala, May 3" gives "Spring Gala", and the heading must then read "SPRING GALA". A
      // title that itself held a comma and a space would be cut at it.
      const open = cards.nth(i).getByRole('button').first();
      // The card's name: its title, then its dates.
      const title = (await open.getAttribute('aria-label'))!.split(', ')[0]!;
      await open.click();
      const top = page.getByTestId('event-top-section');
      await expect(top.getByRole('heading', { level: 1 })).toHaveText(title.toUpperCase());
      const box = top.getByTestId('middle-box');
      await expect(box).toContainText('LOCATION');
      await expect(box).not.toContainText(/LOCATION\s*DATES\s*$/);
      // Needs at least one visible character after the label, with or without white space between:
      // "DATES May 3" passes, a trailing "DATES" does not.
      await expect(box).toContainText(/DATES\s*\S+/);
      await expect(eventPage(page).getByRole('region', { name: 'Classes' })).toBeVisible();
      // A count of zero is met at once on a page still filling, so the Classes section is awaited
      // before this.
      await expect(eventPage(page).getByTestId('empty-data')).toHaveCount(0);
      await page.screenshot({ path: shotPath('event-page', `from home ${i + 1}`) });
      for (const name of ['Event Hotel', 'Guest Speakers', 'Classes', 'Vendors']) {
        // The screenshot takes only the viewport, so each section is brought into it first.
        await eventPage(page).getByRole('region', { name, exact: true }).scrollIntoViewIfNeeded();
        await page.screenshot({ path: shotPath('event-page', `from home ${i + 1} ${name}`) });
      }
      await page.goBack();
      await expect(cards.first()).toBeVisible();
    }
  });

  test('opens from the menu with the sections the tenant grants', async ({ page }) => {
    await openEventFromMenu(page);
    const regions = eventPage(page).getByRole('region');
    // Twelve is the whole count, while the list below names eight: a section added or dropped
    // fails here even if those eight are present.
    await expect(regions).toHaveCount(12);
    await expect(eventPage(page).getByRole('heading', { name: 'SPRING GALA' })).toBeVisible();
    for (const name of [
      'Registration',
      'Updates',
      'Event Hotel',
      'Guest Speakers',
      'Agenda',
      'Classes',
      'Vendors',
      'Contact Us',
    ])
      await expect(page.getByRole('region', { name, exact: true })).toBeAttached();
    // The rewards box is hidden for members in the demo configuration.
    await expect(page.getByRole('region', { name: 'Rewards' })).toHaveCount(0);
    await expect(page.getByText(/NEXT YEARS MEMBERSHIP/)).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Classes' }).getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: shotPath('event-page', 'top') });
    await page.getByRole('region', { name: 'Guest Speakers' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('event-page', 'speakers') });
    await page.getByRole('region', { name: 'Agenda' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('event-page', 'agenda') });
    await page.getByRole('region', { name: 'Contact Us' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('event-page', 'bottom') });
    await expectNoSeriousA11yViolations(page, 'event-page');
  });

  test('SEE MORE and a speaker agenda, and back to the same place', async ({ page }) => {
    await openEventFromMenu(page);
    // Scrolled to before measuring, because the click would otherwise do the scrolling itself and
    // leave an offset different from the one stored.
    await page.getByRole('button', { name: 'SEE MORE...' }).scrollIntoViewIfNeeded();
    const before = await scrollTop(page);
    // From an offset of zero, a page that lost its place and reopened at the top would still pass
    // the last comparison.
    expect(before).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'SEE MORE...' }).click();
    await expect(page).toHaveURL(/\/events\/ev-1\/agenda$/);
    const agenda = front(page);
    await expect(agenda.getByRole('heading', { name: 'AGENDA FOR AUSTIN' })).toBeVisible();
    // An array asks for exactly these headings in this order, so a fourth day fails too.
    await expect(agenda.getByRole('heading', { level: 3 })).toHaveText(['DAY 1', 'DAY 2', 'DAY 3']);
    // The evening mixer is on the first day in Austin, whatever the UTC date.
    await expect(agenda.getByRole('list', { name: 'Day 1' })).toContainText('Evening mixer');
    await page.screenshot({ path: shotPath('event-agenda') });
    await expectNoSeriousA11yViolations(page, 'event-agenda');

    await agenda.getByRole('button', { name: /Sponsorship that works/ }).click();
    await expect(page).toHaveURL(/\/events\/ev-1\/speakers\/sp-2\/agenda$/);
    const speaker = front(page);
    await expect(speaker.getByText('• Sponsorship that works')).toBeVisible();
    await expect(speaker.getByRole('list', { name: 'Items potentially needed' })).toContainText(
      'Business cards',
    );
    await page.screenshot({ path: shotPath('speaker-agenda') });
    await expectNoSeriousA11yViolations(page, 'speaker-agenda');

    await speaker.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/events\/ev-1\/agenda$/);
    await front(page).getByRole('button', { name: 'Back' }).click();
    // This address alone would also fit home, so the event page is looked for next.
    await expect(page).toHaveURL(/\/$/);
    await expect(eventPage(page)).toBeVisible();
    expect(await scrollTop(page)).toBe(before);
  });

  test('a speaker’s agenda item on the event page opens the speaker agenda', async ({ page }) => {
    await openEventFromMenu(page);
    const days = page.getByRole('list', { name: 'Agenda by day' });
    await days.scrollIntoViewIfNeeded();
    await days.getByRole('button', { name: /Welcome and keynote/ }).click();
    await expect(page).toHaveURL(/\/events\/ev-1\/speakers\/sp-1\/agenda$/);
    await page.goBack();
    await expect(eventPage(page)).toBeVisible();
  });

  test('later pages open with their ids', async ({ page }) => {
    await openEventFromMenu(page);
    await page
      .getByRole('list', { name: 'Guest speakers' })
      .getByRole('button', { name: 'Morgan Ellis' })
      .click();
    // The end anchor tells the speaker's own page from the agenda address beneath it, which
    // continues with "/agenda".
    await expect(page).toHaveURL(/\/events\/ev-1\/speakers\/sp-2$/);
    await expect(
      front(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' }),
    ).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /CLICK HERE TO ATTEND/ }).click();
    await expect(page).toHaveURL(/\/events\/ev-1\/registration$/);
    await expect(front(page).getByRole('heading', { name: 'ATTENDING?' })).toBeVisible();
    await page.goBack();
    await expect(eventPage(page)).toBeVisible();
  });

  test('back on the event page returns home', async ({ page }) => {
    await openEventFromMenu(page);
    await page.goBack();
    // The address is "/" before and after going back, so the page's disappearance is what shows
    // that the step happened.
    await expect(eventPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(dashboardContent(page)).not.toBeEmpty();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('opened by the banner, the event shows at once', async ({ page, devApi }) => {
    // Set before the first load, so the app starts with the banner already switched on.
    await devApi.options({ activeAdBanner: true, activeAdBannerId: 'ad-4' });
    await page.goto('/');
    await page.getByRole('button', { name: 'See the event' }).click();
    await expect(eventPage(page)).toBeVisible();
    await expect(eventPage(page).getByRole('heading', { name: 'SPRING GALA' })).toBeVisible();
  });

  test.describe('without a connection', () => {
    test.use({ allowApiFailures: true });
    const cases: [string, (page: Page) => Promise<void>][] = [
      [
        'the connection gone',
        async (page) => {
          // Only an address ending in the event's id is aborted; longer paths under it still get
          // through.
          await page.route(/\/v1\/events\/ev-1$/, (route) => route.abort('internetdisconnected'));
        },
      ],
      ['the browser offline', (page) => page.context().setOffline(true)],
    ];
    for (const [name, goOffline] of cases)
      test(`${name}: the event's panel says there is no internet, TRY AGAIN shows the event`, async ({
        page,
        consoleCheck,
      }) => {
        consoleCheck.allow(/ERR_INTERNET_DISCONNECTED/, 'the event is asked for offline');
        // The page's code is in; the event itself is asked for again on the next visit.
        await openEventFromMenu(page);
        await page.goBack();
        // The page must be gone before the connection is, or the old event could be taken for the
        // new visit.
        await expect(eventPage(page)).toHaveCount(0);
        await goOffline(page);
        // The menu is worked by hand here because the helper waits for the top section, which a
        // failed request never brings.
        await page.getByRole('button', { name: 'Menu' }).click();
        await page
          .getByRole('navigation', { name: 'Side menu' })
          .getByRole('button', { name: 'EVENTS' })
          .click();
        const panel = dashboardContent(page).getByRole('alert');
        await expect(panel.getByText('No Events Available.')).toBeVisible();
        await expect(
          panel.getByText(
            "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
          ),
        ).toBeVisible();
        await page.screenshot({ path: shotPath('event-page', 'offline', name) });

        // Both kinds of outage are undone whichever case ran, since undoing the unused one changes
        // nothing. This has to come before TRY AGAIN, whose request would otherwise fail again.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await page.context().setOffline(false);
        await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(eventPage(page)).toBeVisible();
        // Back from the event page, offline or not, is home.
        await page.goBack();
        await expect(eventPage(page)).toHaveCount(0);
        await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
      });
  });
});
