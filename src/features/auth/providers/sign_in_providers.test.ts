/*
 * Runs sign-in, device registration, token refresh and password recovery through the store's
 * providers, with msw answering the requests. A test either installs the dev API, registers one
 * handler of its own, or has neither because no request may leave. The checks then look at what
 * was stored, how the sign-in state changed and which message the member would see. Session and
 * the push service live outside the store, so the signIn tests reset them separately.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSession, Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { JsonParseError } from '../../../core/models/json';
import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { AsyncValueUI } from '../../../core/widgets/async_value_ui';
import { browserPush, fakePush, setPush } from '../../../platform/push';
import { server, installDevApi } from '../../../test/msw';
import { openTestSession, recordToasts } from '../../../test/session';
import { authRepositoryProvider } from '../repositories/auth_repository';
import { authProvider } from '../../../core/providers/auth_provider';
import { watchDeviceToken } from './device_token';
import { forgotPwProvider, signIn } from './sign_in_providers';

const member = { email: 'member@orliss.test', password: 'Member#2026', tenantId: 'orliss' };

describe('signIn', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    resetSession();
    toasts = recordToasts();
  });
  // setPush changes a setting shared by the tests, so the fake put in by the device token test
  // must not stay behind.
  afterEach(() => setPush(browserPush));

  it('an active member: tokens in their own keys and the sign-in state, flag set', async () => {
    installDevApi();
    const { store, storage } = await openTestSession();
    // Kept for an identity check: signing in must lead to a new HTTP service object, so a
    // reference taken earlier is not the current one.
    const before = store.get(httpServiceProvider);
    const auth = await signIn(store, member);
    expect(auth.isActive).toBe(true);
    expect(store.get(authProvider).accessToken).toBe(auth.accessToken);
    expect(store.get(authProvider).refreshToken).toBe(auth.refreshToken);
    expect(store.get(appAuthProvider)).toBe(true);
    expect(store.get(httpServiceProvider)).not.toBe(before);
    expect(storage.get(BoxKeys.authToken)).toBe(auth.accessToken);
    expect(storage.get(BoxKeys.refreshToken)).toBe(auth.refreshToken);
    // The user data is searched as text, which also finds a token nested deep inside the record.
    const stored = JSON.stringify(storage.get(BoxKeys.userData));
    expect(stored).not.toContain(auth.accessToken!);
    expect(stored).not.toContain(auth.refreshToken!);
    expect(Session.auth?.user?.isMember).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('an inactive account: says so and keeps nothing', async () => {
    installDevApi();
    const { store, storage } = await openTestSession();
    // A stored value that has nothing to do with signing in: the empty storage below then proves
    // that everything is cleared, not just the token keys.
    await storage.set(BoxKeys.communityRules, '<p>rules</p>');
    const auth = await signIn(store, {
      email: 'inactive@orliss.test',
      password: 'Inactive#2026',
      tenantId: 'orliss',
    });
    // Gives one microtask turn to work that may still be pending when signIn resolves.
    await Promise.resolve();
    // An inactive account resolves instead of rejecting, so a caller has to look at isActive
    // before treating the member as signed in.
    expect(auth.isActive).toBe(false);
    expect(storage.getAll()).toEqual([]);
    expect(Session.auth).toBeNull();
    expect(store.get(appAuthProvider)).toBe(false);
    // The signed-out state holds empty strings for the tokens, not null.
    expect(store.get(authProvider)).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(toasts()).toEqual([
      { text: 'Your account is currently inactive, please contact support team!', kind: 'error' },
    ]);
  });

  it('a refused sign-in reaches the page as the server message and changes nothing', async () => {
    installDevApi();
    const { store, storage } = await openTestSession();
    // The catch turns the rejection into a value; had signIn resolved, the instance check below
    // would fail on the Auth record.
    const error = await signIn(store, { ...member, password: 'wrong' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).exceptionMessage).toBe('Invalid email or password');
    expect(storage.getAll()).toEqual([]);
    expect(store.get(appAuthProvider)).toBe(false);
    // signIn leaves the message to its caller: this call stands in for the page, and the single
    // toast below shows that the error was not announced twice.
    AsyncValueUI.showSnackBarOnError({ status: 'error', error });
    expect(toasts().map((t) => t.text)).toEqual(['Invalid email or password']);
  });

  // The login reply has to be a list holding the record, and expires_in has to be text: 3600 as a
  // number is refused even though the token beside it is fine.
  it.each([
    ['an object instead of a list', { access_token: 'x' }],
    ['a number as expires_in', [{ access_token: 'x', isActive: true, expires_in: 3600 }]],
  ])('a reply with %s fails with a generic message', async (_label, body) => {
    server.use(
      http.post(`${settings.apiBaseUrl}auth/login`, () => HttpResponse.json(body, { status: 201 })),
    );
    const { store, storage } = await openTestSession();
    const error = await signIn(store, member).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonParseError);
    // The reply is checked before anything is written, so a malformed one leaves no half-stored
    // sign-in.
    expect(storage.getAll()).toEqual([]);
    AsyncValueUI.showSnackBarOnError({ status: 'error', error });
    expect(toasts().map((t) => t.text)).toEqual(['Something went wrong. Please try again.']);
  });

  it('an empty e-mail sends nothing', async () => {
    // No handler: any request would fail the test.
    const { store } = await openTestSession();
    // Resolves with an Auth whose token is null instead of rejecting, so success of the promise
    // alone does not mean signed in.
    const auth = await signIn(store, { ...member, email: '' });
    expect(auth.accessToken).toBeNull();
    expect(store.get(appAuthProvider)).toBe(false);
  });

  it('registers the device token after sign-in, and only when there is one', async () => {
    const dev = installDevApi();
    setPush(fakePush('fcm-1'));
    const { store } = await openTestSession();
    // The watcher starts before the sign-in: its first run finds nobody signed in and sends
    // nothing, and the change of appAuthProvider then triggers the registration.
    watchDeviceToken(store);
    await signIn(store, member);
    // Neither signIn nor the watcher waits for the registration, so the test allows 20 ms for the
    // request to arrive.
    await new Promise((r) => setTimeout(r, 20));
    const tokens = (dev.api.data.auth as { deviceTokens: Map<string, string[]> }).deviceTokens;
    expect([...tokens.values()]).toEqual([['fcm-1']]);
  });

  it('a signed-in request after the access token expired refreshes once and succeeds', async () => {
    const dev = installDevApi();
    const { store } = await openTestSession();
    await signIn(store, member);
    // The tokens expire on the service's side alone; the store still holds the old one and learns
    // of it from the refused request.
    dev.api.tokens.expireAccessTokens();
    // Read after the sign-in, because signing in replaces the service object.
    const http = store.get(httpServiceProvider);
    // Two requests meet the expired token together and must share one refresh: the count below is
    // 1, not 2.
    const [a, b] = await Promise.all([
      http.get('configuration/app-config'),
      http.get('configuration/app-config'),
    ]);
    expect(a.tenantName).toBe('Orliss Business Circle');
    expect(b.tenantName).toBe('Orliss Business Circle');
    expect(dev.api.faults.hits.get('GET /v1/auth/refresh')).toBe(1);
  });
});

describe('HttpAuthRepository password recovery', () => {
  it.each([
    ['member@orliss.test', true],
    ['nobody@orliss.test', 'Email is not exist on system'],
  ])('ForgetPW for %s', async (email, expected) => {
    installDevApi();
    const { store } = await openTestSession();
    Session.configData = {
      errors: null,
      result: null,
      status: 200,
      tenantConfig: TenantOrliss,
    };
    // TenantOrliss is a const declared further down; it can be used here because test bodies run
    // after the whole module has been evaluated.
    const result = store.get(authRepositoryProvider).ForgetPW({ email, tenantId: 'orliss' });
    // An unknown address is a rejection carrying the message, not a result of false.
    if (expected === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toMatchObject({ exceptionMessage: expected });
  });

  it('puts the e-mail into the path as one segment', async () => {
    let path = '';
    server.use(
      http.get(`${settings.apiBaseUrl}auth/forgot-password/:email`, ({ request }) => {
        // pathname keeps the percent escapes, so the encoding itself can be compared.
        path = new URL(request.url).pathname;
        return HttpResponse.text('{"status":true}');
      }),
    );
    const { store } = await openTestSession();
    await store.get(authRepositoryProvider).ForgetPW({ email: 'a/b?c#d@x.test', tenantId: null });
    // Unescaped, the slash would split the segment, the question mark would start a query and the
    // hash a fragment; a/b has to arrive as a%2Fb.
    expect(path).toBe('/v1/auth/forgot-password/a%2Fb%3Fc%23d%40x.test');
  });

  it.each([
    [500, 'Something went wrong. Please try again.'],
    [503, 'Something went wrong. Please try again.'],
    [400, 'Email is not exist on system'],
  ])('a bare %i says %j, never that a known address is unknown', async (status, message) => {
    // With a null body there is no server text to show, so the message follows from the status:
    // 500 and 503 give the generic one, 400 the one about the address.
    server.use(
      http.get(
        `${settings.apiBaseUrl}auth/forgot-password/:email`,
        () => new HttpResponse(null, { status }),
      ),
    );
    const { store } = await openTestSession();
    const error = await store
      .get(authRepositoryProvider)
      .ForgetPW({ email: 'member@orliss.test', tenantId: null })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ exceptionMessage: message, statusCode: status });
  });

  it('a lost connection is told apart from a refusal', async () => {
    // HttpResponse.error() makes the request itself fail as a network error, so there is no status
    // to judge by and isConnectionError has to carry the difference.
    server.use(
      http.get(`${settings.apiBaseUrl}auth/forgot-password/:email`, () => HttpResponse.error()),
    );
    const { store } = await openTestSession();
    const error = await store
      .get(authRepositoryProvider)
      .ForgetPW({ email: 'member@orliss.test', tenantId: null })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ isConnectionError: true });
  });
});

const TenantOrliss = {
  id: 'tc',
  tenantId: 'orliss',
  tenantName: null,
  fontColor: null,
  logo: null,
  icon: null,
  communityRules: null,
  showCommunityRules: null,
};

describe('password requests', () => {
  it.each([
    ['no e-mail yet', null, 'MissingEmailError'],
    ['an empty e-mail', '', false],
  ])('with %s sends nothing', async (_label, email, expected) => {
    const { store } = await openTestSession();
    // The mutation function is called directly, without a query client; the cast merely fills the
    // second parameter its type asks for.
    const run = forgotPwProvider(store).mutationFn!(
      { email, tenantId: 'orliss' },
      undefined as never,
    );
    // Null and an empty string end differently though neither sends a request: null rejects with
    // MissingEmailError, while an empty string resolves to false.
    if (expected === false) await expect(run).resolves.toBe(false);
    else await expect(run).rejects.toMatchObject({ name: expected });
  });
});
