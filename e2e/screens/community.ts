/*
 * Walks through the community feed and what opens from it: the comments and likes dialogs, the
 * post editor and a single post reached from its notification. The dialogs and the editor start
 * from a feed that is already drawn, so their own request is the one that fails; the feed's entry
 * stops at Home instead, because opening the tab is what sends its read. Posts are found by author
 * and buttons by their counts, which ties the steps to the demo data. Most retries use a button on
 * the failed view, but the single post may have to be opened again from the list.
 */
import { expect, type Page } from '@playwright/test';
import { dashboardContent } from '../fixtures';
import { type Ctx, type Screen, bell, shows, tryAgain } from './common';

/** The community tab: the feed as a plain list of posts. */
async function toCommunity({ page }: Ctx) {
  // Returns right after the tap, without waiting for any post; `toCommunityPosts` adds that wait.
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Community' })
    .click();
}
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const postsList = (page: Page) => dashboardContent(page).getByRole('list', { name: 'Posts' });
/**
 * An author can have several posts, and `first()` takes the topmost. Once a new post by the same
 * author stands above, this finds that one instead of the older post.
 */
const postOf = (page: Page, author: string) =>
  dashboardContent(page).getByRole('article', { name: author }).first();
async function toCommunityPosts(ctx: Ctx) {
  await toCommunity(ctx);
  // The feed's read has been answered by now, so a fault set afterwards leaves the list standing.
  await expect(postsList(ctx.page)).toBeVisible();
}
const openDanasComments = async ({ page }: Ctx) => {
  await postOf(page, 'Dana Whitfield').getByRole('button', { name: '9 comments' }).click();
};
const openMarasLikes = async ({ page }: Ctx) => {
  await postOf(page, 'Mara Lindqvist').getByRole('button', { name: '250 likes' }).click();
};
/**
 * Matches on the ending of the dialog's name alone, so it fits a post by any author.
 */
const commentsDialog = (page: Page) => page.getByRole('dialog', { name: /'s Post: comments$/ });
const likesDialog = (page: Page) => page.getByRole('dialog', { name: 'Likes' });

const communityFeed: Screen = {
  name: 'community-feed',
  signedIn: true,
  // Stops at Home so that the tap in `show` is what loads the tab's code.
  reach: async ({ page }) => {
    await page.goto('/');
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  },
  show: async ({ page }) => {
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Community' })
      .click();
  },
  ready: async ({ page }) => {
    // The feed draws only the cards near the view.
    await expect(postsList(page).getByRole('article').first()).toBeVisible();
    await expect(
      postOf(page, 'Dana Whitfield').getByRole('button', { name: '9 comments' }),
    ).toBeVisible();
  },
  // Each visit asks for page 1 once; a search the member leaves behind is gone at the next visit.
  main: async ({ page, devApi }) => {
    // Counts how often the service was asked for the feed. The key is missing until the first
    // request, which then reads as 0.
    const pages = async () => (await devApi.hits())['GET /v1/marketplace/post'] ?? 0;
    // Polled because the count is fetched from the service and may lag behind the page. The trace
    // is 1 after the first visit, still 1 after the search, and 2 after coming back, so the search
    // must not add to this count.
    await expect.poll(pages).toBe(1);
    const search = dashboardContent(page).getByRole('searchbox', { name: 'Search' });
    await search.fill('First post here');
    await dashboardContent(page).getByRole('radio', { name: 'Posts' }).click();
    // Waits for the search to take effect before leaving; otherwise the empty field checked later
    // would prove nothing about an abandoned search.
    await expect(postsList(page).getByRole('article')).toHaveCount(1);
    await tab(page, 'Home').click();
    await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await tab(page, 'Community').click();
    await expect(postOf(page, 'Dana Whitfield')).toBeVisible();
    // A locator is looked up anew at each use, so `search` finds the field of the second visit
    // although it was made during the first.
    await expect(search).toHaveValue('');
    await expect.poll(pages).toBe(2);
  },
  chunk: 'commiunity_page',
  requests: [
    {
      name: 'feed',
      match: 'marketplace/post',
      method: 'GET',
      // Ends at Home with the tab not yet opened, so the feed's first read meets the fault.
      before: async ({ page }) => {
        await page.goto('/');
        await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      },
      send: async ({ page }) => {
        await page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Community' })
          .click();
      },
      failed: async ({ page }, message) => {
        await expect(tryAgain(page)).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await tryAgain(page).click();
        await expect(postsList(page)).toBeVisible();
      },
    },
  ],
};

const communityComments: Screen = {
  name: 'community-comments',
  signedIn: true,
  reach: toCommunityPosts,
  show: openDanasComments,
  // "View more" is part of being ready: the chosen post has more comments than the dialog first
  // lists.
  ready: async ({ page }) => {
    await expect(commentsDialog(page).getByRole('list', { name: 'Comments' })).toBeVisible();
    await expect(commentsDialog(page).getByRole('button', { name: 'View more' })).toBeVisible();
    await expect(
      commentsDialog(page).getByRole('textbox', { name: 'Enter comment' }),
    ).toBeVisible();
  },
  main: async ({ page }) => {
    const field = commentsDialog(page).getByRole('textbox', { name: 'Enter comment' });
    await field.fill('See you all at the gala!');
    await commentsDialog(page).getByRole('button', { name: 'Send comment' }).click();
    // The emptied field shows that the comment was taken. The text is then looked for inside the
    // Comments list, so a match elsewhere in the dialog does not count.
    await expect(field).toHaveValue('');
    await expect(
      commentsDialog(page)
        .getByRole('list', { name: 'Comments' })
        .getByText('See you all at the gala!'),
    ).toBeVisible();
  },
  chunk: 'comments_sheet',
  requests: [
    {
      name: 'comments',
      match: '/comment-with-reply',
      method: 'GET',
      before: toCommunityPosts,
      send: openDanasComments,
      // The empty-list text and the retry button are expected together: the dialog stays open and
      // offers both.
      failed: async ({ page }, message) => {
        await expect(commentsDialog(page).getByText('No comments available.')).toBeVisible();
        await expect(commentsDialog(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await commentsDialog(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(commentsDialog(page).getByRole('list', { name: 'Comments' })).toBeVisible();
      },
    },
  ],
};

const communityLikes: Screen = {
  name: 'community-likes',
  signedIn: true,
  reach: toCommunityPosts,
  show: openMarasLikes,
  // The list must announce 100 rows although the button that opened it says 250 likes, so the
  // expected size is not the like count.
  ready: async ({ page }) => {
    await expect(likesDialog(page).getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      '100',
    );
  },
  chunk: 'likes_sheet',
  requests: [
    {
      name: 'likers',
      match: '/like',
      method: 'GET',
      before: toCommunityPosts,
      send: openMarasLikes,
      failed: async ({ page }, message) => {
        await expect(likesDialog(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await likesDialog(page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(likesDialog(page).getByRole('list', { name: 'Likes' })).toBeVisible();
      },
    },
  ],
};

const editorPage = (page: Page) => page.getByTestId('post-editor');
const openComposer = async ({ page }: Ctx) => {
  await dashboardContent(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
};
/**
 * The draft typed here is the text that `failed` later looks for, so the two strings must stay the
 * same.
 */
const toComposer = async (ctx: Ctx) => {
  await toCommunityPosts(ctx);
  await openComposer(ctx);
  await editorPage(ctx.page).getByRole('textbox', { name: 'Post text' }).fill('A fault test');
};

/** The post editor, opened from the composer card. */
const communityEditor: Screen = {
  name: 'community-editor',
  signedIn: true,
  reach: toCommunityPosts,
  show: openComposer,
  ready: async ({ page }) => {
    await expect(editorPage(page).getByRole('heading', { name: 'CREATE POST' })).toBeVisible();
    await expect(editorPage(page).getByRole('textbox', { name: 'Post text' })).toBeVisible();
  },
  main: async ({ page }) => {
    await editorPage(page).getByRole('textbox', { name: 'Post text' }).fill('Hello from the board');
    // By default a name matches as a substring in any case, so "Post" would also fit longer names
    // containing it; `exact` limits it to the submit button.
    await editorPage(page).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page.getByText('Your post added successfully.')).toBeVisible();
    // Since `postOf` takes the topmost post of the author, this also checks that the new post is
    // placed above that author's earlier ones.
    await expect(postOf(page, 'Mara Lindqvist').getByText('Hello from the board')).toBeVisible();
  },
  chunk: 'community_add_item',
  requests: [
    {
      name: 'create',
      match: 'marketplace/post',
      method: 'POST',
      before: toComposer,
      send: async ({ page }) => {
        await editorPage(page).getByRole('button', { name: 'Post', exact: true }).click();
      },
      // The error is looked for inside the editor, which must stay open with the draft intact so
      // that trying again needs no typing.
      failed: async ({ page }, message) => {
        await expect(editorPage(page).getByRole('alert')).toBeVisible();
        await expect(editorPage(page).getByRole('textbox', { name: 'Post text' })).toHaveValue(
          'A fault test',
        );
        await shows(page, message);
      },
      recover: async ({ page }) => {
        await editorPage(page).getByRole('button', { name: 'Try again' }).click();
        await expect(page.getByText('Your post added successfully.')).toBeVisible();
      },
    },
  ],
};

const notificationRows = (page: Page) =>
  dashboardContent(page).getByRole('list', { name: 'Notifications' });
/**
 * Each wait guards the next step: Home before the bell is pressed, and the list before a
 * notification is picked from it.
 */
const toNotificationList = async ({ page }: Ctx) => {
  await page.goto('/');
  await expect(dashboardContent(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await bell(page).click();
  await expect(notificationRows(page)).toBeVisible();
};
const openPostNotification = async ({ page }: Ctx) => {
  await notificationRows(page).getByText('New community post').click();
};
const singlePost = (page: Page) => dashboardContent(page).getByTestId('community-single');

/** A single post as the dashboard's content, opened from its notification. */
const communitySingle: Screen = {
  name: 'community-single',
  signedIn: true,
  reach: toNotificationList,
  show: openPostNotification,
  // Checks words of the post and not just the card, so an article without its text does not count
  // as ready.
  ready: async ({ page }) => {
    await expect(singlePost(page).getByRole('article')).toContainText('Welcome to the spring');
  },
  chunk: 'community_single_page',
  requests: [
    {
      name: 'post',
      match: 'marketplace/post/p-101',
      method: 'GET',
      before: toNotificationList,
      send: openPostNotification,
      failed: async ({ page }, message) => {
        // Gone or unreadable: said, then back to the list; without a connection: TRY AGAIN.
        const gone = page.getByText('This post no longer exists');
        // Either outcome will do. `or` can match both at once, and `first()` keeps the check from
        // failing on two matches.
        await expect(tryAgain(page).or(gone).first()).toBeVisible();
        // A refusal, with a reason or without, is told in the board's words: the post is gone.
        if (!(await gone.isVisible())) await shows(page, message);
      },
      // `isVisible` answers at once without waiting, so this relies on `failed` having let the
      // page settle. Without a retry button the member is back on the list, and the notification
      // is opened again. The cast works because `openPostNotification` reads only `page`; using
      // another field there would break this call without a type error.
      recover: async ({ page }) => {
        if (await tryAgain(page).isVisible()) await tryAgain(page).click();
        else await openPostNotification({ page } as Ctx);
        await expect(singlePost(page).getByRole('article')).toBeVisible();
      },
    },
  ],
};

// The pages an event opens: a class, the registration, a guest speaker, partners, sponsorship.

export const communityScreens: readonly Screen[] = [
  communityFeed,
  communityComments,
  communityLikes,
  communityEditor,
  communitySingle,
];
