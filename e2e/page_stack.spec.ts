/*
 * Checks how pages stack over the dashboard: a pushed page lies on top of it, while tabs, the
 * notification list and the event page replace its content. The tests tell the two apart by the
 * `pushed-page` and `dashboard-content` test ids, the address and the history. Two tables, `ways`
 * and `targets`, each produce one test per entry. The dev API supplies what the page cannot show:
 * request counts, revoked tokens and the active banner.
 */
import type { Page } from '@playwright/test';
import { expect, MEMBER, signedInTest as test, signInOnForm } from './fixtures';

const content = (page: Page) => page.getByTestId('dashboard-content');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const pushed = (page: Page) => page.getByTestId('pushed-page');
const banner = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const shot = (name: string) => `test-results/screens/stack-${name}.png`;

/** The dashboard's scroll box, made tall enough to scroll, scrolled to `top`. */
async function scrollContent(page: Page, top: number): Promise<void> {
  // `scrollTop` is clamped to what the box can scroll, so without the added height a short page
  // would stay below 400 and the later comparison would fail. The style stays in the document
  // until the next load.
  await page.addStyleTag({ content: '[data-testid="dashboard-content"] { min-height: 3000px; }' });
  await page.evaluate((y) => {
    // The element with the test id is the content; its parent is the one that scrolls.
    // `contentScroll` reads the same parent.
    const box = document.querySelector('[data-testid="dashboard-content"]')!.parentElement!;
    box.scrollTop = y;
  }, top);
}

const contentScroll = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="dashboard-content"]')!.parentElement!.scrollTop,
  );

/** Opens the dashboard on the community tab, scrolled down. */
async function dashboardOnCommunity(page: Page): Promise<void> {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  // The tab's content has to be there before scrolling, as `scrollContent` sets the position once
  // and does not wait.
  await expect(content(page).getByRole('heading', { name: 'Community' })).toBeVisible();
  await scrollContent(page, 400);
}

async function clickBanner(page: Page, button: RegExp) {
  await expect(banner(page)).toBeVisible();
  await banner(page).getByRole('button', { name: button }).click();
}

/**
 * One route from the dashboard to a pushed page. The test runs `setup`, then `open`, checks
 * `address` and `heading` on the pushed page, and after going back looks for the heading that
 * `setup` returned.
 */
interface Way {
  name: string;
  /** Brings the dashboard to its content, scrolled down; gives that content's heading. */
  setup: (page: Page) => Promise<string>;
  open: (page: Page) => Promise<void>;
  address: RegExp;
  heading: string;
}

const ways: Way[] = [
  {
    name: 'the direct messages from the app bar',
    setup: async (page) => {
      await dashboardOnCommunity(page);
      return 'Community';
    },
    open: (page) => page.getByRole('button', { name: 'Direct messages' }).click(),
    address: /\/messages$/,
    heading: 'Messages',
  },
  {
    name: 'a weekly Q&A from a notification row’s banner',
    setup: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /^Notification/ }).click();
      await expect(content(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await scrollContent(page, 400);
      return 'Notifications';
    },
    open: async (page) => {
      // The pattern is anchored at the start, so the button's name may carry more text after the
      // title.
      await content(page)
        .getByRole('button', { name: /^Spring Q&A/ })
        .click();
      // The tap scrolled the row into view; scroll away again under the banner.
      await expect(banner(page)).toBeVisible();
      // Sets the same 400 the test compares with after going back. The height added by
      // `scrollContent` is still in force, because no page load happened in between.
      await page.evaluate(() => {
        document.querySelector('[data-testid="dashboard-content"]')!.parentElement!.scrollTop = 400;
      });
      await clickBanner(page, /SEE THE Q&A/);
    },
    address: /\/weekly-qa\/qa-3$/,
    heading: 'Weekly Q&A',
  },
];

test.describe('a pushed page over the living dashboard', () => {
  for (const way of ways) {
    test(`${way.name}: back returns to the same content and scroll, nothing asked again`, async ({
      page,
      devApi,
      consoleErrors,
    }) => {
      // Naming a fixture in the parameters is what makes Playwright run it. `void` marks the value
      // as deliberately unused here; dropping the parameter would drop the fixture's work from
      // this test.
      void consoleErrors;
      const under = await way.setup(page);
      await way.open(page);
      await expect(page).toHaveURL(way.address);
      await expect(pushed(page).getByRole('heading', { name: way.heading })).toBeVisible();
      // The dashboard under the page is out of the keyboard's and screen reader's reach.
      await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
      // Turns the heading into a file name: "Weekly Q&A" becomes "weekly-q-a", so the picture is
      // `stack-weekly-q-a.png`.
      await page.screenshot({ path: shot(way.heading.toLowerCase().replace(/\W+/g, '-')) });
      // Counted once the pushed page is open, so the difference to `after` covers just the way
      // back, not the first load or the opening.
      const before = await devApi.hits();

      await page.goBack();
      await expect(pushed(page)).toHaveCount(0);
      await expect(content(page).getByRole('heading', { name: under })).toBeVisible();
      // An exact match: a dashboard built anew under the page would start at the top, with
      // `scrollTop` 0.
      expect(await contentScroll(page)).toBe(400);
      await expect(page.getByRole('status', { name: 'Please wait' })).toHaveCount(0);
      const after = await devApi.hits();
      // An endpoint without an entry in the counts reads as 0, so "not asked before, not asked
      // since" passes as 0 against 0.
      for (const key of ['GET /v1/configuration/app-config', 'GET /v1/ad-banner/active'])
        expect(after[key] ?? 0, key).toBe(before[key] ?? 0);
    });
  }

  test('a reload on a pushed page shows it again, and back leads to the dashboard', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    void devApi;
    await page.goto('/weekly-qa/qa-3');
    await expect(pushed(page).getByRole('heading', { name: 'Weekly Q&A' })).toBeVisible();
    await page.reload();
    await expect(pushed(page).getByRole('heading', { name: 'Weekly Q&A' })).toBeVisible();
    // This test opened the pushed address directly and has not visited the dashboard, yet back has
    // to land on it at `/`.
    await page.goBack();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the page’s own back control pops exactly one page', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    void devApi;
    await page.goto('/');
    await page.getByRole('button', { name: 'Direct messages' }).click();
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect(pushed(page)).toHaveCount(0);
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('the notification list as the dashboard’s content', () => {
  test('the bell shows it with the app bar and the bottom bar; close and back go home', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    void devApi;
    await page.goto('/');
    await bar(page).getByRole('button', { name: 'Community' }).click();
    // Locators are looked up anew at each use, so `bell`, and `list` below, still work after the
    // content has been replaced and opened again.
    const bell = page.getByRole('button', { name: /^Notification/ });

    await bell.click();
    const list = content(page).getByRole('list', { name: 'Notifications' });
    await expect(list).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The address stays at `/` because the list is dashboard content, not a pushed page.
    await expect(page).toHaveURL(/\/$/);
    await page.screenshot({ path: shot('notifications') });
    await content(page).getByRole('button', { name: 'Close notifications' }).click();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // The list was opened from Community, but closing it leads to Home, not to the tab before it.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await bar(page).getByRole('button', { name: 'Community' }).click();
    await bell.click();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // Consumed: the app is still there.
    await expect(bar(page)).toBeVisible();
  });

  test('a row that opens content never stacks a second dashboard', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    void consoleErrors;
    void devApi;
    await page.goto('/');
    await page.getByRole('button', { name: /^Notification/ }).click();
    await content(page)
      .getByRole('button', { name: /^New community post/ })
      .click();
    await expect(content(page).getByRole('heading', { name: 'Community post' })).toBeVisible();
    // A dashboard pushed over the first one would make this count 2.
    await expect(page.getByTestId('dashboard-content')).toHaveCount(1);
    await expect(pushed(page)).toHaveCount(0);
  });
});

test('a session the server ends under a pushed page shows the login page; the next sign-in starts at home', async ({
  page,
  devApi,
  appErrors,
}) => {
  // The refused requests are the point here.
  void appErrors;
  await page.goto('/');
  // Leave the dashboard on another tab, with the bar's indicator hidden.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'EVENTS' })
    .click();
  await expect(content(page).getByTestId('event-page')).toBeVisible();
  await page.getByRole('button', { name: 'Direct messages' }).click();
  await expect(pushed(page)).toHaveCount(1);

  await devApi.revokeTokens();
  // The reload starts the app with the revoked tokens while the address is still that of the
  // pushed page; that is when it meets the refusal.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(pushed(page)).toHaveCount(0);

  await signInOnForm(page, MEMBER.email, MEMBER.password);
  // Neither the EVENTS content nor the messages page from the ended session may come back.
  await expect(content(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  const home = bar(page).getByRole('button', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-current', 'page');
  await expect(home.locator('[data-indicator="true"]')).toHaveCount(1);
  // Going back after the sign-in must not bring up the login form again.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Sign in' })).toHaveCount(0);
});

/**
 * Each entry holds the banner's id, the words for the test title, and the check of where its click
 * leads.
 */
const targets: [string, string, (page: Page) => Promise<void>][] = [
  [
    'ad-1',
    'a weekly training page',
    async (page) => {
      await expect(page).toHaveURL(/\/weekly-training\/wt-1$/);
      await expect(pushed(page).getByRole('heading', { name: 'Weekly training' })).toBeVisible();
    },
  ],
  [
    'ad-2',
    'a weekly Q&A page',
    async (page) => {
      await expect(page).toHaveURL(/\/weekly-qa\/qa-3$/);
      await expect(pushed(page).getByRole('heading', { name: 'Weekly Q&A' })).toBeVisible();
    },
  ],
  [
    'ad-4',
    'the event page as content, with the indicator hidden',
    async (page) => {
      await expect(pushed(page)).toHaveCount(0);
      await expect(content(page).getByTestId('event-page')).toBeVisible();
      await expect(content(page).getByRole('heading', { name: 'SPRING GALA' })).toBeVisible();
      await expect(bar(page).locator('[data-indicator="true"]')).toHaveCount(0);
    },
  ],
  [
    'ad-5',
    'a guest speaker of the event',
    async (page) => {
      await expect(page).toHaveURL(/\/events\/ev-1\/speakers\/sp-2$/);
      await expect(
        pushed(page).getByRole('heading', { level: 1, name: 'MORGAN ELLIS' }),
      ).toBeVisible();
    },
  ],
];

test.describe('banner click targets', () => {
  // The banner option is held by the dev API, not by the page, so it is turned off after each test
  // here, also after a failed one.
  test.afterEach(async ({ devApi }) => devApi.options({ activeAdBanner: false }));
  for (const [id, what, check] of targets) {
    test(`banner ${id} opens ${what} and reports one click`, async ({
      page,
      devApi,
      consoleErrors,
    }) => {
      void consoleErrors;
      // Set before the page loads, so that the app finds this banner active when it starts.
      await devApi.options({ activeAdBanner: true, activeAdBannerId: id });
      await page.goto('/');
      await expect(banner(page)).toBeVisible();
      await banner(page).getByRole('button').last().click();
      await expect(banner(page)).toBeHidden();
      await check(page);
      // The click report is a request of its own and may arrive after the target page shows, so
      // the count is polled. Until the first report the entry is missing, which does not equal 1.
      await expect
        .poll(async () => (await devApi.hits())[`PATCH /v1/ad-banner/${id}/user-action`])
        .toBe(1);
    });
  }
});
