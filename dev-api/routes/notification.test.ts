/*
 * Tests the notification routes through the whole app: paging and its bounds, the long list made
 * by an option, and the separation between members. The first two groups sign in through
 * /__dev/token as the default caller, while the last issues tokens for chosen user ids. Each test
 * creates its own service, so marks and deletions do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

/**
 * Gives back a GET function that already carries the token; the service itself stays hidden.
 */
const signedIn = async () => {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as {
    access_token: string;
  };
  return (path: string) =>
    app.request(path, { headers: { Authorization: `Bearer ${access_token}` } });
};

describe('dev API notification list', () => {
  it('pages the notifications with the shared envelope', async () => {
    const get = await signedIn();
    const first = (await (await get('/v1/notification?page=1&limit=100')).json()) as {
      data: { id: string }[];
    };
    expect(first).toMatchObject({ page: 1, limit: 100, skip: 0, totalPages: 1 });
    // The full list serves as the reference for the second page, so the test need not fix the ids
    // in that place.
    const all = first.data.map((n) => n.id);
    // Page 2 with two rows reads the entries at index 2 and 3, so the list must be long enough to
    // hold them.
    expect(all.length).toBeGreaterThan(4);

    const second = await (await get('/v1/notification?page=2&limit=2')).json();
    // toEqual also fails on extra fields, so this fixes the whole envelope. Page 2 with limit 2
    // skips 2 rows.
    expect(second).toEqual({
      data: [expect.objectContaining({ id: all[2] }), expect.objectContaining({ id: all[3] })],
      page: 2,
      limit: 2,
      skip: 2,
      totalCount: all.length,
      totalPages: Math.ceil(all.length / 2),
    });
  });

  // A page below 1 becomes 1 and a limit above 100 becomes 100. Values that are not numbers fall
  // back to page 1 and limit 10.
  it('bounds what it is asked for', async () => {
    const get = await signedIn();
    expect(await (await get('/v1/notification?page=-1&limit=9999')).json()).toMatchObject({
      page: 1,
      limit: 100,
    });
    expect(await (await get('/v1/notification?page=x&limit=y')).json()).toMatchObject({
      page: 1,
      limit: 10,
    });
  });

  it('needs a token', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/notification')).status).toBe(401);
  });
});

describe('dev API long notification list', () => {
  // The option is set before the first read of the list, because that read does the filling.
  it('fills the list once to "notificationRows", and a deleted row stays gone', async () => {
    const { app, api } = createDevApi();
    api.options.notificationRows = 150;
    const { access_token } = (await (
      await app.request('/__dev/token', { method: 'POST' })
    ).json()) as { access_token: string };
    const call = (path: string, method = 'GET') =>
      app.request(path, { method, headers: { Authorization: `Bearer ${access_token}` } });
    const list = async (page: number) =>
      (await (await call(`/v1/notification?page=${page}&limit=100`)).json()) as {
        data: { id: string }[];
        totalCount: number;
      };
    const first = await list(1);
    expect(first.totalCount).toBe(150);
    // Pages of 100 and 50 rows; the set would be smaller than 150 if an id repeated.
    expect(new Set([...first.data, ...(await list(2)).data].map((n) => n.id)).size).toBe(150);
    // The last numbered copy. A second filling would bring the total back to 150, so 149 shows
    // that it ran once.
    expect((await call('/v1/notification/n-long-150', 'DELETE')).status).toBe(200);
    expect((await list(1)).totalCount).toBe(149);
  });
});

describe('dev API notifications per member', () => {
  // Issues the token directly for the given user id, so two members can work against the same
  // service.
  const as = (dev: ReturnType<typeof createDevApi>, userId: string) => {
    const token = dev.api.tokens.issue(userId, 'access');
    return async (method: string, path: string, body?: unknown) => {
      const res = await dev.app.request(`/v1/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    };
  };

  it("another member neither reads, marks nor deletes the demo member's notifications", async () => {
    const dev = createDevApi();
    const demo = as(dev, 'u-member-1');
    const other = as(dev, 'u-guest-1');
    // Folds each row into its id and two flags, so one string comparison notices a change in any
    // of them.
    const demoList = async () =>
      ((await demo('GET', 'notification?page=1&limit=100')).json.data as Record<string, unknown>[])
        .map((n) => `${String(n.id)} ${String(n.isRead)} ${String(n.isSeen)}`)
        .join(', ');
    const before = await demoList();
    // Makes sure there is an unread, unseen row that the other member's calls could have changed.
    expect(before).toContain('n-1 false false');

    expect((await other('GET', 'notification?page=1&limit=100')).json).toMatchObject({
      data: [],
      totalCount: 0,
    });
    expect((await other('GET', 'notification/count')).json).toEqual([{ notifications: 0 }]);
    expect((await other('PATCH', 'notification/read', { id: 'n-1' })).status).toBe(404);
    expect((await other('DELETE', 'notification/n-1')).status).toBe(404);
    // Marking types as seen succeeds even with an empty list, so the status alone proves nothing.
    // The comparison below shows the demo rows were left alone.
    const seen = await other('PATCH', 'notification/seen', { notificationType: ['Message'] });
    expect(seen.status).toBe(200);
    expect(await demoList()).toBe(before);

    // The member's own writes change what the member's next read returns.
    await demo('PATCH', 'notification/read', { id: 'n-1' });
    await demo('DELETE', 'notification/n-3');
    // n-1 is read but still unseen: the two flags are set by different routes.
    const after = await demoList();
    expect(after).toContain('n-1 true false');
    expect(after).not.toContain('n-3');
  });
});
