import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

const login = (app: ReturnType<typeof createDevApi>['app'], email: string, password: string) =>
  app.request('/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, tenantId: 'orliss' }),
  });

describe('dev API sign-in and tenant routes', () => {
  it('signs in with 201 and a list; refresh takes only the refresh token', async () => {
    const { app } = createDevApi();
    const res = await login(app, 'member@orliss.test', 'Member#2026');
    expect(res.status).toBe(201);
    const [auth] = (await res.json()) as { access_token: string; refresh_token: string }[];
    const refresh = (bearer: string) =>
      app.request('/v1/auth/refresh', { headers: { Authorization: `Bearer ${bearer}` } });
    expect((await refresh(auth!.refresh_token)).status).toBe(200);
    const wrong = await refresh(auth!.access_token);
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({
      statusCode: 401,
      code: 'AUTH_401_INVALID_TOKEN',
      exceptionMessage: 'Invalid refresh token',
    });
  });

  it('serves the tenant configuration, with the rules flag off until turned on', async () => {
    const { app, api } = createDevApi();
    const get = () =>
      app.request('http://127.0.0.1:9/v1/public/get-tenant-config/orliss?deviceId=d&appVersion=1');
    const first = (await (await get()).json()) as Record<string, unknown>;
    expect(first).toMatchObject({ tenantId: 'orliss', showCommunityRules: false });
    expect(first.logo).toMatchObject({ src: 'http://127.0.0.1:9/media/orliss/logo.svg' });
    api.options.showCommunityRules = true;
    expect(await (await get()).json()).toMatchObject({ showCommunityRules: true });
    const missing = await app.request('/v1/public/get-tenant-config/orliss');
    expect(missing.status).toBe(400);
  });
});
