import type { DevApi, Feature } from '../context';

interface BadgeData {
  /** Unseen notifications per user; the demo member starts with three. */
  unseen: Map<string, number>;
}
const data = (api: DevApi) => api.data.notificationBadge as BadgeData;

/** The bell's count and the "seen" mark. */
export const notificationBadge: Feature = {
  name: 'notificationBadge',
  reset(api) {
    api.data.notificationBadge = {
      unseen: new Map([['u-member-1', 3]]),
    } satisfies BadgeData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    v1.get('/notification/count', requireAuth, (c) =>
      c.json([{ notifications: data(api).unseen.get(c.get('userId')) ?? 0 }]),
    );
    v1.patch('/notification/seen', requireAuth, (c) => {
      data(api).unseen.set(c.get('userId'), 0);
      return c.json({ status: true });
    });
  },
};
