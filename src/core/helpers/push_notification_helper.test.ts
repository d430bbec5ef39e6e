import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInDevSession } from '../../features/notification/test_support';
import { fakePush } from '../../platform/push';
import { adBannerIdProvider, adBannerViewStateProvider } from '../providers/ad_banner_provider';
import { SmallStoreKeys } from '../services/storage/small_store';
import { NotificationHandler } from './notification_handler';
import {
  PushNotificationHelper,
  pushRoute,
  setDashboardPageSwitch,
  type PushRoute,
} from './push_notification_helper';

afterEach(() => {
  NotificationHandler.reset();
  setDashboardPageSwitch(null);
});

describe('pushRoute', () => {
  const community: PushRoute = { kind: 'dashboardPage', pageKey: 3 };
  const none: PushRoute = { kind: 'none' };
  it.each<[string | null, string | null, PushRoute]>([
    ['Marketplace', 'p-101', { kind: 'path', path: '/community/post/p-101' }],
    ['Marketplace', null, community],
    ['Marketplace', '', community],
    ['Announcement', 'an-1', community],
    ['Announcement', null, community],
    ['Message', 'u-jamie', { kind: 'path', path: '/messages/u-jamie?page=1&limit=100' }],
    ['Message', null, none],
    ['CourseUserAdded', 'c-7', { kind: 'path', path: '/courses/c-7/classes' }],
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

  it.each(['../admin', 'a/b', 'p?x=1', 'p#1', '%2e%2e', 'x'.repeat(129)])(
    'an id that could change the path (%s) is not used',
    (typeId) => {
      expect(pushRoute('Message', typeId)).toEqual({ kind: 'none' });
      expect(pushRoute('Marketplace', typeId)).toEqual({ kind: 'dashboardPage', pageKey: 3 });
      expect(pushRoute('AdBanner', typeId)).toEqual({ kind: 'none' });
    },
  );
});

describe('PushNotificationHelper', () => {
  it('a stored "Message" push opens the conversation and leaves "push" empty', async () => {
    const s = await signedInDevSession();
    s.small.set(SmallStoreKeys.push, { notificationType: 'Message', typeId: 'u-jamie' });
    PushNotificationHelper.handleNotificationOnClick(s.ref, s.small.get('push') as never);
    expect(s.history.current()).toBe('/messages/u-jamie?page=1&limit=100');
    expect(s.small.get(SmallStoreKeys.push)).toBeUndefined();
  });

  it.each([
    ['"CommunityRulesChanged"', { notificationType: 'CommunityRulesChanged', typeId: 'r' }],
    ['an unknown type', { notificationType: 'Birthday', typeId: 'u-1' }],
    ['no type', { typeId: 'u-1' }],
  ])('%s clears "push" and opens nothing', async (_label, data) => {
    const s = await signedInDevSession();
    const switched: number[] = [];
    setDashboardPageSwitch({ path: '/', switchTo: (key) => switched.push(key) });
    s.small.set(SmallStoreKeys.push, data);
    PushNotificationHelper.handleNotificationOnClick(s.ref, data);
    expect(s.small.get(SmallStoreKeys.push)).toBeUndefined();
    expect(s.history.entries).toHaveLength(1);
    expect(switched).toEqual([]);
  });

  it('an "Announcement" switches the dashboard to the community board', async () => {
    const s = await signedInDevSession();
    s.history.push('/notifications');
    const switched: number[] = [];
    setDashboardPageSwitch({ path: '/', switchTo: (key) => switched.push(key) });
    PushNotificationHelper.handleNotificationHistoryOnClick(s.ref, 'Announcement', 'an-1');
    expect(s.history.current()).toBe('/');
    expect(switched).toEqual([3]);
  });

  it('a notification row leaves a stored "push" alone', async () => {
    const s = await signedInDevSession();
    const stored = { notificationType: 'Message', typeId: 'u-2' };
    s.small.set(SmallStoreKeys.push, stored);
    PushNotificationHelper.handleNotificationHistoryOnClick(s.ref, 'Marketplace', 'p-101');
    expect(s.history.current()).toBe('/community/post/p-101');
    expect(s.small.get(SmallStoreKeys.push)).toEqual(stored);
  });

  it('an "AdBanner" fetches the banner into the pop-up cell', async () => {
    const s = await signedInDevSession();
    PushNotificationHelper.handleNotificationOnClick(s.ref, {
      notificationType: 'AdBanner',
      typeId: 'ad-2',
    });
    expect(s.store.get(adBannerIdProvider)).toBe('ad-2');
    await waitFor(() => expect(s.store.get(adBannerViewStateProvider).id).toBe('ad-2'));
    expect(s.hits()['GET /v1/ad-banner/ad-2']).toBe(1);
  });

  it('a banner that cannot be fetched changes nothing', async () => {
    const s = await signedInDevSession();
    PushNotificationHelper.handleAdBanner(s.ref, 'ad-missing');
    await waitFor(() => expect(s.hits()['GET /v1/ad-banner/ad-missing']).toBe(1));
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
