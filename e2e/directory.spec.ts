import type { Locator, Page, Request } from '@playwright/test';
import { expect, signedInTest as test, signInAtApi, type DevApiControl } from './fixtures';
import { apiBaseUrl, apiFetch } from './ports';
import { shotPath } from './screens';

// The member directory as the demo member meets it: browsing by letter, paging as the list is
// scrolled, searching past the first page of results, a member's profile and back to the same
// place, and a long directory that keeps the page small.

const content = (page: Page) => page.getByTestId('dashboard-content');
const members = (page: Page) => content(page).getByRole('list', { name: 'Members' });
const results = (page: Page) => content(page).getByRole('list', { name: 'Search results' });
const SEARCH = 'GET /v1/user/member-search';

/** The member-search queries the app sends, in the order sent. */
function searches(page: Page): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/v1/user/member-search'))
      asked.push(Object.fromEntries(url.searchParams));
  });
  return asked;
}

/** The search's request count, once it has stayed put for a moment. */
async function settledHits(page: Page, devApi: DevApiControl, expected: number) {
  await expect.poll(async () => (await devApi.hits())[SEARCH] ?? 0).toBe(expected);
  await page.waitForTimeout(300);
  expect((await devApi.hits())[SEARCH] ?? 0).toBe(expected);
}

async function openDirectory(page: Page) {
  await page.goto('/');
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'DIRECTORY' })
    .click();
  await expect(members(page).getByRole('listitem').first()).toBeVisible();
}

/** Scrolls the list's own box to its end, as a member's swipe does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((ul) => {
    const box = ul.parentElement!;
    box.scrollTo(0, box.scrollHeight);
  });
}

const rowCount = async (list: Locator) =>
  Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));

test('browsing: letter bars, a page per scroll to the end, a member opened and back to the same place', async ({
  page,
  devApi,
}) => {
  const asked = searches(page);
  await openDirectory(page);
  await settledHits(page, devApi, 1);
  expect(asked[0]).toEqual({ page: '1', limit: '10', keyword: '', searchType: 'people' });
  // Sorted by first name: the list opens under its first letter's bar.
  const first = members(page).getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first.getByText('A', { exact: true })).toBeVisible();
  expect(await rowCount(members(page))).toBe(10);
  await page.screenshot({ path: shotPath('directory', 'browse') });

  await scrollToEnd(members(page));
  await expect.poll(() => rowCount(members(page))).toBe(20);
  await scrollToEnd(members(page));
  await expect.poll(() => rowCount(members(page))).toBe(30);
  await settledHits(page, devApi, 3);
  expect(asked.map((q) => q.page)).toEqual(['1', '2', '3']);
  expect(asked.every((q) => q.limit === '10' && q.keyword === '')).toBe(true);

  // A member part-way down opens their profile; back shows the list where it was.
  const box = members(page).locator('xpath=..');
  await box.evaluate((el) => el.scrollTo(0, 1200));
  // A member fully in the list's view (rows above and below it exist too, out of view).
  const inView = await box.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('button')].findIndex((b) => {
      const r = b.getBoundingClientRect();
      return r.top >= view.top + 50 && r.bottom <= view.bottom;
    });
  });
  const member = members(page).getByRole('button').nth(inView);
  // The row's first line: its button lies under the row's texts.
  const name = (await member.locator('xpath=..').innerText()).split('\n')[0]!.trim();
  const before = await box.evaluate((el) => el.scrollTop);
  await member.click();
  await expect(page).toHaveURL(/\/members\/[^/]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(members(page).getByRole('button', { name }).first()).toBeInViewport();
  expect(await box.evaluate((el) => el.scrollTop)).toBe(before);
  expect(await rowCount(members(page))).toBe(30);
  await settledHits(page, devApi, 3);

  // Back on the directory goes home, and stays in the app.
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a search shows its results, adds each further page with the same word, and clearing it browses again', async ({
  page,
  devApi,
}) => {
  const asked = searches(page);
  await openDirectory(page);
  await settledHits(page, devApi, 1);
  await content(page).getByRole('searchbox', { name: 'Search' }).fill('dana');
  await expect(results(page).getByRole('listitem').first()).toBeVisible();
  await settledHits(page, devApi, 2);
  expect(asked[1]).toEqual({ page: '1', limit: '10', keyword: 'dana', searchType: 'people' });
  expect(await rowCount(results(page))).toBe(10);
  // No letter bars over results.
  await expect(results(page).getByText('D', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: shotPath('directory', 'search') });

  await scrollToEnd(results(page));
  await expect.poll(() => rowCount(results(page))).toBeGreaterThan(10);
  await settledHits(page, devApi, 3);
  expect(asked[2]).toEqual({ page: '2', limit: '10', keyword: 'dana', searchType: 'people' });
  const shown = await results(page).getByRole('listitem').allInnerTexts();
  expect(shown.every((t) => t.startsWith('Dana '))).toBe(true);

  await content(page).getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(members(page).getByRole('listitem').first()).toBeVisible();
  await settledHits(page, devApi, 4);
  expect(asked[3]).toEqual({ page: '1', limit: '10', keyword: '', searchType: 'people' });
  expect(await rowCount(members(page))).toBe(10);
});

test('a long company scrolls in its box, by touch and by keys; a tap on it still opens the member', async ({
  page,
  devApi,
}) => {
  const auth = await signInAtApi();
  const firstPage = (await (
    await apiFetch(`${apiBaseUrl}user/member-search?keyword=&limit=10&page=1&searchType=people`, {
      headers: { Authorization: `Bearer ${auth.access_token}` },
    })
  ).json()) as { data: { id: string; firstName: string; company: { name: string } }[] };
  const long =
    'Harbor & Pine Accounting: bookkeeping, payroll, tax returns and family-office services ' +
    'for growing firms across Austin, Round Rock, Georgetown and the Hill Country, since 1998';
  const member = firstPage.data[0]!;
  member.company.name = long;
  await devApi.faults([{ match: 'user/member-search', status: 200, body: firstPage, times: 1 }]);
  await openDirectory(page);
  const row = members(page).getByRole('listitem').first();
  const company = row.getByText(long);
  await expect(company).toBeVisible();
  const box = company.locator('xpath=..');
  const scroll = () =>
    box.evaluate((el) => ({ top: el.scrollTop, view: el.clientHeight, whole: el.scrollHeight }));
  const start = await scroll();
  expect(start.view).toBeLessThanOrEqual(45);
  expect(start.whole).toBeGreaterThan(start.view);
  await page.screenshot({ path: shotPath('directory', 'long company') });

  // By keys: the row's button, then its company box, whose keys scroll it to the end.
  const open = row.getByRole('button', { name: new RegExp(`^${member.firstName} .* ${long}$`) });
  await open.focus();
  await page.keyboard.press('Tab');
  await expect(box).toBeFocused();
  // (The browser's own key scrolling is animated, and on a busy machine a key pressed while the
  // last animation ends can go unheard: the key is pressed again until the box is there.)
  await expect(async () => {
    await page.keyboard.press('End');
    expect((await scroll()).top).toBe(start.whole - start.view);
  }).toPass();
  await expect(async () => {
    await page.keyboard.press('Home');
    expect((await scroll()).top).toBe(0);
  }).toPass();
  // By touch: a swipe up inside the box scrolls it, and opens nothing.
  const area = (await box.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(area.x + area.width / 2),
    y: Math.round(area.y + area.height / 2),
    yDistance: -30,
    speed: 400,
  });
  await expect.poll(async () => (await scroll()).top).toBeGreaterThan(0);
  await expect(page).toHaveURL(/\/$/);
  // A short company takes no stop of its own.
  await members(page).getByRole('listitem').nth(1).getByRole('button').focus();
  await page.keyboard.press('Tab');
  await expect(members(page).getByRole('listitem').nth(2).getByRole('button')).toBeFocused();

  await company.tap();
  await expect(page).toHaveURL(new RegExp(`/members/${member.id}$`));
  await page.goBack();
  await expect(company).toBeVisible();

  // Sideways the box is as reachable: within the list's view, inside its row.
  await page.setViewportSize({ width: 812, height: 376 });
  await box.scrollIntoViewIfNeeded();
  const list = (await members(page).locator('xpath=..').boundingBox())!;
  const inRow = (await row.boundingBox())!;
  const there = (await box.boundingBox())!;
  expect(there.y).toBeGreaterThanOrEqual(Math.max(list.y, inRow.y) - 0.5);
  expect(there.y + there.height).toBeLessThanOrEqual(
    Math.min(list.y + list.height, inRow.y + inRow.height) + 0.5,
  );
  await page.screenshot({ path: shotPath('directory', 'long company landscape') });
  await box.focus();
  await page.keyboard.press('End');
  await expect.poll(async () => (await scroll()).top).toBeGreaterThan(0);
});

test('a further page that fails says so and is asked again; the list keeps its rows', async ({
  page,
  devApi,
  consoleCheck,
}) => {
  consoleCheck.allowApiFailures();
  const asked = searches(page);
  await openDirectory(page);
  await settledHits(page, devApi, 1);
  await devApi.faults([{ match: '/user/member-search', status: 500, times: 1 }]);
  await scrollToEnd(members(page));
  const failed = members(page).getByRole('alert');
  await expect(failed).toContainText('The next members could not be loaded.');
  expect(await rowCount(members(page))).toBe(10);
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(() => rowCount(members(page))).toBe(20);
  expect(asked.map((q) => q.page)).toEqual(['1', '2', '2']);
});

test('5,000 members: the page stays small while the list scrolls, with no blank rows', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  await devApi.options({ directoryMembers: 5000 });
  await openDirectory(page);
  const list = members(page);
  const box = list.locator('xpath=..');
  let nodes = 0;
  for (let i = 0; i < 40; i++) {
    await scrollToEnd(list);
    await page.waitForTimeout(50);
    if (i % 5 === 4)
      nodes = Math.max(nodes, await page.evaluate(() => document.getElementsByTagName('*').length));
  }
  expect(await rowCount(list)).toBeGreaterThan(100);
  // Back up through the loaded rows: every part of the view holds a row.
  for (let i = 0; i < 12; i++) {
    await box.evaluate((el) => el.scrollBy(0, -900));
    await page.waitForTimeout(60);
    const gap = await box.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll('li')]
        .map((li) => li.getBoundingClientRect())
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      let y = view.top;
      let blank = 0;
      for (const r of rows) {
        if (r.top > y + 1) blank += r.top - y;
        y = Math.max(y, r.bottom);
      }
      return blank + Math.max(0, view.bottom - y - 1);
    });
    expect(gap).toBe(0);
    nodes = Math.max(nodes, await page.evaluate(() => document.getElementsByTagName('*').length));
  }
  expect(nodes).toBeLessThanOrEqual(1500);
});
