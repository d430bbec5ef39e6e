/*
 * Checks how a notification's type and id become a route, and how a tapped message or row turns
 * that route into dashboard content or a fetched banner. The table tests call pushRoute directly;
 * the helper's tests work on a signed-in test session, whose store, small store and history show
 * what a tap changed. A tapped push message also clears the stored "push" value, which a tapped
 * row must not do. The last test follows the other side, where NotificationHandler writes that
 * value and "count" when messages arrive.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInDevSession } from '../../test/signed_in_session';
import { fakePush } from '../../platform/push';
import { adBannerIdProvider, adBannerViewStateProvider } from '../providers/ad_banner_provider';
import { SmallStoreKeys } from '../services/storage/small_store';
import { NotificationHandler } from './notification_handler';
import { installAppRoutes } from '../../app_routes';
import { navContentProvider } from '../configs/app_navigation';
import { singleCourseIdProvider } from '../../features/games/providers/single_course_id_provider';
import { PushNotificationHelper, pushRoute, type PushRoute } from './push_notification_helper';

afterEach(() => {
  // initFirebase returns early once its module-wide flag is set, so without this a later call
  // would register nothing on a new fake.
  NotificationHandler.reset();
});

describe('pushRoute', () => {
  const community: PushRoute = { kind: 'dashboardPage', pageKey: 3 };
  const none: PushRoute = { kind: 'none' };
  // Type names are matched exactly, so "marketplace" in lower case falls to the default and opens
  // nothing. An empty id counts as missing, since isRecordId asks for at least one character.
  it.each<[string | null, string | null, PushRoute]>([
    ['Marketplace', 'p-101', { kind: 'communityPost', id: 'p-101' }],
    ['Marketplace', null, community],
    ['Marketplace', '', community],
    ['Announcement', 'an-1', community],
    ['Announcement', null, community],
    ['Message', 'u-jamie', { kind: 'conversation', userId: 'u-jamie' }],
    ['Message', null, none],
    ['CourseUserAdded', 'c-7', { kind: 'courseClasses', courseId: 'c-7' }],
    ['CourseUserAdded', '', none],
    ['AdBanner', 'ad-2', { kind: 'adBanner', id: 'ad-2' }],
    ['AdBanner', null, none],
    ['CommunityRulesChanged', 'r-1', none],
    ['Birthday', 'u-1', none],
    ['marketplace', 'p-1', none],
    [null, 'p-1', none],
  ])('%s with typeId %j', (type, typeId, route) => {
    expect(pushRoute(type, typeId)).toEqual(route);
  });

  // Each id breaks the pattern of isRecordId by a character outside its set, except the last: 129
  // letters, one more than the 128 allowed.
  it.each(['../admin', 'a/b', 'p?x=1', 'p#1', '%2e%2e', 'x'.repeat(129)])(
    'an id that could change the path (%s) is not used',
    (typeId) => {
      expect(pushRoute('Message', typeId)).toEqual({ kind: 'none' });
      // Of these three types only this one has somewhere to go without an id, so a refused id
      // still opens the board.
      expect(pushRoute('Marketplace', typeId)).toEqual({ kind: 'dashboardPage', pageKey: 3 });
      expect(pushRoute('AdBanner', typeId)).toEqual({ kind: 'none' });
    },
  );
});

describe('PushNotificationHelper', () => {
  /** What the dashboard's content shows, by its title and the facts it was opened with. */
  const content = (s: Awaited<ReturnType<typeof signedInDevSession>>) => {
    const nav = s.store.get(navContentProvider);
    return { key: nav.pageKey, title: nav.page.title };
  };

  it.each([
    ['Message', 'u-jamie', 'Messages'],
    ['Marketplace', 'p-101', 'Community post'],
    ['CourseUserAdded', 'c-7', 'Classes'],
  ])(
    'a stored "%s" push shows its content in the dashboard and empties "push"',
    async (type, id, title) => {
      installAppRoutes();
      const s = await signedInDevSession();
      s.small.set(SmallStoreKeys.push, { notificationType: type, typeId: id });
      PushNotificationHelper.handleNotificationOnClick(s.ref, s.small.get('push') as never);
      expect(content(s)).toEqual({ key: 0, title });
      // Content changes inside the dashboard's own entry: with no page in front, popToBase is not
      // called and nothing is pushed.
      expect(s.history.entries).toHaveLength(1);
      expect(s.small.get(SmallStoreKeys.push)).toBeUndefined();
    },
  );

  it('"CourseUserAdded" selects the course before its classes show', async () => {
    installAppRoutes();
    const s = await signedInDevSession();
    PushNotificationHelper.handleNotificationHistoryOnClick(s.ref, 'CourseUserAdded', 'c-7');
    expect(s.store.get(singleCourseIdProvider)).toBe('c-7');
  });

  // The first two rows reach pushRoute and get "none"; the third has no type, so the handler
  // returns before routing. The value is removed ahead of that check, which is why it goes in each
  // case.
  it.each([
    ['"CommunityRulesChanged"', { notificationType: 'CommunityRulesChanged', typeId: 'r' }],
    ['an unknown type', { notificationType: 'Birthday', typeId: 'u-1' }],
    ['no type', { typeId: 'u-1' }],
  ])('%s clears "push" and opens nothing', async (_label, data) => {
    const s = await signedInDevSession();
    const before = s.store.get(navContentProvider);
    s.small.set(SmallStoreKeys.push, data);
    PushNotificationHelper.handleNotificationOnClick(s.ref, data);
    expect(s.small.get(SmallStoreKeys.push)).toBeUndefined();
    expect(s.history.entries).toHaveLength(1);
    // toBe compares identity, so not even an equal copy may be written to the cell.
    expect(s.store.get(navContentProvider)).toBe(before);
  });

  it('an "Announcement" leaves the pushed pages and shows the community board', async () => {
    installAppRoutes();
    const s = await signedInDevSession();
    // Puts a page in front of the dashboard, so showDashboardContent has to go back before it
    // changes the content.
    s.history.push('/weekly-qa/q-1');
    PushNotificationHelper.handleNotificationHistoryOnClick(s.ref, 'Announcement', 'an-1');
    await waitFor(() => expect(s.history.index()).toBe(0));
    expect(content(s)).toEqual({ key: 3, title: 'Community' });
  });

  it('a notification row leaves a stored "push" alone', async () => {
    installAppRoutes();
    const s = await signedInDevSession();
    const stored = { notificationType: 'Message', typeId: 'u-2' };
    s.small.set(SmallStoreKeys.push, stored);
    PushNotificationHelper.handleNotificationHistoryOnClick(s.ref, 'Marketplace', 'p-101');
    expect(content(s).title).toBe('Community post');
    expect(s.small.get(SmallStoreKeys.push)).toEqual(stored);
  });

  it('an "AdBanner" fetches the banner into the pop-up cell', async () => {
    const s = await signedInDevSession();
    PushNotificationHelper.handleNotificationOnClick(s.ref, {
      notificationType: 'AdBanner',
      typeId: 'ad-2',
    });
    // The id is set before the fetch starts, so it can be read at once; the view state has to be
    // waited for, as it follows the reply.
    expect(s.store.get(adBannerIdProvider)).toBe('ad-2');
    await waitFor(() => expect(s.store.get(adBannerViewStateProvider).id).toBe('ad-2'));
    expect(s.hits()['GET /v1/ad-banner/ad-2']).toBe(1);
  });

  it('a banner that cannot be fetched changes nothing', async () => {
    const s = await signedInDevSession();
    PushNotificationHelper.handleAdBanner(s.ref, 'ad-missing');
    await waitFor(() => expect(s.hits()['GET /v1/ad-banner/ad-missing']).toBe(1));
    // The hit count can rise before the failed reply is handled, so a short wait gives a wrong
    // write time to appear before the null check.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.store.get(adBannerViewStateProvider).id).toBeNull();
  });
});

describe('NotificationHandler.initFirebase', () => {
  it('a foreground message writes "count" and leaves "push"; an opened one stores "push"', async () => {
    const s = await signedInDevSession();
    const push = fakePush();
    const counts: unknown[] = [];
    s.small.listen(SmallStoreKeys.count, (v) => counts.push(v));
    s.small.set(SmallStoreKeys.push, { notificationType: 'Message', typeId: 'u-1' });
    await NotificationHandler.initFirebase(push);
    push.deliverForeground({ notificationType: 'Announcement', typeId: 'an-1' });
    push.deliverForeground({ notificationType: 'Announcement', typeId: 'an-2' });
    // Two entries for two messages: writing true over true still reaches the listener, so the
    // second message also counts.
    expect(counts).toEqual([true, true]);
    expect(s.small.get(SmallStoreKeys.push)).toEqual({
      notificationType: 'Message',
      typeId: 'u-1',
    });
    push.deliverOpened({ notificationType: 'Marketplace', typeId: 'p-9' });
    expect(s.small.get(SmallStoreKeys.push)).toEqual({
      notificationType: 'Marketplace',
      typeId: 'p-9',
    });
    expect(push.calls).toEqual(['setBackgroundMessageHandler', 'requestPermission']);
  });
});
