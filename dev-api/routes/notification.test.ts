import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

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
    const all = first.data.map((n) => n.id);
    expect(all.length).toBeGreaterThan(4);

    const second = await (await get('/v1/notification?page=2&limit=2')).json();
    expect(second).toEqual({
      data: [expect.objectContaining({ id: all[2] }), expect.objectContaining({ id: all[3] })],
      page: 2,
      limit: 2,
      skip: 2,
      totalCount: all.length,
      totalPages: Math.ceil(all.length / 2),
    });
  });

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
    expect(new Set([...first.data, ...(await list(2)).data].map((n) => n.id)).size).toBe(150);
    expect((await call('/v1/notification/n-long-150', 'DELETE')).status).toBe(200);
    expect((await list(1)).totalCount).toBe(149);
  });
});
