/*
 * Runs the repository over a signed-in development session while msw plays the server, and checks
 * both directions of the traffic. One group records outgoing requests and compares method, path,
 * query and body; the other replaces a route's answer and checks what the caller receives: a
 * value, a false, or a particular error type. The session is set up before any recorder or hit
 * count is started, so that only the repository call under test is measured.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { JsonParseError } from '../../../core/models/json';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { homeReopsitoryProvider, type HomeRepository } from './home_repository';

/**
 * URL resolution replaces whatever follows the last slash of the base, so a base with a path has
 * to end in one: "events" against "/api/" gives "/api/events", but against "/api" it gives
 * "/events".
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
/**
 * Its length is what the recorder cuts off each pathname. With a base of "/api/" (5 characters),
 * "/api/events" is recorded as "events", without a leading slash.
 */
const base = new URL(settings.apiBaseUrl).pathname;

/** Records each request's method, path (below the base), query and body. */
function recordRequests() {
  // The array is returned empty and filled later by the listener, so callers read it after
  // awaiting their call. The body stays a promise because the listener records without waiting for
  // it.
  const seen: { method: string; path: string; query: string; body: Promise<string> }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.slice(base.length),
      query: url.search,
      body: request.clone().text(),
    });
  });
  return seen;
}

/**
 * The repository comes from the session's own store, so it is built on that session's HTTP service
 * instead of the default store's.
 */
const repository = async () => {
  const s = await signedInDevSession();
  return { ...s, repo: s.store.get(homeReopsitoryProvider) };
};

// The server object is shared by these tests. A recorder left attached would go on receiving the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

const q = { page: '1', limit: '50', upcoming: '1' };

describe('HttpHomeRepository requests', () => {
  // Each row holds a label, the call, then the expected method, path and query. An empty last
  // column means the address carries no parameters, since `url.search` is then an empty string.
  it.each<[string, (r: HomeRepository) => Promise<unknown>, string, string, string]>([
    [
      'getNewUsers',
      (r) => r.getNewUsers({ page: '1', limit: '50' }),
      'GET',
      'user/new-members',
      '?page=1&limit=50',
    ],
    [
      'getMonthlyTraning',
      (r) => r.getMonthlyTraning({ ...q, upcoming: '2' }),
      'GET',
      'monthly-training',
      '?page=1&limit=50&upcoming=2',
    ],
    [
      'getSingleMonthlyTraning',
      (r) => r.getSingleMonthlyTraning('wt-1'),
      'GET',
      'monthly-training/wt-1',
      '',
    ],
    [
      'getMonthlyTraningVideos',
      (r) => r.getMonthlyTraningVideos({ page: '1', limit: '20', pwa: 'false' }),
      'GET',
      'monthly-training/video',
      '?page=1&limit=20&pwa=false',
    ],
    [
      'getMonthlyTraningAttend',
      (r) => r.getMonthlyTraningAttend('wt-1'),
      'POST',
      'monthly-training/wt-1/attend',
      '',
    ],
    ['getWeeklyQA', (r) => r.getWeeklyQA(q), 'GET', 'weekly-qa', '?page=1&limit=50&upcoming=1'],
    ['getSingleWeeklyQA', (r) => r.getSingleWeeklyQA('qa-3'), 'GET', 'weekly-qa/qa-3', ''],
    [
      'updateAttendanceWeeklyQA',
      (r) => r.updateAttendanceWeeklyQA('qa-3'),
      'POST',
      'weekly-qa/qa-3/register',
      '',
    ],
    [
      'getEvents',
      (r) => r.getEvents({ page: '1', sort: 'startDate' }),
      'GET',
      'events',
      '?page=1&sort=startDate',
    ],
    [
      'getCauses',
      (r) => r.getCauses({ page: '1', limit: '50' }),
      'GET',
      'cause',
      '?page=1&limit=50',
    ],
    ['getSingleCause', (r) => r.getSingleCause('cause-1'), 'GET', 'cause/cause-1', ''],
    [
      'getExcursion',
      (r) => r.getExcursion({ upcoming: 'true' }),
      'GET',
      'excursion',
      '?upcoming=true',
    ],
    ['getSingleExcursion', (r) => r.getSingleExcursion('ex-1'), 'GET', 'excursion/ex-1', ''],
  ])('%s sends %s %s', async (_name, call, method, path, query) => {
    // Signing in comes before the recorder starts; otherwise any request it makes would be counted
    // in the exact comparison below.
    const { repo } = await repository();
    // The home events list is served by another feature's demo routes: answer it here.
    server.use(http.get(api('events'), () => HttpResponse.json({ data: [] })));
    const seen = recordRequests();
    await call(repo);
    // Comparing the whole array also fixes the count: a call that sent its request twice would
    // fail here.
    expect(seen.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method, path, query },
    ]);
    // The POST rows carry the id in the path alone, so their body must be empty text.
    if (method === 'POST') expect(await seen[0]!.body).toBe('');
  });

  // An empty object is still truthy, so the repository does pass on `queryParameters`, with
  // nothing in it. This pins down that no parameter comes of that.
  it('an empty query map sends no query at all', async () => {
    const { repo } = await repository();
    const seen = recordRequests();
    await repo.getWeeklyQA({});
    expect(seen[0]?.query).toBe('');
  });

  // Each id would alter the address if pasted in as it is: nothing at all, a step up, an extra
  // segment, an added query, and dots in percent form, which URL parsing also treats as a step up.
  it.each(['', '..', 'a/b', 'qa-1?x=1', '%2e%2e'])(
    'the id %j never reaches the server: the call fails as a missing item',
    async (id) => {
      const { repo, hits } = await repository();
      // The baseline is taken after signing in, so the final check asks for no new entries, not
      // for zero entries.
      const before = Object.keys(hits()).length;
      // The three calls cover a read, a POST without a body and a POST with one. Each must reject
      // its promise instead of throwing at the call, which holds because the methods are async.
      await expect(repo.getSingleWeeklyQA(id)).rejects.toMatchObject({
        exceptionMessage: 'This item could not be found.',
      });
      await expect(repo.getMonthlyTraningAttend(id)).rejects.toBeInstanceOf(HttpException);
      await expect(
        repo.getMonthlyTraningAskQuestion({ question: 'Hi' }, { id, text: 'Hi' }),
      ).rejects.toBeInstanceOf(HttpException);
      expect(Object.keys(hits())).toHaveLength(before);
    },
  );

  it('a question is posted as {"question"} to the training the parameter names', async () => {
    const { repo } = await repository();
    const seen = recordRequests();
    // Only `id` is taken from the second argument, for the path; its `text` is not sent. The body
    // is the first argument alone.
    const sent = await repo.getMonthlyTraningAskQuestion(
      { question: 'How do I start?' },
      { id: 'wt-3', text: 'How do I start?' },
    );
    expect(sent).toBe(true);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST monthly-training/wt-3/ask-question',
    ]);
    expect(JSON.parse(await seen[0]!.body)).toEqual({ question: 'How do I start?' });
  });

  // A boolean in the last column is the value the call must resolve to; a class is the error it
  // must reject with. "True" gives false because the comparison is case-sensitive, and an object
  // or a number is an unreadable answer, not a "no".
  it.each<[string, () => Response, boolean | typeof JsonParseError | typeof HttpException]>([
    [
      'the text "true"',
      () => new HttpResponse('true', { headers: { 'content-type': 'text/plain' } }),
      true,
    ],
    ['a JSON true (the same bytes)', () => HttpResponse.json(true), true],
    ['the text "True"', () => new HttpResponse('True'), false],
    ['the text "false"', () => new HttpResponse('false'), false],
    ['the text "sent"', () => new HttpResponse('sent'), false],
    ['a JSON text "yes"', () => HttpResponse.json('yes'), false],
    ['an object', () => HttpResponse.json({ ok: true }), JsonParseError],
    ['a number', () => HttpResponse.json(1), JsonParseError],
    ['an empty reply', () => new HttpResponse(''), HttpException],
  ])('the question reply %s', async (_label, reply, expected) => {
    const { repo } = await repository();
    // Handlers added with `use` are matched before the initial ones, so this reply wins for the
    // route.
    server.use(http.post(api('monthly-training/wt-1/ask-question'), reply));
    const sent = repo.getMonthlyTraningAskQuestion({ question: 'Q' }, { id: 'wt-1', text: 'Q' });
    if (typeof expected === 'boolean') expect(await sent).toBe(expected);
    else await expect(sent).rejects.toBeInstanceOf(expected);
  });

  // The text must come from the reply's own `exceptionMessage`, so that the form can show the
  // server's reason and not a general one.
  it('a refused question fails with the server’s message', async () => {
    const { repo } = await repository();
    server.use(
      http.post(api('monthly-training/wt-1/ask-question'), () =>
        HttpResponse.json({ exceptionMessage: 'Too many questions' }, { status: 429 }),
      ),
    );
    await expect(
      repo.getMonthlyTraningAskQuestion({ question: 'Q' }, { id: 'wt-1', text: 'Q' }),
    ).rejects.toMatchObject({ exceptionMessage: 'Too many questions' });
  });

  // The HTTP exchange succeeds here, with status 200. The failure has to come from parsing,
  // because `isRegistered` is a text where a boolean or null is expected.
  it('a reply of the wrong shape fails the read', async () => {
    const { repo } = await repository();
    server.use(http.get(api('weekly-qa/qa-1'), () => HttpResponse.json({ isRegistered: 'yes' })));
    await expect(repo.getSingleWeeklyQA('qa-1')).rejects.toBeInstanceOf(JsonParseError);
  });
});
