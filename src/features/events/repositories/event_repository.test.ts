/*
 * Drives the event repository through a signed-in dev session while msw answers at the network
 * level, so both the outgoing requests and the reading of replies are checked without a real
 * server. The first group lets the shared mock handlers answer and compares the recorded request
 * lines and bodies. The second group overrides one endpoint per case with a fixed reply and
 * compares what the repository method resolves to, or that it rejects. Cases get their session,
 * request list and repository from `recorded`, which has to run before the call under test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { SmallStoreKeys } from '../../../core/services/storage/small_store';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  EventRegistrationRequest,
  QuestionRequest,
  SponsorRegistrationRequest,
} from '../models/event_requests';
import {
  eventRepositoryProvider,
  MissingEventIdError,
  type RegistrationAnswer,
} from './event_repository';

/**
 * Resolved as a relative URL: a leading slash in `path` would drop any path the base has, and a
 * base without a trailing slash would lose its last segment.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// Runs after a failed case too, so a dialog opened in one case is not still up in the next.
afterEach(() => closeAllDialogs());

/** A session whose requests are recorded as "METHOD path?query" with their bodies. */
async function recorded() {
  // Signing in comes before the listener is attached, so requests made while signing in stay out
  // of `sent` and the exact-list assertions hold.
  const s = await signedInDevSession();
  const sent: { line: string; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // A body can be read only once; reading a clone leaves the original for the handler that
    // answers.
    const text = request.method === 'POST' ? await request.clone().text() : '';
    sent.push({
      line: `${request.method} ${url.pathname}${url.search}`,
      body: text ? (JSON.parse(text) as unknown) : null,
    });
  });
  return { ...s, sent, repo: s.store.get(eventRepositoryProvider) };
}

describe('HttpEventRepository requests', () => {
  // Each row is a label, the repository call and the one request line it must produce.
  it.each<[string, (r: Awaited<ReturnType<typeof recorded>>['repo']) => Promise<unknown>, string]>([
    ['the event by id', (r) => r.getEventDetailsNew('ev-1'), 'GET /v1/events/ev-1'],
    ['the next event', (r) => r.getFirstUpcoming(), 'GET /v1/events/first-upcoming'],
    ['the classes', (r) => r.getEventClassDetails('ev-1'), 'GET /v1/events/ev-1/event-class'],
    [
      'one class',
      (r) => r.getSingleClassDetails('ev-1', 'cl-1'),
      'GET /v1/events/ev-1/event-class/cl-1',
    ],
    [
      'a class registration',
      (r) => r.classRegistration('ev-1', 'cl-1', 'register'),
      'POST /v1/events/ev-1/event-class/cl-1/register',
    ],
    [
      'leaving a class',
      (r) => r.classRegistration('ev-1', 'cl-1', 'unregister'),
      'POST /v1/events/ev-1/event-class/cl-1/unregister',
    ],
    [
      'the sponsorable events, the query inside the path',
      (r) => r.getEventList(),
      'GET /v1/events?upcoming=1&page=1&limit=5',
    ],
  ])('%s', async (_label, call, line) => {
    const s = await recorded();
    await call(s.repo);
    // Comparing the whole list also proves that the call sends no second request.
    expect(s.sent.map((x) => x.line)).toEqual([line]);
  });

  it('encodes ids as one segment', async () => {
    const s = await recorded();
    // Unencoded, the URL parser would fold `a/../b` to `b` and take `x` as the query, giving
    // `/v1/events/b?x`. The call rejects, yet its request is still recorded.
    await expect(s.repo.getEventDetailsNew('a/../b?x')).rejects.toThrow();
    expect(s.sent.map((x) => x.line)).toEqual(['GET /v1/events/a%2F..%2Fb%3Fx']);
  });

  it.each([
    ['an empty id', () => ''],
    ['a blank id', () => '  '],
  ])('sends nothing for %s', async (_label, id) => {
    const s = await recorded();
    // The error has to arrive as a rejected promise; one thrown synchronously would escape
    // `rejects` and fail the case.
    await expect(s.repo.getEventDetailsNew(id())).rejects.toBeInstanceOf(MissingEventIdError);
    await expect(s.repo.getEventClassDetails(id())).rejects.toBeInstanceOf(MissingEventIdError);
    expect(s.sent).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['a stored id', 'ev-1', true],
    ['no stored id', undefined, false],
    ['a stored number', 42, false],
  ])('the stored-event read with %s', async (_label, stored, sends) => {
    const s = await recorded();
    // `undefined` leaves the key unwritten, which differs from storing a value of the wrong type
    // such as 42; both must end without a request.
    if (stored !== undefined) s.small.set(SmallStoreKeys.eventId, stored);
    const run = s.repo.getEventDetails();
    if (sends) expect((await run).id).toBe('ev-1');
    else await expect(run).rejects.toBeInstanceOf(MissingEventIdError);
    // Checked after `run` has settled, so a late request cannot be missed.
    expect(s.sent.length).toBe(sends ? 1 : 0);
  });

  it('the registration goes to the stored event with its five-key body', async () => {
    const s = await recorded();
    s.small.set(SmallStoreKeys.eventId, 'ev-1');
    const body = EventRegistrationRequest.copyWith(EventRegistrationRequest.create(), {
      hasDietaryRestriction: false,
    });
    // No event id is passed, so the target comes from the small store; the reply cases further
    // down pass `ev-1` themselves.
    expect(await s.repo.submitEventRegistration(body)).toEqual({ registered: true, message: null });
    // Answers not given travel as explicit nulls; a key left out of the body would fail this
    // comparison.
    expect(s.sent).toEqual([
      {
        line: 'POST /v1/event-registration/ev-1/registration',
        body: {
          hasDietaryRestriction: false,
          bringGuest: null,
          dietaryRestriction: null,
          hasGuestDietaryRestriction: null,
          guestDietaryRestriction: null,
        },
      },
    ]);
  });

  it('the question and the sponsorship bodies', async () => {
    const s = await recorded();
    // The id, question and speaker are positional strings, so swapping two would still compile;
    // the body check below catches it.
    await s.repo.submitSpeakerQuestion(
      QuestionRequest.copyWith(QuestionRequest.create(), 'ev-1', 'Why?', 'sp-2'),
    );
    await s.repo.submitSponsorRegistration(
      SponsorRegistrationRequest.copyWith(SponsorRegistrationRequest.create(), {
        name: 'Acme',
        contact: '512.555.0100',
        email: 'a@acme.example',
        products: 'Coffee',
        event: 'ev-1',
      }),
    );
    expect(s.sent).toEqual([
      {
        line: 'POST /v1/speakers/ask-question',
        body: { eventId: 'ev-1', speakerId: 'sp-2', question: 'Why?' },
      },
      {
        line: 'POST /v1/sponsors/sponsorship-request',
        body: {
          name: 'Acme',
          contact: '512.555.0100',
          email: 'a@acme.example',
          products: 'Coffee',
          event: 'ev-1',
        },
      },
    ]);
  });
});

describe('reply → result', () => {
  const registration = EventRegistrationRequest.create();

  // Carries just two keys, so a row using it bare also asserts that no `failure` or `noReply`
  // value came back. That separates a 400 written in the body of a 200 reply from a real HTTP 400,
  // which brings its failure along.
  const no = (message: string | null = null) => ({ registered: false, message });
  // The failure behind a "no" goes with it, so the screen can take the service's toast back.
  const answered = { ...no(), noReply: false, failure: expect.anything() };
  // A refusal is normally a resolved answer, and `fails` marks the one reply that must reject. The
  // server's words survive for a 400 but become null for 404 and 500.
  it.each<[string, () => Response, RegistrationAnswer | 'fails']>([
    ['{"statusCode": 400}', () => HttpResponse.json({ statusCode: 400 }), no()],
    [
      '{"statusCode": 400} with the server’s words',
      () => HttpResponse.json({ statusCode: 400, exceptionMessage: 'Closed' }),
      no('Closed'),
    ],
    [
      'status 400 with the server’s words',
      () => HttpResponse.json({ exceptionMessage: 'Full' }, { status: 400 }),
      { ...no('Full'), noReply: false, failure: expect.anything() },
    ],
    [
      'an object without statusCode',
      () => HttpResponse.json({ ok: 1, exceptionMessage: 'x' }),
      { registered: true, message: null },
    ],
    [
      '{"statusCode": 201}',
      () => HttpResponse.json({ statusCode: 201 }, { status: 201 }),
      { registered: true, message: null },
    ],
    // The service has shown its own toast for these; its words are not repeated.
    [
      'status 500',
      () => HttpResponse.json({ exceptionMessage: 'Boom' }, { status: 500 }),
      answered,
    ],
    [
      'status 404',
      () => HttpResponse.json({ exceptionMessage: 'Gone' }, { status: 404 }),
      answered,
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      { ...no(), noReply: true, failure: expect.anything() },
    ],
    ['an array', () => HttpResponse.json([1]), 'fails'],
  ])('registration: %s', async (_label, reply, result) => {
    const s = await recorded();
    // Placed ahead of the shared handlers, so this reply wins for the registration endpoint.
    server.use(http.post(api('event-registration/ev-1/registration'), reply));
    const run = s.repo.submitEventRegistration(registration, 'ev-1');
    if (result === 'fails') await expect(run).rejects.toThrow();
    else expect(await run).toEqual(result);
  });

  // Stricter than registration: a 200 without `statusCode` counts as not recorded, and an HTTP 400
  // rejects instead of resolving to a "no".
  it.each<[string, () => Response, boolean | 'fails']>([
    ['{"statusCode": 201}', () => HttpResponse.json({ statusCode: 201 }, { status: 201 }), true],
    ['status 200 without statusCode', () => HttpResponse.json({ ok: true }), false],
    [
      'status 400 with a message',
      () => HttpResponse.json({ exceptionMessage: 'Nope' }, { status: 400 }),
      'fails',
    ],
  ])('sponsorship: %s', async (_label, reply, result) => {
    const s = await recorded();
    server.use(http.post(api('sponsors/sponsorship-request'), reply));
    const run = s.repo.submitSponsorRegistration(SponsorRegistrationRequest.create());
    if (result === 'fails') await expect(run).rejects.toBeInstanceOf(HttpException);
    else expect(await run).toBe(result);
  });

  it('a class registration answered with any object is true', async () => {
    const s = await recorded();
    // The ids match the call below, and the empty object shows that no field of the reply is
    // needed for a yes.
    server.use(http.post(api('events/e/event-class/c/register'), () => HttpResponse.json({})));
    expect(await s.repo.classRegistration('e', 'c', 'register')).toBe(true);
  });
});
