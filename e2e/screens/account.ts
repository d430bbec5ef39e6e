/*
 * Drives two member screens, the account tab and the tags page behind its TAGS tile, and states
 * for each how to get there, when it counts as drawn and what a failed request looks like. The
 * step functions are shared: the same function that shows a screen is also the `send` of its
 * reads, because opening the page is what makes it read. Failures that leave the rest of a page
 * standing come from two small factories, while the profile read of the tab and the tag save are
 * written out. The tags page is reached through the tab, so its steps build on those of the tab.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import {
  type Ctx,
  type FailingRequest,
  type Screen,
  pushed,
  shows,
  showsNotice,
  toDashboard,
  tryAgain,
} from './common';

/** The account tab, from the side menu. */
const accountContent = (page: Page) => dashboardContent(page).getByTestId('account-page');
/**
 * Needs the dashboard on screen. The side menu has to be opened first, and the ACCOUNT lookup is
 * scoped to it so that a button of the same name elsewhere cannot match.
 */
const openAccountTab = async ({ page }: Ctx) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'ACCOUNT' })
    .click();
};
/**
 * Ready means more than the elements being there: the ring must carry a `data-progress` of exactly
 * 1, so the wait goes on while it shows another value.
 */
const accountShown = async ({ page }: Ctx) => {
  await expect(accountContent(page).getByTestId('membership-card')).toBeVisible();
  await expect(accountContent(page).getByTestId('qr-code')).toBeVisible();
  await expect(accountContent(page).getByTestId('events-ring')).toHaveAttribute(
    'data-progress',
    '1',
  );
};
/** A block of the tab fails alone: its panel with TRY AGAIN, the rest of the tab drawn. */
const accountBlock = (name: string, match: string, shown: (page: Page) => Locator) => ({
  name,
  match,
  method: 'GET',
  before: toDashboard,
  send: openAccountTab,
  // The membership card is the proof that the rest of the tab was drawn. `first()` is needed
  // because several blocks can each have a TRY AGAIN, and a Playwright visibility check throws
  // when its locator matches more than one element.
  failed: async ({ page }: Ctx, message: RegExp | string | null) => {
    await expect(accountContent(page).getByTestId('membership-card')).toBeVisible();
    await expect(
      accountContent(page).getByRole('button', { name: 'TRY AGAIN' }).first(),
    ).toBeVisible();
    await shows(page, message);
  },
  // Success is judged by the content of the block itself, passed in as `shown`, not by the button
  // going away.
  recover: async ({ page }: Ctx) => {
    await accountContent(page).getByRole('button', { name: 'TRY AGAIN' }).first().click();
    await expect(shown(page)).toBeVisible();
  },
});

const accountTab: Screen = {
  name: 'account-tab',
  signedIn: true,
  reach: toDashboard,
  show: openAccountTab,
  ready: accountShown,
  chunk: 'account_page',
  requests: [
    {
      name: 'profile',
      match: 'user/profile',
      method: 'GET',
      before: toDashboard,
      send: openAccountTab,
      // Without the profile the whole tab gives way to the error view, unlike the block failures
      // below. The button is awaited first because a count of 0 passes at once on a page that has
      // drawn nothing yet.
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await expect(accountContent(page).getByTestId('membership-card')).toHaveCount(0);
        await shows(page, message);
      },
      recover: async (ctx) => {
        await tryAgain(ctx.page).click();
        await accountShown(ctx);
      },
    },
    accountBlock('events summary', 'account/event-indicator', (page) =>
      accountContent(page).getByTestId('events-ring'),
    ),
    accountBlock('new members', 'user/new-members', (page) =>
      accountContent(page).getByTestId('member-card').first(),
    ),
  ],
};

/** The tags page, from the account tab's TAGS tile. */
const tagsContent = (page: Page) => pushed(page).getByTestId('tags-page');
/**
 * Waiting for the membership card means the profile read has been answered before a caller opens
 * the tags page or a fault is set.
 */
const toAccountTab = async (ctx: Ctx) => {
  await toDashboard(ctx);
  await openAccountTab(ctx);
  await expect(accountContent(ctx.page).getByTestId('membership-card')).toBeVisible();
};
const openTagsPage = async ({ page }: Ctx) => {
  await accountContent(page).getByRole('button', { name: 'TAGS' }).click();
};
/**
 * "No tags found" holds only while the member has no tags, so this check fits a fresh page and
 * would fail once Networking has been added.
 */
const tagsShown = async ({ page }: Ctx) => {
  await expect(page).toHaveURL(/\/account\/tags$/);
  await expect(tagsContent(page).getByText('No tags found')).toBeVisible();
  await expect(tagsContent(page).getByRole('checkbox', { name: 'Add Networking' })).toBeVisible();
};
/**
 * The tab, with the tags page opened once and left: its code is in, so what fails is the page's
 * own read (an offline browser would otherwise fail the code of the first page pushed).
 */
const toAccountTabAgain = async (ctx: Ctx) => {
  await toAccountTab(ctx);
  await openTagsPage(ctx);
  await tagsShown(ctx);
  await ctx.page.goBack();
  // Leaves the page where `openTagsPage` expects it: on the tab, with the TAGS tile in reach.
  await expect(accountContent(ctx.page).getByTestId('membership-card')).toBeVisible();
};
const tagsBlock = (name: string, match: string): FailingRequest => ({
  name,
  match,
  method: 'GET',
  before: toAccountTabAgain,
  send: openTagsPage,
  failed: async ({ page }, message) => {
    // Offline, both reads fail: each block has its own panel.
    await expect(
      tagsContent(page).getByRole('button', { name: 'TRY AGAIN' }).first(),
    ).toBeVisible();
    // The heading belongs to the page and not to a failed block, so it must survive either
    // failure.
    await expect(tagsContent(page).getByRole('heading', { name: 'TAG SEARCH' })).toBeVisible();
    await shows(page, message);
  },
  recover: async (ctx) => {
    const retries = tagsContent(ctx.page).getByRole('button', { name: 'TRY AGAIN' });
    // `count()` does not wait, so this relies on `failed` having already seen a button. With two
    // panels n runs 2, 1 and two clicks are made, each on whichever button is first at that
    // moment.
    for (let n = await retries.count(); n > 0; n--) await retries.first().click();
    await tagsShown(ctx);
  },
});

const accountTags: Screen = {
  name: 'account-tags',
  signedIn: true,
  reach: toAccountTab,
  show: openTagsPage,
  ready: tagsShown,
  main: async ({ page }) => {
    await tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }).click();
    await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toBeVisible();
    // An array given to `toHaveText` must match the list item for item, so this passes only if
    // Networking is the sole tag. That rests on the empty start that `tagsShown` checks.
    await expect(
      tagsContent(page).getByRole('list', { name: 'YOUR TAGS' }).getByRole('listitem'),
    ).toHaveText(['Networking']);
  },
  chunk: 'tag_view_page',
  requests: [
    tagsBlock('profile', 'user/profile'),
    tagsBlock('tags', '/v1/tag'),
    {
      name: 'save',
      match: 'account/user-tags',
      method: 'PATCH',
      // The plain route is enough here: the fault hits the save alone, and by the time `tagsShown`
      // returns the page has its code and its reads.
      before: async (ctx) => {
        await toAccountTab(ctx);
        await openTagsPage(ctx);
        await tagsShown(ctx);
      },
      send: async ({ page }) => {
        await tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }).click();
      },
      // The checkbox still being called "Add Networking" shows that the tag was not taken over.
      // The notice is awaited first, since the absence of the success text would hold even before
      // the reply.
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(
          tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }),
        ).toBeVisible();
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toHaveCount(0);
      },
      // The page has no separate retry for a save; ticking the same box sends it again.
      recover: async ({ page }) => {
        await tagsContent(page).getByRole('checkbox', { name: 'Add Networking' }).click();
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toBeVisible();
        await expect(
          tagsContent(page).getByRole('list', { name: 'YOUR TAGS' }).getByRole('listitem'),
        ).toHaveText(['Networking']);
      },
      acceptedWithoutBody: async ({ page }) => {
        await expect(page.getByText('TAGS SUCCESSFULLY UPDATED')).toBeVisible();
      },
    },
  ],
};

export const accountScreens: readonly Screen[] = [accountTab, accountTags];
