/*
 * Exercises the bell count, the rule for when a notification counts as read, and the notification
 * page, with requests answered by a mock server. Tests that touch the network start from their own
 * signed-in session, whose store and query client are handed to the page so that a test can
 * inspect the state the page wrote. Failures are produced either by overriding a handler with
 * server.use or by setting a fault on the session's API. Requests finish after the click that
 * caused them, so their effects are awaited with waitFor or a findBy query.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigationNotifer, navContentProvider } from '../../core/configs/app_navigation';
import { settings } from '../../core/configs/settings';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import { AppHosts } from '../../core/widgets/hosts';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render_app';
import { serviceToastWithdrawn } from '../../test/messages';
import { recordToasts } from '../../test/session';
import { SingleNotificationData } from './models/notification_response';
import {
  markNotificationsSeen,
  notificationCountProvider,
} from '../dashboard/providers/dashboard_providers';
import { dashBoardRepositoryProvider } from '../dashboard/repositories/dashboard_repository';
import { NotificationPage } from './screens/notification_page';
import { signedInDevSession } from '../../test/signed_in_session';
import { installListLayout } from '../../test/list_layout';

/**
 * The path is resolved relative to the base address, so it is given without a leading slash; with
 * one, the base's own path, such as /v1/, would be dropped.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// Some tests end with a dialog still open, such as the last one in the long list; closing it here
// keeps it out of the next test.
afterEach(() => closeAllDialogs());

describe('the bell count', () => {
  // The last two rows expect 0 and not a rejection: the repository resolves even when the server
  // refuses or the connection fails.
  it.each<[string, () => Response, number]>([
    ['an empty list', () => HttpResponse.json([]), 0],
    ['a count', () => HttpResponse.json([{ notifications: 3 }]), 3],
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 503 }), 0],
    ['no reply', () => HttpResponse.error(), 0],
  ])('%s', async (_label, reply, count) => {
    const s = await signedInDevSession();
    server.use(http.get(api('notification/count'), reply));
    expect(await s.store.get(dashBoardRepositoryProvider).notificationCount()).toBe(count);
  });

  it('marking seen names four types, then the count drops to what is left', async () => {
    const s = await signedInDevSession();
    const bodies: Promise<unknown>[] = [];
    // The request is cloned because a body can be read only once, and the handler may still need
    // it. Reading is asynchronous, so promises are collected here and awaited together later.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PATCH') bodies.push(request.clone().json());
    });
    // Puts 3 in the cache first, so that the 0 read at the end shows a change.
    expect(await s.queryClient.fetchQuery(notificationCountProvider(s.store))).toBe(3);
    await markNotificationsSeen(s.store, s.queryClient);
    // Comparing with a one-element list also proves that a single PATCH was sent, not one for each
    // type.
    expect(await Promise.all(bodies)).toEqual([
      { notificationType: ['Announcement', 'Marketplace', 'Message', 'CommunityRulesChanged'] },
    ]);
    // getQueryData reads the cache without sending a request, so the new count must already be
    // stored when markNotificationsSeen resolves.
    expect(s.queryClient.getQueryData(notificationCountProvider(s.store).queryKey)).toBe(0);
  });
});

describe('SingleNotificationData.isRead', () => {
  // The check is a strict comparison with the text 'true', so even the boolean true counts as
  // unread.
  it.each([
    ['true', true],
    [true, false],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('isRead %j counts as read: %s', (isRead, read) => {
    // An undefined case becomes an empty object, which tests a reply where the key is absent.
    const row = SingleNotificationData.fromJson(isRead === undefined ? {} : { isRead });
    expect(SingleNotificationData.isRead(row)).toBe(read);
  });
});

/**
 * Returns once the list is on screen, so callers can query its rows at once. The session's fields
 * are passed on too, giving tests the request counters, store and faults.
 */
const renderPage = async () => {
  const s = await signedInDevSession();
  const view = renderApp(
    <>
      <NotificationPage />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient },
  );
  const list = await screen.findByRole('list', { name: 'Notifications' });
  return { ...s, view, list };
};

describe('NotificationPage', () => {
  beforeEach(() => installListLayout());

  it('shows the rows in the server order, read ones on the navigation-bar colour', async () => {
    const { list } = await renderPage();
    const rows = within(list).getAllByRole('listitem');
    // The first button in a row opens it and carries its text; the delete button is a separate
    // one. The array comparison also fixes the number of rows at six.
    expect(rows.map((r) => within(r).getAllByRole('button')[0]!.textContent)).toEqual([
      expect.stringContaining('New message'),
      expect.stringContaining('New community post'),
      expect.stringContaining('Announcement'),
      expect.stringContaining('Spring Q&A'),
      expect.stringContaining('Course'),
      expect.stringContaining('Community rules'),
    ]);
    const items = rows.map((r) => r.firstElementChild as HTMLElement);
    expect(items.map((r) => r.dataset.read)).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'true',
    ]);
    expect(items[4]!.style.background).toContain('--color-nav-bar');
    expect(items[0]!.style.background).toContain('--color-item-bg');
  });

  it('a reply without "data" shows the header and an empty list', async () => {
    const s = await signedInDevSession();
    // The provider falls back to an empty array when the reply has no data, so this is an empty
    // list and not a failure.
    server.use(http.get(api('notification'), () => HttpResponse.json({ page: 1 })));
    renderApp(<NotificationPage />, { store: s.store, queryClient: s.queryClient });
    const list = await screen.findByRole('list', { name: 'Notifications' });
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('a failed list request says "No result found" and can still be closed', async () => {
    const s = await signedInDevSession();
    server.use(http.get(api('notification'), () => HttpResponse.json({}, { status: 503 })));
    // Moves away from page 0 and tab 0 first; otherwise the final expectation could hold without
    // the close button doing anything.
    AppNavigationNotifer.changeRouteWithTabIndex(s.store, 3, 2);
    renderApp(<NotificationPage />, { store: s.store, queryClient: s.queryClient });
    expect(await screen.findByText('No result found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close notifications' }));
    expect(s.store.get(navContentProvider)).toMatchObject({ pageKey: 0, tabIndex: 0 });
  });

  it('TRY AGAIN after a failed list request loads the list', async () => {
    const s = await signedInDevSession();
    // The handler reads this flag on every request, so flipping it changes the next reply. The
    // query does not retry by itself, so the failure stays until the button is pressed.
    let fail = true;
    server.use(
      http.get(api('notification'), () =>
        fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ data: [] }),
      ),
    );
    renderApp(<NotificationPage />, { store: s.store, queryClient: s.queryClient });
    expect(await screen.findByText('No result found')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('list', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('tapping a row marks it read and opens its conversation', async () => {
    const { list, view, hits, queryClient, store } = await renderPage();
    // refetchQueries acts only on queries already in the cache, so loading the count here gives
    // the read mutation one to request again when it settles.
    await queryClient.fetchQuery(notificationCountProvider(store));
    // The pattern is anchored because the delete button's name, "Delete notification New message",
    // contains the same words.
    await userEvent.click(within(list).getByRole('button', { name: /^New message/ }));
    expect(store.get(navContentProvider).page.title).toBe('Messages');
    // The conversation opens by changing the content held in the store, so the browser history
    // gains no entry.
    expect(view.history.entries).toHaveLength(1);
    await waitFor(() => expect(hits()['PATCH /v1/notification/read']).toBe(1));
    await waitFor(() => expect(hits()['GET /v1/notification/count']).toBe(3));
  });

  it('deleting a row asks first, removes it and says so', async () => {
    const toasts = recordToasts();
    const { list } = await renderPage();
    await userEvent.click(
      within(list).getByRole('button', { name: 'Delete notification New message' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete Notification' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete this notification?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    await waitFor(() =>
      expect(toasts()).toEqual([{ text: 'Notification deleted', kind: 'success' }]),
    );
    // The list is looked up afresh in case the earlier element was replaced during the deletion.
    // Five rows remain because the mutation filters the deleted id out of the stored rows.
    const after = await screen.findByRole('list', { name: 'Notifications' });
    expect(within(after).getAllByRole('listitem')).toHaveLength(5);
    expect(within(after).queryByText('New message')).not.toBeInTheDocument();
  });

  it('"NO" keeps the row', async () => {
    const { list, hits } = await renderPage();
    await userEvent.click(within(list).getByRole('button', { name: 'Delete notification Course' }));
    await userEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(within(list).getAllByRole('listitem')).toHaveLength(6);
    // A path that was not requested has no entry in the counters, hence undefined and not 0.
    expect(hits()['DELETE /v1/notification/n-5']).toBeUndefined();
  });

  it('a failed delete brings every row back and tells the member', async () => {
    const toasts = recordToasts();
    const { list, dev } = await renderPage();
    // Set after the page has loaded, and limited to DELETE, so only the deletion fails.
    dev.api.faults.set([{ match: '/notification/', method: 'DELETE', status: 503 }]);
    await userEvent.click(within(list).getByRole('button', { name: 'Delete notification Course' }));
    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        { text: 'The notification could not be deleted. Please try again.', kind: 'error' },
      ]),
    );
    // On failure the mutation puts back the rows it saved before the request, and clears the
    // deleting flag, which takes the loader away.
    const after = await screen.findByRole('list', { name: 'Notifications' });
    expect(within(after).getAllByRole('listitem')).toHaveLength(6);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a delete refused with a 500 is told in the list’s words alone', async () => {
    const toasts = recordToasts();
    const { list, dev } = await renderPage();
    dev.api.faults.set([{ match: '/notification/', method: 'DELETE', status: 500 }]);
    await userEvent.click(within(list).getByRole('button', { name: 'Delete notification Course' }));
    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(
      await screen.findByText('The notification could not be deleted. Please try again.'),
    ).toBeInTheDocument();
    await serviceToastWithdrawn(toasts);
  });
});

describe('NotificationPage with a long list', () => {
  // With a 600-pixel view and 96-pixel rows, 600 / 96 = 6.25, so about seven rows fit. The bounds
  // of 5 and 20 below leave room for a few extra rows drawn outside the view.
  beforeEach(() => installListLayout({ view: 600, row: 96 }));
  const renderLongList = async () => {
    // One hundred rows is exactly the limit the provider asks for, so a single page holds them
    // all.
    const s = await signedInDevSession({ notificationRows: 100 });
    renderApp(
      <>
        <NotificationPage />
        <AppHosts />
      </>,
      { store: s.store, queryClient: s.queryClient },
    );
    return screen.findByRole('list', { name: 'Notifications' });
  };

  it('draws only the rows near the view, each telling its place in the whole list', async () => {
    const list = await renderLongList();
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(20);
    expect(rows.map((r) => r.getAttribute('aria-posinset'))).toEqual(
      rows.map((_, i) => String(i + 1)),
    );
    // The set folds equal values together, so this holds only if every drawn row reports the full
    // length of 100 and not the number drawn.
    expect(new Set(rows.map((r) => r.getAttribute('aria-setsize')))).toEqual(new Set(['100']));
  });

  it('scrolling to the end draws the last rows, whose buttons work', async () => {
    const list = await renderLongList();
    const scroller = list.parentElement!;
    // The rows are 100 * 96 = 9600 pixels tall; less the 600-pixel view, the furthest scroll
    // offset is 9000.
    scroller.scrollTop = 100 * 96 - 600;
    // The event is dispatched by hand so that the list learns of the new offset.
    scroller.dispatchEvent(new Event('scroll'));
    const last = await within(list).findByRole('button', { name: /^Notification 100/ });
    expect(last.closest('li')).toHaveAttribute('aria-posinset', '100');
    // The first row must be gone: the drawn window moves with the scroll and does not just grow.
    expect(within(list).queryByRole('button', { name: /^New message/ })).not.toBeInTheDocument();
    await userEvent.click(
      within(list).getByRole('button', { name: 'Delete notification Notification 100' }),
    );
    expect(screen.getByRole('dialog', { name: 'Delete Notification' })).toBeInTheDocument();
  });
});
