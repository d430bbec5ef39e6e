/*
 * Keeps two things in api.data.notification: a list of notifications per member and one set of
 * advertising banners shared by all callers. reset only empties them; a member's list is made by
 * listOf on first use, and the banners by the first request that needs them. Marking and deleting
 * change the stored rows, so later reads show the result until the next reset. Options of the
 * service decide how long a list gets and which banner is active.
 */
import type { Context } from 'hono';
import { refuse, type DevApi, type Env, type Feature } from '../context';
import { paged } from '../paging';
import { DEMO_CALLERS, mediaUrl } from './auth_data';

export interface DemoNotification {
  id: string;
  message: string;
  title: string;
  typeId: string;
  notificationType: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Text, "true" or "false", unlike the real boolean below. Compare it with the string: "false" is
   * truthy.
   */
  isRead: string;
  isSeen: boolean;
}

/**
 * In the demo rows an internal banner names a page and the ids that page needs in "navigation".
 * The external one has no page and carries its address under "external_page_url".
 */
export interface DemoBanner {
  id: string;
  title: string;
  tenant: string;
  image: { src: string; name: string; key: string } | null;
  displayCount: number;
  startDate: string | null;
  endDate: string | null;
  actionType: 'internal' | 'external' | 'none';
  navigationPage: string | null;
  navigation: Record<string, string | null> | null;
  isActive: boolean;
  createdAt: string;
  actionButtonText: string | null;
  /** Clicks reported; not part of the wire record. */
  clicks?: number;
}

/** One member's notifications. */
interface MemberNotifications {
  /**
   * Deleting replaces this array, so hold on to the surrounding object and not to the rows.
   */
  rows: DemoNotification[];
  /** Whether `notificationRows` has filled the list. */
  filled?: boolean;
}

interface NotificationData {
  /** Each member's own list: the demo's callers start with the demo rows, others with none. */
  members: Map<string, MemberNotifications>;
  /**
   * Empty means not made yet; the first banner request fills it.
   */
  banners: DemoBanner[];
}

/** The types that opening the list marks as seen. */
const SEEN_TYPES = ['Announcement', 'Marketplace', 'Message', 'CommunityRulesChanged'];

/**
 * A calendar date in the server's local time zone. Months count from 0 in Date, hence the + 1, and
 * the padding turns March 5 into "03-05".
 */
const day = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The rows are written newest first, from 5 to 6000 minutes old. The list route does not sort, so
 * this is the order it serves.
 */
function demoNotifications(): DemoNotification[] {
  // The last two arguments default to unread and unseen. n-6 passes only the first, so it is read
  // but still unseen.
  const n = (
    id: string,
    notificationType: string,
    typeId: string,
    title: string,
    message: string,
    minutes: number,
    isRead = 'false',
    isSeen = false,
  ): DemoNotification => ({
    id,
    message,
    title,
    typeId,
    notificationType,
    createdAt: ago(minutes),
    updatedAt: ago(minutes),
    isRead,
    isSeen,
  });
  return [
    n('n-1', 'Message', 'u-demo-022', 'New message', 'Jamie Lee: Are you coming on Thursday?', 5),
    n(
      'n-2',
      'Marketplace',
      'p-101',
      'New community post',
      'Dana posted in the community',
      90,
      'false',
      true,
    ),
    n('n-3', 'Announcement', 'an-1', 'Announcement', 'The spring gala tickets are out', 300),
    n('n-4', 'AdBanner', 'ad-2', 'Spring Q&A', 'Ask our panel anything', 1500, 'false', true),
    n(
      'n-5',
      'CourseUserAdded',
      'c-7',
      'Course',
      'You were added to Sales Basics',
      3000,
      'true',
      true,
    ),
    n(
      'n-6',
      'CommunityRulesChanged',
      '',
      'Community rules',
      'The rules were updated',
      6000,
      'true',
    ),
  ];
}

/**
 * Only ad-1 has dates, running from today to seven days ahead, counted from when the banners are
 * made. The other banners carry null for both.
 */
function demoBanners(origin: string): DemoBanner[] {
  const image = (n: number) => ({
    src: mediaUrl(origin, `images/demo-${n}.jpg`),
    name: `demo-${n}.jpg`,
    key: `demo-${n}`,
  });
  const base = {
    tenant: 'orliss',
    displayCount: 1,
    isActive: true,
    createdAt: ago(2000),
  };
  return [
    {
      ...base,
      id: 'ad-1',
      title: 'Weekly training',
      image: image(1),
      startDate: `${day(0)}T00:00:00.000Z`,
      endDate: `${day(7)}T23:59:59.000Z`,
      actionType: 'internal',
      navigationPage: 'weekly_training',
      navigation: { weekly_training_id: 'wt-1' },
      actionButtonText: 'Join the training',
    },
    {
      ...base,
      id: 'ad-2',
      title: 'Spring Q&A',
      image: image(2),
      startDate: null,
      endDate: null,
      actionType: 'internal',
      navigationPage: 'weekly_qa',
      navigation: { weekly_qa_id: 'qa-3' },
      actionButtonText: 'See the Q&A',
    },
    {
      ...base,
      id: 'ad-3',
      title: 'Partner offer',
      image: image(3),
      startDate: null,
      endDate: null,
      actionType: 'external',
      navigationPage: null,
      navigation: { external_page_url: 'https://example.com/offer' },
      actionButtonText: null,
    },
    {
      ...base,
      id: 'ad-4',
      title: 'Spring gala',
      image: image(4),
      startDate: null,
      endDate: null,
      actionType: 'internal',
      navigationPage: 'event_detail',
      navigation: { event_id: 'ev-1' },
      actionButtonText: 'See the event',
    },
    {
      ...base,
      id: 'ad-5',
      title: 'Meet our speaker',
      image: image(5),
      startDate: null,
      endDate: null,
      actionType: 'internal',
      navigationPage: 'event_speakers',
      navigation: { event_id: 'ev-1', speaker_id: 'sp-2' },
      actionButtonText: 'Meet the speaker',
    },
  ];
}

/**
 * Fills the list once up to `size` rows with numbered copies of the demo rows; they are kept, so
 * reading, marking and deleting them work as on the demo rows.
 */
function fillNotifications(data: MemberNotifications, size: number | undefined): void {
  const list = data.rows;
  // The length before any copy is added. The modulo below therefore cycles through the original
  // rows only.
  const demo = list.length;
  // Without the "filled" mark, a deleted row would be replaced at the next read. An empty list
  // stays empty, as there is nothing to copy, and a missing or zero size turns the filling off.
  if (!size || demo === 0 || data.filled) return;
  data.filled = true;
  // With six rows and a size of 150, index 6 copies the first row as n-long-7, and the last copy
  // is n-long-150. Each copy is an object of its own, so marking it leaves the demo row as it was.
  // A size no larger than the list adds nothing.
  for (let i = demo; i < size; i++)
    list.push({ ...list[i % demo]!, id: `n-long-${i + 1}`, title: `Notification ${i + 1}` });
}

/**
 * Takes the click count off a copy; the stored banner keeps it. Every banner reply passes through
 * here.
 */
const wire = ({ clicks: _clicks, ...banner }: DemoBanner) => banner;

const dataOf = (api: DevApi) => api.data.notification as NotificationData;

/** The list of `userId`, made on first use. */
function listOf(api: DevApi, userId: string): MemberNotifications {
  const members = dataOf(api).members;
  let own = members.get(userId);
  if (!own) {
    // Each demo caller gets a separate set of rows, aged from this first use, so one caller's
    // marks do not show in another's list.
    own = { rows: DEMO_CALLERS.includes(userId) ? demoNotifications() : [] };
    // Storing the new list is what makes later marks and deletions last.
    members.set(userId, own);
  }
  return own;
}

/** The member's notifications and the tenant's advertising banners. */
export const notification: Feature = {
  name: 'notification',
  // Dropping the map also forgets which lists were filled, so the next list read may fill them
  // again.
  reset(api) {
    api.data.notification = { members: new Map(), banners: [] } satisfies NotificationData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    // Picture addresses need the request's origin, so the banners are made on first use.
    const banners = (url: string) => {
      const data = dataOf(api);
      // The first request's address goes into the banners, and they are kept until the next reset.
      if (data.banners.length === 0) data.banners = demoBanners(url);
      return data.banners;
    };

    const mine = (c: Context<Env>) => listOf(api, c.get('userId'));
    const unknown = (c: Context<Env>) =>
      refuse(c, 404, 'NOTIFICATION_NOT_FOUND', 'Notification not found');

    // The only route that fills the list. A count asked for before the first list read covers just
    // the demo rows.
    v1.get('/notification', requireAuth, (c) => {
      const own = mine(c);
      fillNotifications(own, api.options.notificationRows);
      return c.json(paged(own.rows, c.req.query()));
    });
    v1.get('/notification/count', requireAuth, (c) => {
      // Counts by "seen", not by "read". A fresh demo list gives 3: n-1, n-3 and n-6.
      const unseen = mine(c).rows.filter((n) => !n.isSeen).length;
      return c.json([{ notifications: unseen }]);
    });
    v1.patch('/notification/read', requireAuth, async (c) => {
      // A body that is not JSON becomes null, and the missing id then matches no row, which ends
      // in the 404 below.
      const body = (await c.req.json().catch(() => null)) as { id?: unknown } | null;
      const row = mine(c).rows.find((n) => n.id === body?.id);
      if (!row) return unknown(c);
      // Sets only the read flag, so the row still counts as unseen. Marking it twice changes
      // nothing more.
      row.isRead = 'true';
      return c.json({ status: true });
    });
    v1.patch('/notification/seen', requireAuth, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { notificationType?: unknown } | null;
      // A missing or malformed list counts as empty: it passes the check below, marks nothing and
      // still answers 200.
      const types = Array.isArray(body?.notificationType) ? body.notificationType : [];
      // One unknown type refuses the whole request before any row is touched. Message together
      // with AdBanner, for example, marks nothing.
      if (!types.every((t) => SEEN_TYPES.includes(t as string)))
        return refuse(c, 400, 'BAD_REQUEST', 'Unknown notification type');
      for (const n of mine(c).rows) if (types.includes(n.notificationType)) n.isSeen = true;
      return c.json({ status: true });
    });
    v1.delete('/notification/:notificationId', requireAuth, (c) => {
      const own = mine(c);
      const id = c.req.param('notificationId');
      // Checked before the deletion, so deleting the same id a second time answers 404.
      if (!own.rows.some((n) => n.id === id)) return unknown(c);
      own.rows = own.rows.filter((n) => n.id !== id);
      return c.json({ status: true, id });
    });

    // Must stay registered before "/ad-banner/:id", which would otherwise take "active" as an id.
    v1.get('/ad-banner/active', requireAuth, (c) => {
      // Needs the option to be exactly true; the id falls back to ad-1. With the option off, or an
      // id no banner has, the reply is an empty object and not a 404.
      const active =
        api.options.activeAdBanner !== true
          ? undefined
          : banners(c.req.url).find((b) => b.id === (api.options.activeAdBannerId ?? 'ad-1'));
      return c.json(active ? wire(active) : {});
    });
    v1.get('/ad-banner/:id', requireAuth, (c) => {
      const banner = banners(c.req.url).find((b) => b.id === c.req.param('id'));
      if (!banner) return refuse(c, 404, 'AD_BANNER_NOT_FOUND', 'Banner not found');
      return c.json(wire(banner));
    });
    v1.patch('/ad-banner/:id/user-action', requireAuth, (c) => {
      const banner = banners(c.req.url).find((b) => b.id === c.req.param('id'));
      if (!banner) return refuse(c, 404, 'AD_BANNER_NOT_FOUND', 'Banner not found');
      // The first click finds no count and starts from 0. The number stays in the store and is not
      // part of the reply.
      banner.clicks = (banner.clicks ?? 0) + 1;
      return c.json(wire(banner));
    });
  },
};
