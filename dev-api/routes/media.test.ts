/*
 * Runs the transcoding status read through the whole app, first without a token and then with one
 * from /__dev/token, for both demo keys and an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

describe('dev API transcoding status', () => {
  it('checks the token and answers by key', async () => {
    const { app } = createDevApi();
    const path = '/v1/common/vimeo-transcoding-status/';
    // A key that exists, so the 401 can only come from the missing token.
    expect((await app.request(`${path}100000002`)).status).toBe(401);
    const { access_token } = (await (
      await app.request('/__dev/token', { method: 'POST' })
    ).json()) as {
      access_token: string;
    };
    const get = (key: string) =>
      app.request(`${path}${key}`, { headers: { Authorization: `Bearer ${access_token}` } });
    expect(await (await get('100000002')).json()).toEqual({ status: 'in_progress' });
    expect(await (await get('100000001')).json()).toEqual({ status: 'available' });
    const missing = await get('999');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ exceptionMessage: 'Video not found' });
  });
});
