/*
 * Covers the life of a sign-in over the HTTP routes: signing in, refreshing, signing out, and the
 * tenant and forgotten-password replies around it. Tokens are judged by what they still open, not
 * by looking into the token store. Each test starts a new service, so a token spent or a session
 * ended in one does not touch another.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

/**
 * Returns the raw response, so callers can check the status and headers as well as the body. The
 * tenant is fixed, and only the email and password vary.
 */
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
    // Refreshing is a GET that carries the refresh token as the bearer, where other routes expect
    // the access token. That is why sending the access token here must give 401.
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
    // The unusual origin shows that media addresses are built from the address of the request.
    // app.request hands the request straight to the router, so nothing has to listen on port 9.
    const get = () =>
      app.request('http://127.0.0.1:9/v1/public/get-tenant-config/orliss?deviceId=d&appVersion=1');
    const first = (await (await get()).json()) as Record<string, unknown>;
    expect(first).toMatchObject({ tenantId: 'orliss', showCommunityRules: false });
    expect(first.logo).toMatchObject({ src: 'http://127.0.0.1:9/media/orliss/logo.svg' });
    // This changes the options object the routes share, so the next request sees the flag without
    // a rebuild.
    api.options.showCommunityRules = true;
    expect(await (await get()).json()).toMatchObject({ showCommunityRules: true });
    // The same path without `deviceId` and `appVersion` is refused with 400.
    const missing = await app.request('/v1/public/get-tenant-config/orliss');
    expect(missing.status).toBe(400);
  });
});

describe('dev API sessions', () => {
  type App = ReturnType<typeof createDevApi>['app'];
  const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
  const refresh = (app: App, token: string) => app.request('/v1/auth/refresh', bearer(token));
  // Serves as the probe for an access token: 200 while it is live, 401 once its session has ended.
  const appConfig = (app: App, token: string) =>
    app.request('/v1/configuration/app-config', bearer(token));
  async function signIn(app: App) {
    const [auth] = (await (await login(app, 'member@orliss.test', 'Member#2026')).json()) as {
      access_token: string;
      refresh_token: string;
    }[];
    return auth!;
  }

  it('a refresh answers a new refresh token and retires the one it was given', async () => {
    const { app } = createDevApi();
    const first = await signIn(app);
    const res = await refresh(app, first.refresh_token);
    expect(res.status).toBe(200);
    const next = (await res.json()) as { access_token: string; refresh_token: string };
    expect(next.refresh_token).toMatch(/^rt_/);
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect((await appConfig(app, next.access_token)).status).toBe(200);
    // The old refresh token was spent; its successor works once in turn.
    expect((await refresh(app, first.refresh_token)).status).toBe(401);
    // This comes after the spent token was tried again, so it also shows that reusing the old one
    // leaves its successor working.
    expect((await refresh(app, next.refresh_token)).status).toBe(200);
  });

  it('a sign-out ends that sign-in: its access and refresh tokens, and those it was refreshed to', async () => {
    const { app } = createDevApi();
    // A second session of the same member, opened before the one under test, to show that the
    // sign-out is bound to a session and not to the member.
    const other = await signIn(app);
    const first = await signIn(app);
    const next = (await (await refresh(app, first.refresh_token)).json()) as {
      access_token: string;
      refresh_token: string;
    };
    // The sign-out is sent with the access token from the refresh, yet the one issued before it
    // must be refused too, since both belong to one session.
    const out = await app.request('/v1/user/logout', {
      method: 'POST',
      ...bearer(next.access_token),
    });
    expect(out.status).toBe(201);
    expect((await appConfig(app, next.access_token)).status).toBe(401);
    expect((await refresh(app, next.refresh_token)).status).toBe(401);
    expect((await appConfig(app, first.access_token)).status).toBe(401);
    // Another sign-in of the same member goes on.
    expect((await appConfig(app, other.access_token)).status).toBe(200);
    expect((await refresh(app, other.refresh_token)).status).toBe(200);
  });

  // The header comes from two places: the sign-in and refresh handlers set it themselves, and
  // requireAuth adds it to the signed-in read.
  it.each([
    ['the sign-in', (app: App) => login(app, 'member@orliss.test', 'Member#2026')],
    ['a refresh', async (app: App) => refresh(app, (await signIn(app)).refresh_token)],
    ['a signed-in read', async (app: App) => appConfig(app, (await signIn(app)).access_token)],
  ])('%s is answered with Cache-Control: no-store', async (_, send) => {
    const { app } = createDevApi();
    const res = await send(app);
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('the test controls answer only where development or tests ask for them', async () => {
    // `controls` is passed outright in both halves, so the result does not depend on
    // DEV_API_CONTROLS. When off, a catch-all registered ahead of the control routes answers 404
    // for them.
    const off = createDevApi({}, { controls: false }).app;
    expect((await off.request('/__dev/reset', { method: 'POST' })).status).toBe(404);
    expect((await off.request('/__dev/token', { method: 'POST' })).status).toBe(404);
    expect((await off.request('/__dev/hits')).status).toBe(404);
    const on = createDevApi({}, { controls: true }).app;
    expect((await on.request('/__dev/reset', { method: 'POST' })).status).toBe(200);
  });

  // One decoding turns "%40" into "@", which finds the member. "%2540" becomes the text "%40",
  // which matches no account and gives 400.
  it.each([
    ['member@orliss.test', 200],
    ['member%40orliss.test', 200],
    // Typed as "%40" itself: decoded once, it is no address of a member.
    ['member%2540orliss.test', 400],
  ])('the forgotten-password route reads %s once', async (segment, status) => {
    const { app } = createDevApi();
    const res = await app.request(`/v1/auth/forgot-password/${segment}?tenant=orliss`);
    expect(res.status).toBe(status);
  });
});
