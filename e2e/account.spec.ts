/*
 * Drives the account tab and its tag page and checks what is drawn, what is requested and where
 * back leads. The small locator functions look the page up afresh on use, and openTags builds on
 * openAccount, so a test starts from a screen that has finished loading. Tests of what is sent
 * start nextSave before the click and read the body afterwards; the test of fresh reads compares
 * counts from devApi.hits() around a step. The tag tests lean on DEMO_TAG_NAMES for the order of
 * the list and on ids such as tag-5 for Finance.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, signedInTest as test } from './fixtures';
import { shotPath } from './screens';

const content = (page: Page) => page.getByTestId('dashboard-content');
const accountPage = (page: Page) => content(page).getByTestId('account-page');
/**
 * Looked up in a pushed page and not in the dashboard content, unlike accountPage: the tag page
 * lies over the tab.
 */
const tagsPage = (page: Page) => page.getByTestId('pushed-page').getByTestId('tags-page');
/**
 * hasText matches a part of the text in any case, so a toast with more words around the given ones
 * counts too.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
const yourTags = (page: Page) => tagsPage(page).getByRole('list', { name: 'YOUR TAGS' });
const potentialTags = (page: Page) => tagsPage(page).getByRole('list', { name: 'POTENTIAL TAGS' });
const searchField = (page: Page) => tagsPage(page).getByRole('searchbox', { name: 'TAG SEARCH' });

/**
 * The order matters: toHaveText with an array compares count and order. The ids the saves send
 * follow it as well: Networking, the first, is tag-1 and Finance, the fifth, is tag-5.
 */
const DEMO_TAG_NAMES = [
  'Networking',
  'Hiring',
  'Events',
  'Marketing',
  'Finance',
  'Legal',
  'Technology',
  'Real estate',
];

/**
 * Goes in through the side menu, as a member would. The Home heading is awaited before the menu is
 * pressed, and the membership card before returning, so callers can read the tab at once.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'ACCOUNT' })
    .click();
  await expect(accountPage(page).getByTestId('membership-card')).toBeVisible();
}

async function openTags(page: Page) {
  await openAccount(page);
  await accountPage(page).getByRole('button', { name: 'TAGS' }).click();
  await expect(page).toHaveURL(/\/account\/tags$/);
  // The list's first checkbox shows that the tags have arrived; a filter or a count read before
  // that could meet an empty list.
  await expect(potentialTags(page).getByRole('checkbox').first()).toBeVisible();
}

/** The next tag save's body, once it has been sent. */
const nextSave = (page: Page) =>
  page
    .waitForRequest((r) => r.url().endsWith('/v1/account/user-tags') && r.method() === 'PATCH')
    .then((r) => r.postDataJSON() as { userTags: string[] });

test('the account tab shows the granted sections in order, and back goes home', async ({
  page,
}) => {
  // Every frame of the ring's drawing, from the first: the labels' places as they move.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the observer is there for the ring's
    // first frame. The array stays reachable on window, where a later evaluate picks it up.
    const seen: string[] = [];
    (window as unknown as { ringFrames: string[] }).ringFrames = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target as Element;
        // One label is enough to follow the movement. SVG elements keep their tag name in lower
        // case, hence 'text'.
        if (el.tagName === 'text' && el.textContent === 'E5')
          seen.push(`${el.getAttribute('x')},${el.getAttribute('y')}`);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['x'] });
  });
  // Has to come after addInitScript, which takes effect on the next navigation, the one
  // openAccount makes.
  await openAccount(page);
  const account = accountPage(page);
  await expect(account.locator('h2')).toHaveText([
    'MEMBERSHIP CARD',
    'BECOME A SPONSOR',
    'Potential Meetings  (Coming Soon)',
    'Networking (Coming Soon)',
    'Confirmed Meetings  (Coming Soon)',
    'Images Of You (Coming Soon)',
    'Perks (Coming soon)',
    'Connecting',
    'CONTACT US',
  ]);
  // The events summary: five events, the ring drawn to its end with its labels moved out.
  const ring = account.getByTestId('events-ring');
  // Waiting for the end of the drawing also makes the recorded frames complete before they are
  // read below.
  await expect(ring).toHaveAttribute('data-progress', '1');
  await expect(ring.locator('text')).toHaveText(['E1', 'E2', 'E3', 'E4', 'E5']);
  await expect(ring.locator('path[data-colour="navBarColor"]')).toHaveCount(2);
  await expect(ring.locator('path[data-colour="fontColor"]')).toHaveCount(3);
  // The Set drops repeated positions. A label that jumped from start to end would leave at most
  // two, so more than three different ones need steps in between.
  const frames = await page.evaluate(
    () => (window as unknown as { ringFrames: string[] }).ringFrames,
  );
  // The label moved frame by frame, from the ring's left end to the middle of its segment.
  expect(new Set(frames).size).toBeGreaterThan(3);
  // The year comes from the test's own clock, so the expectation needs no change with a new year;
  // exact keeps a longer text containing the year from matching.
  await expect(account.getByText(String(new Date().getFullYear()), { exact: true })).toBeVisible();

  await expect(account.getByTestId('membership-id')).toHaveText('ORL-0001');
  await expect(account.getByTestId('member-since')).toBeVisible();
  await expect(account.getByTestId('skip-line')).toHaveText(
    'SKIP REGISTRATION LINE AT ORLISS BUSINESS CIRCLE EVENTS',
  );
  await expect(account.getByTestId('member-card').first()).toBeVisible();
  await page.screenshot({ path: shotPath('account', 'tab'), fullPage: true });

  // Back closes the contact chooser first, then goes home.
  await account.getByTestId('account-contact-card').click();
  const chooser = page.getByRole('dialog', { name: 'Contact us' });
  await expect(chooser).toBeVisible();
  await page.goBack();
  await expect(chooser).toBeHidden();
  await expect(account).toBeVisible();
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the sponsor button and the meeting cards push their pages; back returns to the tab', async ({
  page,
}) => {
  await openAccount(page);
  const account = accountPage(page);
  await account.getByRole('button', { name: 'BECOME A SPONSOR' }).click();
  await expect(page).toHaveURL(/\/become-sponsor$/);
  await page.goBack();
  await expect(account.getByTestId('membership-card')).toBeVisible();
  const card = account.getByTestId('member-card').first();
  // Read before leaving, so the return is checked for this same member and not just for some card.
  const name = (await card.getByRole('button').getAttribute('aria-label'))!;
  await card.getByRole('button').click();
  await expect(page).toHaveURL(/\/members\/[\w-]+$/);
  await page.goBack();
  // With two meeting strips on the tab the same member can appear twice, so the first match is
  // taken.
  await expect(account.getByRole('button', { name }).first()).toBeVisible();
});

test('each opening of the tab reads the new members afresh; a page pushed over it asks nothing', async ({
  page,
  devApi,
}) => {
  // A request not made yet has no key in the hits, which counts as zero.
  const asked = async () => (await devApi.hits())['GET /v1/user/new-members'] ?? 0;
  const cards = accountPage(page).getByTestId('member-card');
  await openAccount(page);
  await expect(cards.first()).toBeVisible();
  // Two rounds, so that a list read again on the first reopening but kept from then on would fail
  // on the second.
  for (let opening = 0; opening < 2; opening++) {
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Home' })
      .click();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // Requests still under way must be counted before the number is taken, or a late one would
    // pass for one of the two expected below. From a count of 2 here, the poll waits for 4.
    await page.waitForLoadState('networkidle');
    const before = await asked();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: 'ACCOUNT' })
      .click();
    await expect(cards.first()).toBeVisible();
    // Both meeting strips ask, each with its own query.
    await expect.poll(asked).toBe(before + 2);
  }
  const before = await asked();
  await cards.first().getByRole('button').click();
  await expect(page).toHaveURL(/\/members\/[\w-]+$/);
  await page.goBack();
  await expect(cards.first()).toBeVisible();
  // A poll would pass at once on an unchanged count. Waiting for a quiet network first gives an
  // unwanted request the time to show.
  await page.waitForLoadState('networkidle');
  expect(await asked()).toBe(before);
});

test('the QR code decodes to the member’s id', async ({ page }) => {
  await openAccount(page);
  const qr = accountPage(page).getByTestId('qr-card');
  await expect(qr.getByTestId('qr-code')).toBeVisible();
  await qr.scrollIntoViewIfNeeded();
  // The call writes the picture to the path and also returns its PNG bytes.
  const shot = await qr.screenshot({ path: shotPath('account', 'qr') });
  // The screenshot's pixels, read in the page (a PNG decoder it has at hand).
  const pixels = await page.evaluate(async (base64) => {
    // atob gives one character for each byte, so the character codes are the bytes again.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height);
    // Sent back as a plain array of red, green, blue and alpha: a shot of 100 by 100 pixels gives
    // 40,000 numbers.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, shot.toString('base64'));
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // jsQR returns null when it finds no code; the optional access turns that into a failed
  // comparison instead of a thrown error.
  expect(code?.data).toBe('u-member-1');
});

test('tags are added and removed one save at a time, each sending the whole list', async ({
  page,
}) => {
  await openTags(page);
  await expect(tagsPage(page).getByText('No tags found')).toBeVisible();
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(DEMO_TAG_NAMES);
  // Opening the page says nothing.
  await expect(toast(page, 'TAGS SUCCESSFULLY UPDATED')).toHaveCount(0);

  // Started before the click and not awaited here: waitForRequest sees just the requests sent
  // after it is called, and awaiting it now would hang, as nothing has been clicked.
  let saved = nextSave(page);
  await potentialTags(page).getByRole('checkbox', { name: 'Add Networking' }).click();
  expect(await saved).toEqual({ userTags: ['tag-1'] });
  await expect(toast(page, 'TAGS SUCCESSFULLY UPDATED')).toBeVisible();
  await expect(yourTags(page).getByRole('listitem')).toHaveText(['Networking']);
  await expect(potentialTags(page).getByRole('checkbox', { name: 'Add Networking' })).toHaveCount(
    0,
  );

  saved = nextSave(page);
  await potentialTags(page).getByRole('checkbox', { name: 'Add Finance' }).click();
  // The new id goes behind the one already held, and the list on the page follows the same order.
  expect(await saved).toEqual({ userTags: ['tag-1', 'tag-5'] });
  await expect(yourTags(page).getByRole('listitem')).toHaveText(['Networking', 'Finance']);
  await page.screenshot({ path: shotPath('account', 'tags') });

  // A double tap on a remove button saves once.
  let saves = 0;
  // Counts from here on, so the two adds above are not included. It stays attached, which is why
  // saves is read before the next removal adds to it.
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/account/user-tags')) saves += 1;
  });
  saved = nextSave(page);
  await yourTags(page).getByRole('button', { name: 'Remove Networking' }).dblclick();
  expect(await saved).toEqual({ userTags: ['tag-5'] });
  await expect(yourTags(page).getByRole('listitem')).toHaveText(['Finance']);
  expect(saves).toBe(1);
  await expect(potentialTags(page).getByRole('checkbox', { name: 'Add Networking' })).toBeVisible();

  saved = nextSave(page);
  await yourTags(page).getByRole('button', { name: 'Remove Finance' }).click();
  // Removing the last tag still sends the field, as an empty array.
  expect(await saved).toEqual({ userTags: [] });
  await expect(tagsPage(page).getByText('No tags found')).toBeVisible();

  // Back returns to the account tab, and back again goes home.
  await page.goBack();
  await expect(accountPage(page).getByTestId('membership-card')).toBeVisible();
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a failed save says so, keeps the page and the search, and the next save works', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  await openTags(page);
  // Query and names are compared in one case: a name's first letters find it, in any case.
  for (const query of ['Fin', 'FINANCE', 'nance']) {
    // fill replaces the earlier query. 'nance' begins inside the word, so a match may lie anywhere
    // in the name.
    await searchField(page).fill(query);
    await expect(potentialTags(page).getByRole('listitem')).toHaveText(['Finance']);
  }
  await searchField(page).fill('zz');
  await expect(potentialTags(page).getByRole('listitem')).toHaveText([]);
  await searchField(page).fill('NANCE');
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(['Finance']);
  await devApi.faults([{ match: 'account/user-tags', status: 500 }]);
  await potentialTags(page).getByRole('checkbox', { name: 'Add Finance' }).click();
  await expect(page.getByText('Your tags could not be updated. Please try again.')).toBeVisible();
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(['Finance']);
  await expect(searchField(page)).toHaveValue('NANCE');
  // The failed add has not moved Finance: it is still offered, and the member's own list is still
  // empty.
  await expect(tagsPage(page).getByText('No tags found')).toBeVisible();
  await expect(toast(page, 'TAGS SUCCESSFULLY UPDATED')).toHaveCount(0);
  await page.screenshot({ path: shotPath('account', 'tags-failed') });

  await devApi.clearFaults();
  const saved = nextSave(page);
  await potentialTags(page).getByRole('checkbox', { name: 'Add Finance' }).click();
  // One id, not two: the attempt that failed left nothing behind in the list that is sent.
  expect(await saved).toEqual({ userTags: ['tag-5'] });
  await expect(toast(page, 'TAGS SUCCESSFULLY UPDATED')).toBeVisible();
  // The search still filters what is drawn; emptying it brings every other tag back.
  await expect(potentialTags(page).getByRole('listitem')).toHaveText([]);
  await searchField(page).fill('');
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(
    DEMO_TAG_NAMES.filter((n) => n !== 'Finance'),
  );
});

test('a search is the field’s: a new opening starts with every tag', async ({ page }) => {
  await openTags(page);
  // 'egal' is found in Legal alone among the demo names, so one row proves that the filter is on
  // before the page is left.
  await searchField(page).fill('egal');
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(['Legal']);
  await tagsPage(page).getByRole('button', { name: 'Search tags' }).click();
  // The search button takes the focus out of the field; the query stays until the page is closed.
  await expect(searchField(page)).not.toBeFocused();
  await page.getByTestId('pushed-page').getByRole('button', { name: 'Back' }).click();
  await accountPage(page).getByRole('button', { name: 'TAGS' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(potentialTags(page).getByRole('listitem')).toHaveText(DEMO_TAG_NAMES);
});
