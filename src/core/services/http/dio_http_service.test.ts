/*
 * Runs DioHttpService against msw handlers, so requests are judged by what a server sees and
 * replies by what a caller gets. A test registers its handlers, opens a session through `setup`,
 * makes the call and then compares the result, the recorded requests, the toasts and what is left
 * in storage and store. Handlers have to be in place before the call, and the variables they write
 * to are read after it settles. The groups cover accepted statuses, uploads, the bearer token,
 * refusals, the shared token refresh, the time-out without progress and the headers.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../configs/settings';
import { HttpException, toHttpException } from '../../exceptions/http_exception';
import { appAuthProvider } from '../../providers/app_auth_provider';
import { server } from '../../../test/msw';
import { openTestSession, recordToasts } from '../../../test/session';
import { authProvider, AuthStateNotifier } from '../../providers/auth_provider';
import { BoxKeys } from '../storage/storage_service';
import { DioHttpService, idleTimeout } from './dio_http_service';
import type { HttpService, UploadProgress } from './http_service';

/**
 * The service is called with bare paths such as `x`, while msw matches full addresses; both must
 * rest on the same base or the handler is not found.
 */
const url = (path: string) => `${settings.apiBaseUrl}${path}`;

/**
 * The order matters: tokens go into storage before `restore`, which fills the auth state from it,
 * and the service comes last. An omitted or empty token is not written at all. The session is
 * spread into the result, so a test inspects the very store and storage that the service works on.
 */
async function setup(tokens: { access?: string; refresh?: string } = {}) {
  const session = await openTestSession();
  if (tokens.access) await session.storage.set(BoxKeys.authToken, tokens.access);
  if (tokens.refresh) await session.storage.set(BoxKeys.refreshToken, tokens.refresh);
  AuthStateNotifier.restore(session.store, session.storage);
  // Gives the sign-out tests a record besides the tokens, since they expect the storage to end up
  // completely empty.
  await session.storage.set(BoxKeys.userData, { id: 'u1' });
  const service = new DioHttpService(session.storage, { store: () => session.store });
  return { ...session, service };
}

/**
 * The status goes into the body as well as the reply itself. For a 401 it is `code` that decides
 * the reaction: sign out, refresh, or leave the session alone.
 */
const refusal = (status: number, code: string, exceptionMessage = 'refused') =>
  HttpResponse.json({ statusCode: status, code, exceptionMessage }, { status });

describe('DioHttpService accepted statuses', () => {
  type Op = (s: DioHttpService) => Promise<unknown>;
  // Which method it sends, how it calls, and whether it gives the whole reply or only its body.
  const ops: Record<string, [string, Op, 'reply' | 'body']> = {
    get: ['get', (s) => s.get('x'), 'body'],
    getWithList: ['get', (s) => s.getWithList('x'), 'body'],
    post: ['post', (s) => s.post('x'), 'body'],
    postWithData: ['post', (s) => s.postWithData('x', { a: 1 }), 'body'],
    postAuthWithData: ['post', (s) => s.postAuthWithData('x', { a: 1 }), 'reply'],
    postWithFormData: ['post', (s) => s.postWithFormData('x', new FormData()), 'reply'],
    put: ['put', (s) => s.put('x', { a: 1 }), 'body'],
    patch: ['patch', (s) => s.patch('x', { data: { a: 1 } }), 'reply'],
    delete: ['delete', (s) => s.delete('x'), 'body'],
  };

  // A 2xx status is not enough, because the operations differ in what they take: `get` accepts 200
  // but not 201, `post` accepts both, and `postAuthWithData` accepts 201 but not 200. An
  // operation's new accepted status belongs here together with one that it still refuses.
  it.each([
    ['get', 200, true],
    ['get', 201, false],
    ['getWithList', 200, true],
    ['post', 200, true],
    ['post', 201, true],
    ['postWithData', 201, true],
    ['postWithData', 202, false],
    ['postAuthWithData', 201, true],
    ['postAuthWithData', 200, false],
    ['postWithFormData', 201, true],
    ['postWithFormData', 200, false],
    ['put', 200, true],
    ['put', 201, false],
    ['patch', 200, true],
    ['patch', 201, false],
    ['delete', 200, true],
    ['delete', 204, false],
  ])('%s answered %i: accepted %s', async (op, status, accepted) => {
    const [method, call, gives] = ops[op]!;
    // `getWithList` reads a list and the other operations a map, so the reply has to have the
    // matching shape for the status alone to decide the outcome.
    const body = op === 'getWithList' ? [op, status] : { op, status };
    // The cast only satisfies the compiler; at run time `method` picks the handler, so an
    // operation sent with another verb finds none. A 204 response must not carry a body, and
    // building one with JSON would throw, hence the null.
    server.use(
      http[method as 'get'](url('x'), () =>
        status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const { service } = await setup();
    if (accepted) {
      const got = await call(service);
      // A whole reply may hold more than these two fields, so it is matched in part, while a bare
      // body has to be equal.
      if (gives === 'reply') expect(got).toMatchObject({ status, data: body });
      else expect(got).toEqual(body);
    } else await expect(call(service)).rejects.toBeInstanceOf(HttpException);
  });

  it('names the status code when the reply has no reason phrase, and refuses empty bodies', async () => {
    // The two replies fail for different reasons: `created` has a readable body under a status
    // that `get` does not take, and `empty` has an accepted status but no JSON to read.
    server.use(
      http.get(url('created'), () => HttpResponse.json({ a: 1 }, { status: 201, statusText: '' })),
      http.get(url('empty'), () => new HttpResponse('', { status: 200 })),
    );
    const { service } = await setup();
    await expect(service.get('created')).rejects.toMatchObject({ statusCode: 201 });
    // Over HTTP/2 browsers give no reason phrase; the code stands in.
    expect(HttpException.unaccepted(502, '').exceptionMessage).toBe('HTTP 502');
    expect(HttpException.unaccepted(502, 'Bad Gateway').exceptionMessage).toBe('Bad Gateway');
    // A success phrase is no reason: the member reads the plain failure text.
    expect(HttpException.unaccepted(201, 'Created').exceptionMessage).toBeNull();
    expect(HttpException.unaccepted(200, 'OK').exceptionMessage).toBeNull();
    await expect(service.get('empty')).rejects.toBeInstanceOf(HttpException);
  });

  // The boundary is made up when the form is encoded. A content type fixed beforehand, such as the
  // JSON default, would lack it, and the server could not split the parts.
  it('lets the browser set the multipart boundary', async () => {
    let contentType = '';
    server.use(
      http.post(url('upload'), ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        return HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    const { service } = await setup({ access: 'at-1' });
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    await service.postWithFormData('upload', form);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('DioHttpService upload progress', () => {
  type Send = (
    s: DioHttpService,
    form: FormData,
    onUploadProgress: (p: UploadProgress) => void,
  ) => Promise<unknown>;
  // The statuses are the ones each operation accepts, 201 for the form post and 200 for the patch;
  // with any other the call would reject before the progress is compared.
  it.each<[string, 'post' | 'patch', number, Send]>([
    [
      'postWithFormData',
      'post',
      201,
      (s, f, l) => s.postWithFormData('up', f, { onUploadProgress: l }),
    ],
    ['patch', 'patch', 200, (s, f, l) => s.patch('up', { data: f, onUploadProgress: l })],
  ])('%s tells its caller how much of the body has gone', async (_op, method, status, send) => {
    let received = 0;
    server.use(
      http[method](url('up'), async ({ request }) => {
        // Reading the body to its end gives the byte count that the reported total is held
        // against.
        received = (await request.arrayBuffer()).byteLength;
        return HttpResponse.json({ ok: true }, { status });
      }),
    );
    const { service } = await setup({ access: 'at-1' });
    const form = new FormData();
    // The file alone is 65,536 bytes. The expected total is larger, because the part headers and
    // boundaries count too.
    form.append('media', new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }), 'a.png');
    const heard: UploadProgress[] = [];
    await send(service, form, (p) => heard.push(p));
    expect(heard.length).toBeGreaterThan(0);
    const last = heard[heard.length - 1]!;
    // The whole body, its file and the multipart framing, as the server read it.
    expect(last.total).toBe(received);
    expect(last.loaded).toBe(last.total);
    // Sorting a copy by number and finding the same order proves that `loaded` never falls; equal
    // neighbours are allowed. The copy is needed because `sort` works in place.
    expect(heard.map((p) => p.loaded)).toEqual(
      [...heard.map((p) => p.loaded)].sort((a, b) => a - b),
    );
  });

  it('a caller that does not listen still sends its form', async () => {
    server.use(http.post(url('up'), () => HttpResponse.json({ ok: true }, { status: 201 })));
    const { service } = await setup({ access: 'at-1' });
    await expect(service.postWithFormData('up', new FormData())).resolves.toMatchObject({
      status: 201,
    });
  });
});

describe('DioHttpService bearer token', () => {
  // The last case matters most: a refresh token without an access token must not be sent in its
  // place, so the request goes out with no authorization header.
  it.each([
    ['nothing stored', {}, null],
    ['an access token', { access: 'at-1', refresh: 'rt-1' }, 'Bearer at-1'],
    ['only a refresh token', { refresh: 'rt-1' }, null],
  ])('with %s sends %s', async (_label, tokens, expected) => {
    // Starts as a text that no case expects, so a handler that never ran cannot pass for a missing
    // header, which reads as null.
    let seen: string | null = 'unset';
    server.use(
      http.get(url('me'), ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({ ok: true });
      }),
    );
    const { service } = await setup(tokens);
    await service.get('me');
    expect(seen).toBe(expected);
  });
});

describe('DioHttpService refusals', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });

  // A 404 toasts the server's message and stays silent without one, 500 and 502 toast fixed texts,
  // and a 400 is left to the caller even when it has a message. In all five cases the error still
  // rejects the call.
  it.each([
    [404, { exceptionMessage: 'Event not found' }, ['Event not found']],
    [404, {}, []],
    [500, {}, ['Internal Server Error']],
    [502, {}, ['Gateway Timeout']],
    [400, { exceptionMessage: 'Bad input' }, []],
  ])('a %i with %o toasts %o and reaches the caller', async (status, body, expected) => {
    server.use(http.get(url('x'), () => HttpResponse.json(body, { status })));
    const { service, store } = await setup({ access: 'at-1', refresh: 'rt-1' });
    await expect(service.get('x')).rejects.toMatchObject({ response: { status } });
    expect(toasts.reports()).toEqual(expected);
    // The toast list is polled because it may fill after the call has rejected. The token check
    // that follows shows that these refusals do not touch the session.
    await vi.waitFor(() => expect(toasts().map((t) => t.text)).toEqual(expected));
    expect(store.get(authProvider).accessToken).toBe('at-1');
  });

  // An ordinary read would toast the 404's message, as the table above shows. `quiet` silences
  // only the toast: the caller still gets the rejection with its status.
  it.each([
    ['a map', 404, (s: HttpService) => s.get('x', { quiet: true })],
    ['a map', 500, (s: HttpService) => s.get('x', { quiet: true })],
    ['a list', 500, (s: HttpService) => s.getWithList('x', { quiet: true })],
    ['a list', 502, (s: HttpService) => s.getWithList('x', { quiet: true })],
  ])('a quiet read of %s refused with a %i toasts nothing', async (_l, status, read) => {
    server.use(
      http.get(url('x'), () => HttpResponse.json({ exceptionMessage: 'Gone' }, { status })),
    );
    const { service } = await setup({ access: 'at-1', refresh: 'rt-1' });
    await expect(read(service)).rejects.toMatchObject({ response: { status } });
    expect(toasts()).toEqual([]);
  });

  // Replaces whatever a 413 says, since the reply may be the service's JSON or a proxy's HTML
  // page. `Up to 25 MB` is therefore dropped in favour of this text, while a 400 keeps its own
  // reason.
  const tooLarge =
    'This is too large to send. Please choose a smaller photo or video, or shorten the text.';
  it.each([
    ['a refusal with its reason', () => refusal(400, 'BAD', 'Bad input'), 'Bad input'],
    ['the service’s 413', () => refusal(413, 'PAYLOAD_TOO_LARGE', 'Up to 25 MB'), tooLarge],
    [
      'a proxy’s 413 page',
      () => new HttpResponse('<html>413 Request Entity Too Large</html>', { status: 413 }),
      tooLarge,
    ],
  ])(
    '%s reaches the caller as the text a member reads, without a toast',
    async (_l, reply, text) => {
      server.use(http.post(url('x'), reply));
      const { service } = await setup({ access: 'at-1', refresh: 'rt-1' });
      // Turns the rejection into a value to inspect. Should the call succeed by mistake, `failure`
      // would be the reply body and the match below would fail.
      const failure = await service.postWithData('x', { a: 1 }).catch(toHttpException);
      expect(failure).toMatchObject({ exceptionMessage: text, isConnectionError: false });
      expect(toasts()).toEqual([]);
    },
  );

  // These codes end the session at once, without trying a refresh; only the deactivated account is
  // told why.
  it.each([
    ['AUTH_401_UNAUTHORIZED', []],
    ['AUTH_401_INVALID_TENANT', []],
    ['AUTH_401_INVALID_TOKEN', []],
    ['AUTH_401_DEACTIVATED', ['Your account is currently inactive, please contact support team!']],
  ])('%s signs out fully', async (code, expectedToasts) => {
    server.use(http.get(url('x'), () => refusal(401, code)));
    const { service, store, storage } = await setup({ access: 'at-1', refresh: 'rt-1' });
    // Set to true first, so that finding false afterwards proves the sign-out changed it.
    store.set(appAuthProvider, true);
    await expect(service.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    // Lets work already queued as a microtask run before the state is read.
    await Promise.resolve();
    expect(storage.getAll()).toEqual([]);
    expect(store.get(authProvider)).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(store.get(appAuthProvider)).toBe(false);
    expect(toasts().map((t) => t.text)).toEqual(expectedToasts);
  });

  // Signing out depends on the code, not on the status: an unknown 401 code rejects the call and
  // keeps the tokens.
  it('leaves the session alone for any other 401 code', async () => {
    server.use(http.get(url('x'), () => refusal(401, 'AUTH_401_SOMETHING_ELSE')));
    const { service, storage } = await setup({ access: 'at-1', refresh: 'rt-1' });
    await expect(service.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    expect(storage.has(BoxKeys.authToken)).toBe(true);
  });
});

describe('DioHttpService token refresh', () => {
  /** A protected endpoint that takes only "at-new", and a counting refresh endpoint. */
  function expiringServer(refreshReply: () => Response | Promise<Response>) {
    // Returned at once and filled in by the handlers later, so its counts mean something only
    // after the calls have settled.
    const seen = { refreshes: 0, refreshBearers: [] as string[], dataBearers: [] as string[] };
    server.use(
      http.get(url('data/:n'), ({ request, params }) => {
        const bearer = request.headers.get('authorization') ?? '';
        seen.dataBearers.push(bearer);
        if (bearer !== 'Bearer at-new') return refusal(401, 'AUTH_401_EXPIRED_TOKEN');
        return HttpResponse.json({ n: params.n });
      }),
      http.get(url('auth/refresh'), async ({ request }) => {
        seen.refreshes += 1;
        seen.refreshBearers.push(request.headers.get('authorization') ?? '');
        // Holds the refresh open for 20 ms so that the other refused requests arrive while it is
        // still running. An instant answer could finish before they do, and sharing would go
        // untested.
        await delay(20);
        return refreshReply();
      }),
    );
    return seen;
  }
  // Carries no `refresh_token`, so the stored one has to survive: the tests below still expect
  // `rt-1` after a refresh.
  const goodRefresh = () => HttpResponse.json({ access_token: 'at-new', expires_in: '3600' });

  it.each([2, 10])(
    '%i requests refused at once share one refresh and are all answered',
    async (n) => {
      const seen = expiringServer(goodRefresh);
      const { service, store, storage } = await setup({ access: 'at-old', refresh: 'rt-1' });
      // All requests start before any reply is in, so they all carry `at-old`. With two, `data/0`
      // and `data/1` are both refused, wait for the one refresh and are repeated with `at-new`,
      // giving `{ n: '0' }` and `{ n: '1' }` in the order asked.
      const results = await Promise.all(
        Array.from({ length: n }, (_, i) => service.get(`data/${i}`)),
      );
      expect(results).toEqual(Array.from({ length: n }, (_, i) => ({ n: String(i) })));
      expect(seen.refreshes).toBe(1);
      expect(seen.refreshBearers).toEqual(['Bearer rt-1']);
      // The refresh token never rides along with other requests.
      expect(new Set(seen.dataBearers)).toEqual(new Set(['Bearer at-old', 'Bearer at-new']));
      expect(storage.get(BoxKeys.authToken)).toBe('at-new');
      expect(storage.get(BoxKeys.refreshToken)).toBe('rt-1');
      expect(store.get(authProvider)).toMatchObject({
        accessToken: 'at-new',
        refreshToken: 'rt-1',
      });
    },
  );

  it('keeps a rotated refresh token from the reply', async () => {
    expiringServer(() =>
      HttpResponse.json({ access_token: 'at-new', expires_in: '3600', refresh_token: 'rt-2' }),
    );
    const { service, storage } = await setup({ access: 'at-old', refresh: 'rt-1' });
    await service.get('data/1');
    expect(storage.get(BoxKeys.refreshToken)).toBe('rt-2');
  });

  it('a later request still refused after a refresh is repeated without a second refresh', async () => {
    const seen = expiringServer(goodRefresh);
    const { service } = await setup({ access: 'at-old', refresh: 'rt-1' });
    // Leaves `at-new` behind after one refresh. The endpoint takes that token, so the next call
    // must not raise the count.
    await service.get('data/1');
    // The reactions hold for every request: another expired reply is handled again.
    await expect(service.get('data/2')).resolves.toEqual({ n: '2' });
    expect(seen.refreshes).toBe(1);
  });

  it('a refused refresh signs out and starts no further refresh', async () => {
    // The refresh is refused with the very code that makes a data request start one. If the
    // refresh call reacted the same way it would set off another without end; the count of 1 rules
    // that out.
    const seen = expiringServer(() => refusal(401, 'AUTH_401_EXPIRED_TOKEN'));
    const { service, store, storage } = await setup({ access: 'at-old', refresh: 'rt-1' });
    store.set(appAuthProvider, true);
    // Both calls are expected to fail, and `allSettled` waits for both, whereas `all` would give
    // up at the first rejection with the other still running.
    const all = await Promise.allSettled([service.get('data/1'), service.get('data/2')]);
    expect(all.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await Promise.resolve();
    expect(seen.refreshes).toBe(1);
    expect(storage.has(BoxKeys.authToken)).toBe(false);
    expect(store.get(appAuthProvider)).toBe(false);
  });

  /** How "auth/refresh" fails, as a reply (null: it never answers). */
  const failedRefreshes: [string, (() => Response) | null][] = [
    ['a 500', () => HttpResponse.json({ exceptionMessage: 'Down' }, { status: 500 })],
    ['a 502', () => new HttpResponse('Bad gateway', { status: 502 })],
    ['a 503', () => new HttpResponse(null, { status: 503 })],
    ['a 404', () => HttpResponse.json({ exceptionMessage: 'No route' }, { status: 404 })],
    ['no answer', null],
    ['a malformed body', () => new HttpResponse('{"access_', { status: 200 })],
    ['a 200 without a token', () => HttpResponse.json({ expires_in: '3600' })],
  ];

  // None of these failures says that the refresh token is bad, so the member stays signed in and
  // only the waiting requests fail. Compare the 401 answers further down, which do end the
  // session.
  it.each(failedRefreshes)(
    'a refresh that fails with %s keeps both tokens, fails the waiting requests and is tried afresh next time',
    async (_, failure) => {
      let failing = true;
      // `failing` is read at each refresh, so one handler serves both the outage and the recovery.
      // The null case waits forever; the return after it only satisfies the type.
      const seen = expiringServer(async () => {
        if (!failing) return goodRefresh();
        if (failure) return failure();
        await delay('infinite');
        return goodRefresh();
      });
      const session = await setup({ access: 'at-old', refresh: 'rt-1' });
      session.store.set(appAuthProvider, true);
      // A second service over the same session, used instead of the one from `setup` for its 150
      // ms time-out, which keeps the case that never answers short.
      const service = new DioHttpService(session.storage, {
        store: () => session.store,
        timeoutMs: 150,
      });
      const all = await Promise.allSettled([service.get('data/1'), service.get('data/2')]);
      expect(all.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      expect(seen.refreshes).toBe(1);
      expect(session.store.get(appAuthProvider)).toBe(true);
      expect(session.storage.get(BoxKeys.authToken)).toBe('at-old');
      expect(session.storage.get(BoxKeys.refreshToken)).toBe('rt-1');
      expect(session.store.get(authProvider)).toMatchObject({
        accessToken: 'at-old',
        refreshToken: 'rt-1',
      });

      // The service is well again: the next request starts its own refresh and is answered.
      failing = false;
      // The stored token is still `at-old`, so this request is refused too and needs a refresh of
      // its own, the second. It would fail if the failed refresh were remembered and handed to
      // later requests.
      await expect(service.get('data/3')).resolves.toEqual({ n: '3' });
      expect(seen.refreshes).toBe(2);
      expect(session.storage.get(BoxKeys.authToken)).toBe('at-new');
    },
  );

  // From the refresh endpoint these codes all mean the same. Even the expired code, which leads an
  // ordinary request to a refresh, signs out here, because there is nothing left to renew with.
  it.each(['AUTH_401_EXPIRED_TOKEN', 'AUTH_401_INVALID_TOKEN', 'AUTH_401_UNAUTHORIZED'])(
    'a refresh refused with %s ends the session',
    async (code) => {
      expiringServer(() => refusal(401, code));
      const { service, store, storage } = await setup({ access: 'at-old', refresh: 'rt-1' });
      store.set(appAuthProvider, true);
      await expect(service.get('data/1')).rejects.toMatchObject({ response: { status: 401 } });
      expect(store.get(appAuthProvider)).toBe(false);
      expect(storage.has(BoxKeys.refreshToken)).toBe(false);
    },
  );

  it('a request waiting on a refresh that never answers fails as a lost connection', async () => {
    expiringServer(async () => {
      await delay('infinite');
      return goodRefresh();
    });
    const session = await setup({ access: 'at-old', refresh: 'rt-1' });
    const service = new DioHttpService(session.storage, {
      store: () => session.store,
      timeoutMs: 150,
    });
    // The data request itself was answered with a 401, yet the caller must see the refresh's
    // time-out: a connection error without a status code, not a refusal.
    const failure = await service.get('data/1').catch((e: unknown) => toHttpException(e));
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ isConnectionError: true, statusCode: null });
  });

  // The endpoint refuses every token. The call goes out with `at-old`, is refused, gets `at-1`
  // from the refresh and is refused again; that second 401 goes to the caller. Without a limit of
  // one repeat this would loop.
  it('a repeat refused again is passed on', async () => {
    let refreshes = 0;
    server.use(
      http.get(url('always'), () => refusal(401, 'AUTH_401_EXPIRED_TOKEN')),
      http.get(url('auth/refresh'), () => {
        refreshes += 1;
        return HttpResponse.json({ access_token: `at-${refreshes}`, expires_in: '3600' });
      }),
    );
    const { service } = await setup({ access: 'at-old', refresh: 'rt-1' });
    await expect(service.get('always')).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes).toBe(1);
  });
});

describe('DioHttpService time-out without progress', () => {
  const TIMEOUT = 600;

  /** A reply whose body arrives in `chunks` pieces, `gapMs` apart. */
  function trickle(chunks: number, gapMs: number) {
    // Blanks before a JSON value are allowed, so the padding stretches the reply without changing
    // what it parses to.
    const piece = new TextEncoder().encode(' '.repeat(16));
    const body = new TextEncoder().encode('{"ok":true}');
    return new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < chunks; i++) {
          await delay(gapMs);
          controller.enqueue(piece);
        }
        controller.enqueue(body);
        controller.close();
      },
    });
  }
  // Has to equal the bytes that `trickle` sends: six chunks give 6 * 16 + 11 = 107.
  const length = (chunks: number) => String(chunks * 16 + '{"ok":true}'.length);

  async function service() {
    const session = await openTestSession();
    return new DioHttpService(session.storage, { store: () => session.store, timeoutMs: TIMEOUT });
  }

  it('fails a request that gets no answer as a lost connection', async () => {
    server.use(http.get(url('silent'), () => delay('infinite')));
    const started = Date.now();
    const error = await (await service()).get('silent').catch((e: unknown) => e);
    // The 50 ms of slack allows for timers and clock not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT - 50);
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
    expect((error as { response?: unknown }).response).toBeUndefined();
    expect(toHttpException(error)).toMatchObject({
      isConnectionError: true,
      exceptionMessage: null,
    });
  });

  it('fails a reply that stops halfway', async () => {
    // Sends 6 of the 11 announced bytes and never closes the stream. Status and headers have
    // arrived by then, so the time-out must keep watching the body as well.
    server.use(
      http.get(
        url('stalled'),
        () =>
          new HttpResponse(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"ok":'));
              },
            }),
            { headers: { 'content-type': 'application/json', 'content-length': '11' } },
          ),
      ),
    );
    const error = await (await service()).get('stalled').catch((e: unknown) => e);
    expect(toHttpException(error)).toMatchObject({ isConnectionError: true });
  });

  it('lets a long download that keeps moving finish', async () => {
    // Twice the time-out in all, never more than half of it without a byte.
    const chunks = 6;
    server.use(
      http.get(
        url('slow'),
        () =>
          new HttpResponse(trickle(chunks, TIMEOUT / 3), {
            headers: { 'content-type': 'application/json', 'content-length': length(chunks) },
          }),
      ),
    );
    const started = Date.now();
    await expect((await service()).get('slow')).resolves.toEqual({ ok: true });
    // Six gaps of 200 ms take about 1200 ms, so a limit on the whole request would have cut this
    // off at 600. The bound of 900 proves that the reply really outlasted the time-out.
    expect(Date.now() - started).toBeGreaterThan(TIMEOUT * 1.5);
  });

  // Each `touch` restarts the 100 ms. With gaps of 80 and 80 the deadline moves to 260, and 100 ms
  // of silence reaches it exactly, which counts as expired. Four gaps move it to 420, and the
  // clock stops at 400.
  it.each([
    ['nothing for the whole time', [], 100, true],
    ['progress more often than the time-out', [80, 80, 80, 80], 80, false],
    ['progress, then a long silence', [80, 80], 100, true],
  ])('idleTimeout with %s: expired %s', (_label, gaps, silence, expired) => {
    vi.useFakeTimers();
    try {
      const idle = idleTimeout(100);
      for (const gap of gaps) {
        vi.advanceTimersByTime(gap);
        idle.touch();
      }
      vi.advanceTimersByTime(silence);
      expect(idle.expired).toBe(expired);
      expect(idle.signal.aborted).toBe(expired);
      // After `stop` the outcome is frozen: a late `touch` must not arm a timer, and ten
      // time-outs' worth of waiting changes neither a true nor a false `expired`.
      idle.stop();
      // Stopped: later progress arms nothing.
      idle.touch();
      vi.advanceTimersByTime(1000);
      expect(idle.expired).toBe(expired);
    } finally {
      // Has to run even when an expectation fails, since the other tests wait on real delays that
      // would never pass under the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('DioHttpService headers', () => {
  type Call = (s: DioHttpService) => Promise<unknown>;
  // Only a body is typed: an untyped GET needs no preflight across origins.
  it.each<[string, string | null, 'get' | 'post', Call]>([
    ['get', null, 'get', (s) => s.get('h')],
    ['getWithList', null, 'get', (s) => s.getWithList('h')],
    ['getFogotPW', null, 'get', (s) => s.getFogotPW('h', { tenant: 'orliss' })],
    ['postWithData', 'application/json', 'post', (s) => s.postWithData('h', { a: 1 })],
  ])('%s sends content-type %s and accepts JSON', async (op, expected, method, call) => {
    // A list rather than a single value, so that a request sent twice shows up in the length
    // check.
    const seen: { type: string | null; accept: string | null; body: string }[] = [];
    server.use(
      http[method](url('h'), async ({ request }) => {
        seen.push({
          type: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          body: await request.text(),
        });
        // The reply has to suit the operation, a list for `getWithList` and a 201 for the post, or
        // the call would reject before the headers are compared.
        return op === 'getWithList'
          ? HttpResponse.json([1])
          : HttpResponse.json({ ok: true }, { status: method === 'post' ? 201 : 200 });
      }),
    );
    const { service } = await setup({ access: 'at-1' });
    await call(service);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.type).toBe(expected);
    expect(seen[0]!.accept).toBe('application/json');
    if (method === 'get') expect(seen[0]!.body).toBe('');
  });

  it('names the content type among the default headers', async () => {
    const { service } = await setup({ access: 'at-1' });
    // The defaults do include the content type, although the table above shows that a GET does not
    // send it. The comparison is exact, so the spelling of the keys counts, including the capital
    // in `Authorization`.
    expect(service.headers()).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      Authorization: 'Bearer at-1',
    });
  });
});
