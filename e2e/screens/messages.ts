import { expect, type Page } from '@playwright/test';
import { dashboardContent, front } from '../fixtures';
import { type Ctx, type Screen, pushed, shows, showsNotice, toDashboard } from './common';

const messageList = (page: Page) => pushed(page).getByRole('list', { name: 'Conversations' });
const conversationView = (page: Page) => page.getByTestId('conversation');
const listLoaded = async ({ page }: Ctx) => {
  await expect(messageList(page).getByRole('listitem')).toHaveCount(2);
};
const threadLoaded = async ({ page }: Ctx) => {
  await expect(conversationView(page).getByRole('heading', { name: 'Jamie Lee' })).toBeVisible();
  await expect(
    conversationView(page).getByRole('list', { name: 'Messages' }).locator(':scope > li'),
  ).toHaveCount(3);
};
const CONVERSATION = '/messages/u-demo-022?limit=100';

/** The conversation list, from the app bar's icon; back lands on the dashboard's content. */
const directMessages: Screen = {
  name: 'direct-messages',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    await page.getByRole('button', { name: 'Direct messages' }).click();
  },
  ready: async (ctx) => {
    await expect(ctx.page).toHaveURL(/\/messages$/);
    await expect(pushed(ctx.page).getByRole('heading', { name: 'Messages' })).toBeAttached();
    await expect(pushed(ctx.page).getByRole('button', { name: 'Back' })).toBeVisible();
    await listLoaded(ctx);
  },
  // FIND CONTACT: the members found in place of the conversations (not the member themself),
  // and a tap opens the conversation with one.
  main: async ({ page }) => {
    const search = pushed(page).getByRole('searchbox', { name: 'Find contact' });
    const results = pushed(page).getByRole('list', { name: 'Search results' });
    await search.fill('Mara Lindqvist');
    await expect(pushed(page).getByText('No result found')).toBeVisible();
    await search.fill('Dana');
    await expect(messageList(page)).toHaveCount(0);
    await results.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/messages\/u-demo-\d+/);
    await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  },
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversations',
      match: '/v1/account/message-list',
      method: 'GET',
      // Once opened and left, so the page's code is in before the connection goes.
      before: async (ctx) => {
        await toDashboard(ctx);
        await ctx.page.getByRole('button', { name: 'Direct messages' }).click();
        await listLoaded(ctx);
        await ctx.page.goBack();
        await expect(pushed(ctx.page)).toHaveCount(0);
      },
      send: async ({ page }) => {
        await page.getByRole('button', { name: 'Direct messages' }).click();
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await listLoaded(ctx);
      },
    },
  ],
};

/**
 * A conversation, opened by its address (the dashboard starts under it); back lands on the
 * dashboard. A failed send keeps the text and says why; the next tap sends it.
 */
const directConversation: Screen = {
  name: 'direct-conversation',
  signedIn: true,
  show: async ({ page }) => {
    await page.goto(CONVERSATION);
  },
  ready: threadLoaded,
  main: async ({ page }) => {
    await conversationView(page).getByRole('textbox', { name: 'Message' }).fill('Hello there');
    await conversationView(page).getByRole('button', { name: 'Send' }).click();
    const sent = conversationView(page).getByRole('list', { name: 'Messages' });
    await expect(sent.locator(':scope > li')).toHaveCount(4);
    await expect(sent.getByText('Hello there')).toBeVisible();
    await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toHaveValue('');
  },
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversation',
      match: '/v1/account/messages',
      method: 'GET',
      send: async ({ page }) => {
        await page.goto(CONVERSATION);
      },
      failed: async ({ page }, message) => {
        await expect(front(page).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await front(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await threadLoaded(ctx);
      },
    },
    {
      name: 'send',
      match: '/v1/account/message',
      method: 'POST',
      before: async (ctx) => {
        await ctx.page.goto(CONVERSATION);
        await threadLoaded(ctx);
        await conversationView(ctx.page)
          .getByRole('textbox', { name: 'Message' })
          .fill('A fault test');
      },
      send: async ({ page }) => {
        await conversationView(page).getByRole('button', { name: 'Send' }).click();
      },
      failed: async ({ page }, message) => {
        await showsNotice(page, message);
        await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toHaveValue(
          'A fault test',
        );
      },
      recover: async ({ page }) => {
        await conversationView(page).getByRole('button', { name: 'Send again' }).click();
        await expect(
          conversationView(page).getByRole('list', { name: 'Messages' }).locator(':scope > li'),
        ).toHaveCount(4);
        await expect(conversationView(page).getByRole('textbox', { name: 'Message' })).toHaveValue(
          '',
        );
      },
    },
  ],
};

/** Hands a tapped push message to the app, as its service worker does. */
const handOverPush = (page: Page, data: Record<string, string>) =>
  page.evaluate((data) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'push-opened', data } }),
    );
  }, data);

/** A conversation as the dashboard's content, from a "Message" push; back lands on the notifications. */
const pushedConversation: Screen = {
  name: 'direct-conversation-push',
  signedIn: true,
  reach: toDashboard,
  show: async ({ page }) => {
    await handOverPush(page, { notificationType: 'Message', typeId: 'u-demo-022' });
  },
  ready: threadLoaded,
  chunk: 'direct_messages_pages',
  requests: [
    {
      name: 'conversation',
      match: '/v1/account/messages',
      method: 'GET',
      // Once opened and left, so the view's code is in before the connection goes.
      before: async (ctx) => {
        await toDashboard(ctx);
        await handOverPush(ctx.page, { notificationType: 'Message', typeId: 'u-demo-022' });
        await threadLoaded(ctx);
        await ctx.page.getByRole('button', { name: 'Close conversation' }).click();
        // Gone, and with it the thread it read: a push before that would find the thread shown.
        await expect(conversationView(ctx.page)).toHaveCount(0);
      },
      send: async ({ page }) => {
        await handOverPush(page, { notificationType: 'Message', typeId: 'u-demo-022' });
      },
      failed: async ({ page }, message) => {
        await expect(
          dashboardContent(page).getByRole('button', { name: 'TRY AGAIN' }),
        ).toBeVisible();
        await shows(page, message);
      },
      recover: async (ctx) => {
        await dashboardContent(ctx.page).getByRole('button', { name: 'TRY AGAIN' }).click();
        await threadLoaded(ctx);
      },
    },
  ],
};

export const messagesScreens: readonly Screen[] = [
  directMessages,
  directConversation,
  pushedConversation,
];
