/*
 * Checks how replies fetched ahead of the app, kept on `window.__startRequests` under path and
 * query, are handed to `DioHttpService` in place of requests of its own. Most tests plant entries
 * with `started`, open a session through `service` and then read, with msw handlers standing for
 * the network. The entries must be planted before the read that takes them, and an entry counts
 * when its base address and token match those of the reader. The planted state is global to the
 * window, so it is removed after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../configs/settings';
import { toHttpException } from '../../exceptions/http_exception';
import { server } from '../../../test/msw';
import { openTestSession, recordToasts } from '../../../test/session';
import { AuthStateNotifier } from '../../providers/auth_provider';
import { BoxKeys } from '../storage/storage_service';
import { DioHttpService } from './dio_http_service';
import {
  fetchAsset,
  requestKey,
  sendEarly,
  takeEarlyAsset,
  takeEarlyReply,
  type EarlyReply,
  type StartRequests,
} from './start_requests';

const url = (path: string) => `${settings.apiBaseUrl}${path}`;
/**
 * A string body goes in untouched, so a test can plant '' or broken JSON; anything else is
 * serialised, since an early reply carries its body as text.
 */
const reply = (status: number, body: unknown, statusText = ''): Promise<EarlyReply> =>
  Promise.resolve({
    status,
    statusText,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** What index.html's start script leaves behind, with these service replies. */
function started(api: StartRequests['api'], assets: StartRequests['assets'] = {}) {
  window.__startRequests = { base: settings.apiBaseUrl, api, assets };
}

// An entry nobody took would otherwise answer a later test's read of the same key; several tests
// share `cfg`.
afterEach(() => {
  delete window.__startRequests;
});

async function service(options: { token?: string; timeoutMs?: number } = {}) {
  const session = await openTestSession();
  // The service compares an early entry's token with the one in storage, so a test's `token` must
  // equal its planted entry's for that reply to be used. Without the option the session holds
  // none, which matches entries planted with null.
  if (options.token) {
    await session.storage.set(BoxKeys.authToken, options.token);
    await session.storage.set(BoxKeys.refreshToken, 'rt-1');
    AuthStateNotifier.restore(session.store, session.storage);
  }
  return new DioHttpService(session.storage, {
    store: () => session.store,
    timeoutMs: options.timeoutMs,
  });
}

describe('requestKey', () => {
  // Null and undefined drop out, but 0 and false stay, because the check is for a missing value
  // and not for a falsy one. The last row shows form encoding: the blank becomes "+" and "&"
  // becomes "%26", so a value cannot split the query.
  it.each([
    ['t', {}, 't'],
    ['t', { b: '2', a: '1' }, 't?a=1&b=2'],
    ['t', { a: null, b: undefined, c: 0, d: false }, 't?c=0&d=false'],
    ['t', { id: 'a b&c' }, 't?id=a+b%26c'],
  ])('%s with %o is %s', (path, params, key) => {
    expect(requestKey(path, params)).toBe(key);
  });
});

describe('the start script’s replies', () => {
  it('are taken once, and only for the token they went out with', () => {
    const early = reply(200, {});
    const cancel = vi.fn();
    started({
      'a?x=1': { token: null, reply: early },
      b: { token: 'at-1', reply: early, cancel },
    });
    // The number 1 becomes text in the key, so `{ x: 1 }` finds the entry planted as 'a?x=1'.
    expect(takeEarlyReply('a', { x: 1 }, null)?.reply).toBe(early);
    expect(takeEarlyReply('a', { x: 1 }, null)).toBeNull();
    // Sent with a token no longer held: given up.
    expect(takeEarlyReply('b', {}, 'at-2')).toBeNull();
    expect(cancel).toHaveBeenCalledOnce();
    // The mismatch above also removed the entry, so even the right token finds nothing now.
    expect(takeEarlyReply('b', {}, 'at-1')).toBeNull();
  });

  it('are ignored when they went to another service', () => {
    window.__startRequests = {
      base: 'https://elsewhere.example/v1/',
      api: { a: { token: null, reply: reply(200, {}) } },
      assets: {},
    };
    expect(takeEarlyReply('a', {}, null)).toBeNull();
  });

  it('give an asset once', () => {
    const asset = Promise.resolve(new Response('{}'));
    started({}, { '/assets/x.json': asset });
    expect(takeEarlyAsset('/assets/x.json')).toBe(asset);
    expect(takeEarlyAsset('/assets/x.json')).toBeNull();
  });

  it('stand in for an asset’s fetch once; one that got no reply is fetched again', async () => {
    const address = new URL('/assets/data/menu.json', window.location.href);
    server.use(http.get(address.href, () => HttpResponse.json({ from: 'network' })));
    started({}, { '/assets/data/menu.json': Promise.resolve(Response.json({ from: 'start' })) });
    expect(await (await fetchAsset(address)).json()).toEqual({ from: 'start' });
    // The first read used up the planted response, whose body can be read just once, so this one
    // has to reach the handler.
    expect(await (await fetchAsset(address)).json()).toEqual({ from: 'network' });
    started({}, { '/assets/data/menu.json': Promise.reject(new TypeError('Failed to fetch')) });
    expect(await (await fetchAsset(address)).json()).toEqual({ from: 'network' });
  });
});

describe('DioHttpService with the start script’s replies', () => {
  it('answers an accepted one without a request of its own', async () => {
    // No handler: a request would fail the test.
    started({ 'cfg?id=1': { token: null, reply: reply(200, { ok: true }) } });
    await expect((await service()).get('cfg', { queryParameters: { id: 1 } })).resolves.toEqual({
      ok: true,
    });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '{"data": [oops'],
  ])('refuses %s as it refuses a live one', async (_label, body) => {
    // Status 200 passes the service's 2xx check, so the rejection has to come from the body.
    started({ cfg: { token: null, reply: reply(200, body) } });
    await expect((await service()).get('cfg')).rejects.toThrow();
  });

  it.each([
    [500, {}, ['Internal Server Error']],
    [404, { exceptionMessage: 'No such tenant' }, ['No such tenant']],
  ])(
    'a %i reaches the caller with the service’s toasts, sent once',
    async (status, body, texts) => {
      const toasts = recordToasts();
      started({ cfg: { token: null, reply: reply(status, body) } });
      const http = await service();
      const error = (await http.get('cfg').catch((e: unknown) => e)) as {
        response?: { status: number };
      };
      expect(error.response?.status).toBe(status);
      // The report is expected as soon as `get` has rejected, while the toast's text may arrive
      // later and is waited for. Comparing whole lists also catches a duplicate.
      expect(toasts.reports()).toEqual(texts);
      await vi.waitFor(() => expect(toasts().map((t) => t.text)).toEqual(texts));
      expect(toHttpException(error)).toMatchObject({ statusCode: status });
    },
  );

  it('an expired token refreshes once and repeats over the network', async () => {
    let repeats = 0;
    server.use(
      http.get(url('auth/refresh'), () =>
        HttpResponse.json({ access_token: 'at-new', expires_in: '3600' }),
      ),
      http.get(url('cfg'), ({ request }) => {
        // Counts network calls to `cfg`: the refused first try came from the planted reply, so one
        // call means the repeat alone was sent.
        repeats += 1;
        expect(request.headers.get('authorization')).toBe('Bearer at-new');
        return HttpResponse.json({ fresh: true });
      }),
    );
    const expired = { statusCode: 401, code: 'AUTH_401_EXPIRED_TOKEN', exceptionMessage: 'x' };
    // The planted token equals the stored 'at-old', so the entry is taken and its 401 leads to a
    // refresh. Had storage already held a newer token, the service would have repeated with that
    // one and skipped the refresh.
    started({ cfg: { token: 'at-old', reply: reply(401, expired) } });
    await expect((await service({ token: 'at-old' })).get('cfg')).resolves.toEqual({
      fresh: true,
    });
    expect(repeats).toBe(1);
  });

  it('sends again one that got no reply', async () => {
    server.use(http.get(url('cfg'), () => HttpResponse.json({ live: true })));
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // The promise rejects before the service gets to listen to it, which would count as an
    // unhandled rejection. This handler prevents that, and `failed` itself still rejects for the
    // service.
    failed.catch(() => {});
    started({ cfg: { token: null, reply: failed } });
    await expect((await service()).get('cfg')).resolves.toEqual({ live: true });
  });

  it('fails one that never answers as a lost connection after the time-out, and gives it up', async () => {
    const cancel = vi.fn();
    started({ cfg: { token: null, reply: new Promise<EarlyReply>(() => {}), cancel } });
    const error = await (await service({ timeoutMs: 200 })).get('cfg').catch((e: unknown) => e);
    // After 200 ms the idle signal aborts the wait, which calls `cancel` and rejects with a plain
    // error; `send` then sees that the time ran out and throws the ECONNABORTED failure instead.
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
    expect(toHttpException(error)).toMatchObject({ isConnectionError: true });
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('sends its own request when the token has changed since', async () => {
    server.use(http.get(url('cfg'), () => HttpResponse.json({ live: true })));
    started({ cfg: { token: null, reply: reply(200, { early: true }) } });
    await expect((await service({ token: 'at-1' })).get('cfg')).resolves.toEqual({ live: true });
  });
});

describe('sendEarly', () => {
  it('sends the GET at once with its token, and the service takes its reply once', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(url('events/first-upcoming'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ id: 'e1' });
      }),
    );
    // This token has to match the session opened below; otherwise the entry would be dropped and
    // `seen` would end with three requests instead of two.
    sendEarly('events/first-upcoming', 'at-1');
    expect(seen).toEqual([]);
    const http1 = await service({ token: 'at-1' });
    await expect(http1.get('events/first-upcoming')).resolves.toEqual({ id: 'e1' });
    await expect(http1.get('events/first-upcoming')).resolves.toEqual({ id: 'e1' });
    // One early request, then the second read's own.
    expect(seen).toEqual(['Bearer at-1', 'Bearer at-1']);
  });

  it('gives up the request it replaces, and one sent with another token', async () => {
    const cancelled = vi.fn();
    started({
      'events/first-upcoming': { token: 'old', reply: new Promise(() => {}), cancel: cancelled },
    });
    server.use(http.get(url('events/first-upcoming'), () => HttpResponse.json({ id: 'e2' })));
    sendEarly('events/first-upcoming', 'at-1');
    expect(cancelled).toHaveBeenCalledOnce();
    const entry = window.__startRequests!.api['events/first-upcoming']!;
    // The spy goes on the replacement's entry before it is taken, and still calls the real
    // `cancel`.
    const cancel = vi.spyOn(entry, 'cancel');
    expect(takeEarlyReply('events/first-upcoming', undefined, 'at-2')).toBeNull();
    expect(cancel).toHaveBeenCalledOnce();
  });
});
