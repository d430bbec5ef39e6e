import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';
import { Profile } from '../../src/features/account/models/profile';

async function signedIn() {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as {
    access_token: string;
  };
  const auth = { Authorization: `Bearer ${access_token}` };
  return {
    get: (path: string) => app.request(path, { headers: auth }),
    send: (method: string, path: string, body: unknown) =>
      app.request(path, {
        method,
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

describe('dev API profiles', () => {
  it('the caller’s profile reads as the app’s record, pictures addressed, tags joined', async () => {
    const api = await signedIn();
    expect((await api.send('PATCH', '/v1/account/user-tags', { userTags: ['tag-2'] })).status).toBe(
      200,
    );
    const p = Profile.fromJson(await (await api.get('/v1/user/profile?page=1&limit=20')).json());
    expect(p.id).toBeTruthy();
    expect(p.image?.src).toMatch(/^http:\/\/.+\/media\/images\/demo-\d\.jpg$/);
    expect(p.userTags?.map((t) => t.name)).toEqual(['Hiring']);
    expect(p.company?.assistantName).toBe('Jonas Berg');
  });

  it('another member by id, and an unknown id refused', async () => {
    const api = await signedIn();
    const other = Profile.fromJson(await (await api.get('/v1/user/u-demo-006')).json());
    expect(other.id).toBe('u-demo-006');
    expect(other.image).toBeUndefined();
    const unknown = await api.get('/v1/user/nobody');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ code: 'USER_NOT_FOUND' });
  });
});
