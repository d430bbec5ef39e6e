/*
 * Walks the home page and the pages its rows lead to, comparing what is on screen with the address
 * and with the dev service's count of requests. The small locators at the top find a row by its
 * heading and wait for pictures, and two helpers measure the feed's scroll offset and check that
 * it survives a visit to an event. The tests start signed in, through the fixtures' saved state.
 * Some open a page from its row, others go straight to its address, which also changes what back
 * has to return to.
 */
import type { Page } from '@playwright/test';
import { dashboardContent, expect, front, signedInTest as test } from './fixtures';
import { animationsDone, shotPath } from './screens';

// The home page's rows and the cause and excursion pages, through the real sign-in.

const pushed = (page: Page) => page.getByTestId('pushed-page');
const shot = (name: string) => shotPath('home-page', name);
/**
 * A string name matches any part of the region's name, whatever the case, so a title has to be
 * distinctive enough to pick out one row.
 */
const row = (page: Page, title: string) =>
  dashboardContent(page).getByRole('region', { name: title });
/**
 * Passes at once when no picture is loading, so scroll a row into view first if its pictures start
 * loading only then.
 */
const pictures = (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);

test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));

/** The rows of the home page, top to bottom, by their headings. */
async function rowTitles(page: Page): Promise<string[]> {
  // Takes sections directly under the home page or one div deeper, in page order. `evaluateAll`
  // reads what is there now and does not wait, so callers must first wait for the page to fill.
  return dashboardContent(page)
    .locator('[data-testid="home-page"] > section, [data-testid="home-page"] > div > section')
    .evaluateAll((els) =>
      els.map((el) => {
        const id = el.getAttribute('aria-labelledby');
        // A section without a heading gives its test id, or '' without one, so an unexpected row
        // still takes a place in the list and breaks the comparison.
        return (
          (id && document.getElementById(id)?.textContent) || el.getAttribute('data-testid') || ''
        );
      }),
    );
}

test('the home page shows its rows in order, each with its data', async ({ page, devApi }) => {
  await page.goto('/');
  await expect(dashboardContent(page).getByTestId('home-banner')).toBeVisible();
  // CAUSES is the last row expected, so its cards are waited for before the titles are read in one
  // go.
  await expect(row(page, 'CAUSES').getByTestId('cause-card')).toHaveCount(2);
  expect(await rowTitles(page)).toEqual([
    'NEWEST UPDATES',
    'WEEKLY TRAININGS',
    'WEEKLY Q&A',
    'UPCOMING EVENTS',
    'NEW MEMBERS',
    'EXCURSIONS',
    'CONTESTS (COMING SOON)',
    'COMMUNITY',
    'CAUSES',
  ]);
  await expect(dashboardContent(page).getByTestId('home-contact-card')).toBeVisible();
  await pictures(page);
  await page.screenshot({ path: shot('top') });
  for (const [name, title] of [
    ['events', 'UPCOMING EVENTS'],
    ['members', 'NEW MEMBERS'],
    ['excursions', 'EXCURSIONS'],
    ['community', 'COMMUNITY'],
    ['causes', 'CAUSES'],
  ] as const) {
    await row(page, title).scrollIntoViewIfNeeded();
    await pictures(page);
    await page.screenshot({ path: shot(name) });
  }

  // Every list left at once, each once.
  const hits = await devApi.hits();
  for (const key of [
    'GET /v1/events',
    'GET /v1/events/first-upcoming',
    'GET /v1/user/new-members',
    'GET /v1/excursion',
    'GET /v1/cause',
  ])
    expect(hits[key], key).toBe(1);
});

/** The home page scrolled to its events row: the row, the content's scroller and its offset. */
async function atEventsRow(page: Page) {
  await page.goto('/');
  const events = row(page, 'UPCOMING EVENTS');
  // The cards have to be in place before scrolling; a row that fills later could move and make the
  // measured offset stale.
  await expect(events.getByTestId('event-card').first()).toBeVisible();
  await events.scrollIntoViewIfNeeded();
  // The element that scrolls is the parent of the dashboard content, not the content itself.
  const scroller = dashboardContent(page).locator('xpath=..');
  const offset = await scroller.evaluate((el) => el.scrollTop);
  return { events, scroller, offset };
}

/** Opens the first event card, goes back, and sees the feed at `offset` again. */
async function openEventAndBack(page: Page, at: Awaited<ReturnType<typeof atEventsRow>>) {
  await at.events.getByTestId('event-card').first().getByRole('button').first().click();
  await expect(page.getByTestId('event-page')).toBeVisible();
  await page.goBack();
  await expect(at.events.getByTestId('event-card').first()).toBeVisible();
  // Polled because the card can be visible a moment before the scroll position is restored.
  await expect.poll(() => at.scroller.evaluate((el) => el.scrollTop)).toBe(at.offset);
}

test('an event card opens the event; back returns to the same scroll position', async ({
  page,
}) => {
  const at = await atEventsRow(page);
  // At offset 0 the check after back would prove nothing, since a feed that lost its place also
  // starts at 0.
  expect(at.offset).toBeGreaterThan(0);
  await openEventAndBack(page, at);
});

test('a back gesture on the home page leaves the app and the page as they are', async ({
  page,
}) => {
  const at = await atEventsRow(page);
  const stays = async () => {
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(at.events.getByTestId('event-card').first()).toBeVisible();
    // Read once and not polled: the feed should not have moved at all, so there is nothing to wait
    // for.
    expect(await at.scroller.evaluate((el) => el.scrollTop)).toBe(at.offset);
  };
  // Twice in a row, because a guard that holds only for the first back would pass one call and
  // fail the next.
  await stays();
  await stays();
  // And again once a pushed page and the event content have come and gone.
  await openEventAndBack(page, at);
  await stays();
});

test('the banner’s register button opens the next event', async ({ page }) => {
  await page.goto('/');
  const banner = dashboardContent(page).getByTestId('home-banner');
  // Each cell's name starts with what it shows, so a spoken "click LOCATION" finds it.
  await expect(
    banner.getByRole('button', { name: /^LOCATION Austin\W+Open the map$/ }),
  ).toBeVisible();
  // The date is matched by its shape, a word and a number such as "May 12", so the test does not
  // depend on a fixed day.
  await expect(
    banner.getByRole('button', { name: /^DATES \w+ \d+.*Add to the calendar$/ }),
  ).toBeVisible();
  await banner.getByRole('button', { name: /^REGISTER/ }).click();
  await expect(page.getByTestId('event-page')).toBeVisible();
});

test('a new member opens the member’s profile with the id', async ({ page }) => {
  await page.goto('/');
  await row(page, 'NEW MEMBERS').getByRole('button', { name: 'PRIYA RAMAN' }).click();
  await expect(page).toHaveURL(/\/members\/u-new-1$/);
  await expect(pushed(page).getByTestId('middle-box').getByText('Priya Raman')).toBeVisible();
});

test('a cause: header, videos, photos and donate', async ({ page }) => {
  await page.goto('/');
  await row(page, 'CAUSES')
    .getByRole('button', { name: 'Books for every school', exact: true })
    .click();
  await expect(page).toHaveURL(/\/causes\/cause-1$/);
  const cause = front(page);
  // `exact` also makes the match case-sensitive: the page's heading must be in capitals, while the
  // button tapped above is in mixed case.
  await expect(
    cause.getByRole('heading', { name: 'BOOKS FOR EVERY SCHOOL', exact: true }),
  ).toBeVisible();
  await expect(cause.getByText('Austin,TX')).toBeVisible();
  await pictures(page);
  await animationsDone(page);
  await page.screenshot({ path: shot('cause') });
  await cause.getByRole('region', { name: 'Donate' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('cause-bottom') });
  await page.goBack();
  // The second cause covers the empty case, where a message takes the place of the photos.
  await page.goto('/causes/cause-2');
  await expect(front(page).getByText('No Photos Available!')).toBeVisible();
});

test('an excursion: seats, attendees, the agenda pager and the contact card', async ({ page }) => {
  await page.goto('/');
  await row(page, 'EXCURSIONS')
    .getByRole('button', { name: /^Hill country wine tour/ })
    .click();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  const ex = front(page);
  await expect(
    ex.getByRole('heading', { name: 'HILL COUNTRY WINE TOUR', exact: true }),
  ).toBeVisible();
  await expect(ex.getByTestId('seats-box').first()).toContainText('12');
  await pictures(page);
  await animationsDone(page);
  await page.screenshot({ path: shot('excursion') });
  await ex.getByRole('region', { name: 'MEMBERS ATTENDING' }).scrollIntoViewIfNeeded();
  // An array asks for exactly these cards in this order, so an extra attendee fails too.
  await expect(ex.getByTestId('attendee-card')).toHaveText(['PRIYA RAMAN', 'TOMAS EKLUND']);
  await page.screenshot({ path: shot('excursion-bottom') });

  await ex.getByRole('button', { name: 'AGENDA' }).click();
  await expect(page).toHaveURL(/\/excursions\/ex-1\/agenda$/);
  const agenda = front(page);
  const dots = agenda.getByTestId('agenda-dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // A swipe to the left shows the next item.
  const slide = agenda.getByTestId('agenda-slide').first();
  const box = (await slide.boundingBox())!;
  // The drag runs from 80% to 20% of the slide's width at half its height: on a slide 400 pixels
  // wide, from 320 to 80, which is 240 to the left.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // `steps` splits the move into eight events, so the pager sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await animationsDone(page);
  await page.screenshot({ path: shot('agenda') });

  await agenda.getByRole('button', { name: /CONTACT US/ }).click();
  const dialog = page.getByTestId('excursion-contact-dialog');
  await expect(dialog.getByText('512.555.0120')).toBeVisible();
  await expect(dialog.getByText('N/A')).toBeVisible();
  await page.screenshot({ path: shot('contact') });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});

test('purchase puts a ticket in the cart, then opens the cart; a second opens the cart it is in', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await page.goto('/excursions/ex-1');
  await front(page).getByTestId('seats-box').first().click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(front(page).getByTestId('cart-line')).toHaveText(/Hill country wine tour/);
  await page.goBack();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  await front(page).getByTestId('seats-box').first().click();
  await expect(page).toHaveURL(/\/cart\/excursions\/ex-1$/);
  await expect(front(page).getByTestId('cart-line')).toHaveCount(1);
  // The refusal is for tickets already bought, as with ex-3 below; one that is merely in the cart
  // must not bring it up.
  await expect(page.getByText(/You have already bought/)).toHaveCount(0);
  // Both taps reached the service although the cart holds one line, so the page does not skip the
  // second request.
  expect((await devApi.hits())['PUT /v1/cart/add-to-cart']).toBe(2);

  await page.goto('/excursions/ex-2');
  await front(page).getByTestId('seats-box').first().click();
  await expect(page.getByText('NO SEATS AVAILABLE')).toBeVisible();
});

test('an excursion the member bought before: the service says how many, and the page stays', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await page.goto('/excursions/ex-3');
  await expect(front(page).getByText('Harbour lights walk').first()).toBeVisible();
  await front(page).getByTestId('seats-box').first().click();
  await expect(
    page.getByText('You have already bought 1 tickets for Harbour lights walk.'),
  ).toBeVisible();
  await page.screenshot({ path: shot('excursion-already-bought') });
  await expect(page).toHaveURL(/\/excursions\/ex-3$/);
  // The page asked the service once and stayed, so the message follows a real request.
  expect((await devApi.hits())['PUT /v1/cart/add-to-cart']).toBe(1);
  // Back leaves the excursion for where it was opened from.
  await page.goBack();
  // The excursion was opened by its address, with no home page visited before it in this test, and
  // back must still lead to the start.
  await expect(page).toHaveURL(/\/$/);
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
});

test('a configuration without a home list shows no rows and asks only for the next event', async ({
  page,
  devApi,
}) => {
  // The route has to be in place before `goto`, or the app could load the unchanged configuration.
  // The real reply is fetched and passed on with only `home` taken out of `privilege`.
  await page.route('**/v1/configuration/app-config', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as { privilege: Record<string, unknown> };
    const { home: _home, ...privilege } = config.privilege;
    await route.fulfill({ response, json: { ...config, privilege } });
  });
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeAttached();
  // Waiting for this request gives the page time to act on the configuration; an empty list of
  // rows read too early would prove nothing.
  await expect.poll(async () => (await devApi.hits())['GET /v1/events/first-upcoming']).toBe(1);
  expect(await rowTitles(page)).toEqual([]);
  const hits = await devApi.hits();
  // A request that was never made has no entry in the counts, hence undefined and not 0.
  for (const key of [
    'GET /v1/events',
    'GET /v1/cause',
    'GET /v1/excursion',
    'GET /v1/user/new-members',
  ])
    expect(hits[key], key).toBeUndefined();
});
