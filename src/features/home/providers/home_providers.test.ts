/*
 * Drives the home feature's queries and mutations against a signed-in development session, with
 * single replies overridden where a case needs a refusal or a failure. Each test builds its own
 * session, whose store holds the cells and whose query client holds the cached replies. Observers
 * stand in for mounted screens: a query with a subscriber is fetched again after a change, one
 * without is not. The usual course is to let the first loads finish, start recording requests, run
 * the mutation, then compare the requests, toasts, cells and cached data.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { runMutation } from '../../../core/providers/run_mutation';
import { invalidateHttpService } from '../../../core/services/http/http_service_provider';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { WeeklyTrainig } from '../models/weekly_trainig';
import {
  causeProvider,
  eventProvider,
  askQuestionFailureText,
  monthlySingleAskQuestionLoading,
  monthlySingleAskQuestionMutation,
  monthlySingleAttendMutation,
  monthlySingleUpdateProvider,
  monthlyUpdateProvider,
  monthlyUpdateSingleStateProvider,
  TRAININGS_STRIP_QUERY,
  watchHomeService,
  weeklyQAProvider,
  weeklyQASingleProvider,
  weeklyQAUpdateAttendanceMutation,
  WEEKLY_QA_STRIP_QUERY,
  WTQuestionParamNotifier,
} from './home_providers';

/**
 * Paths are given without a leading slash: with one, URL resolution would discard the path part of
 * the base address.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// The server object outlives a test, so a recorder left on it would go on collecting the requests
// of later tests.
afterEach(() => server.events.removeAllListeners());

/** The requests the service got, in order, as "METHOD path?query". */
function recordRequests() {
  const seen: string[] = [];
  // The base path is cut off by its length, which leaves entries such as "GET events?page=1"
  // whatever prefix the settings carry.
  const base = new URL(settings.apiBaseUrl).pathname;
  // The event fires when a request starts, so refused and failed requests are recorded too.
  // Requests sent before this call are not, which is why tests wait for their first loads before
  // calling it.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname.slice(base.length)}${url.search}`);
  });
  // The array is live: it keeps filling after the return, so a test reads it once the action is
  // over.
  return seen;
}

describe('family keys are the query’s content', () => {
  // Object keys are sorted when a query key is hashed, so the order in which a map was built does
  // not matter. The second fetch finds the first one's entry and sends nothing.
  it('two equal maps built apart, in another order, are one member and one request', async () => {
    const s = await signedInDevSession();
    const a = causeProvider({ page: '1', limit: '50' }, s.store);
    const b = causeProvider({ limit: '50', page: '1' }, s.store);
    await s.queryClient.fetchQuery(a);
    await s.queryClient.fetchQuery(b);
    expect(s.hits()['GET /v1/cause']).toBe(1);
    expect(s.queryClient.getQueryCache().findAll({ queryKey: a.queryKey })).toHaveLength(1);
    // toBe compares identity: both keys must lead to the very same cached object, not to two equal
    // ones.
    expect(s.queryClient.getQueryData(b.queryKey)).toBe(s.queryClient.getQueryData(a.queryKey));
  });

  it('different maps are different members', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, s.store));
    await s.queryClient.fetchQuery(
      weeklyQAProvider({ ...WEEKLY_QA_STRIP_QUERY, page: '2' }, s.store),
    );
    expect(s.hits()['GET /v1/weekly-qa']).toBe(2);
  });

  it('a refresh with a newly built equal map reloads the list the strip watches', async () => {
    const s = await signedInDevSession();
    const strip = new QueryObserver(
      s.queryClient,
      weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, s.store),
    );
    // Subscribing starts the first load and keeps the query active, as a mounted strip would.
    const stop = strip.subscribe(() => {});
    await expect.poll(() => strip.getCurrentResult().data?.data?.length).toBeGreaterThan(0);
    expect(strip.getCurrentResult().data?.data?.find((q) => q.id === 'qa-3')?.isRegistered).toBe(
      false,
    );
    // The registration goes straight to the repository, past the mutation, so only the explicit
    // refetch below can bring the new value to the strip.
    await s.store
      .get((await import('../repositories/home_repository')).homeReopsitoryProvider)
      .updateAttendanceWeeklyQA('qa-3');
    await s.queryClient.refetchQueries({
      queryKey: weeklyQAProvider({ upcoming: '1', limit: '50', page: '1' }, s.store).queryKey,
    });
    // refetchQueries resolves after its fetches have ended, so the result can be read without
    // polling.
    expect(strip.getCurrentResult().data?.data?.find((q) => q.id === 'qa-3')?.isRegistered).toBe(
      true,
    );
    // One request for the first load and one for the refetch; a key that did not match would have
    // left it at one.
    expect(s.hits()['GET /v1/weekly-qa']).toBe(2);
    stop();
  });

  it('the home’s events are asked for with the six keys of the events query', async () => {
    const s = await signedInDevSession();
    // The list may be empty because only the outgoing request is examined. The address is compared
    // as text, so the order of the six keys counts as well.
    server.use(http.get(api('events'), () => HttpResponse.json({ data: [] })));
    const seen = recordRequests();
    await s.queryClient.fetchQuery(eventProvider(s.store));
    expect(seen).toEqual([
      'GET events?page=1&limit=50&upcoming=1&sort=startDate&skip=1&featured=1',
    ]);
  });
});

describe('the training on screen', () => {
  it('each fetch of a training puts it into the cell', async () => {
    const s = await signedInDevSession();
    const training = await s.queryClient.fetchQuery(monthlySingleUpdateProvider('wt-3', s.store));
    // The cell must hold the same object the fetch returned, not merely an equal one.
    expect(s.store.get(monthlyUpdateSingleStateProvider)).toBe(training);
    expect(training.title).toBe('Pricing for small firms');
  });

  it('a failed fetch leaves the cell as it was', async () => {
    const s = await signedInDevSession();
    await expect(
      s.queryClient.fetchQuery(monthlySingleUpdateProvider('wt-404', s.store)),
    ).rejects.toThrow();
    // The session is new, so the untouched cell still holds the empty training.
    expect(s.store.get(monthlyUpdateSingleStateProvider)).toEqual(WeeklyTrainig.create());
  });
});

describe('confirming attendance of a training', () => {
  it('awaits the POST, then the cell holds only isRegistered and page and strip load again', async () => {
    const s = await signedInDevSession();
    const page = new QueryObserver(s.queryClient, monthlySingleUpdateProvider('wt-1', s.store));
    const strip = new QueryObserver(
      s.queryClient,
      monthlyUpdateProvider(TRAININGS_STRIP_QUERY, s.store),
    );
    // Both queries need a subscriber, or the mutation would not cause them to load again.
    const stops = [page.subscribe(() => {}), strip.subscribe(() => {})];
    // Both first loads must be over before recording starts; otherwise their GETs would appear in
    // the list below.
    await expect.poll(() => page.getCurrentResult().data?.isRegistered).toBe(false);
    await expect.poll(() => strip.getCurrentResult().isSuccess).toBe(true);
    const seen = recordRequests();

    await runMutation(s.queryClient, monthlySingleAttendMutation(s.queryClient, s.store), {
      trainingId: 'wt-1',
      pageId: 'wt-1',
    });

    // Read directly after the mutation, without polling: it must settle only after both refetches,
    // and the POST must come first so that they see the new attendance.
    expect(seen).toEqual([
      'POST monthly-training/wt-1/attend',
      'GET monthly-training/wt-1',
      'GET monthly-training?page=1&limit=50&upcoming=2',
    ]);
    expect(page.getCurrentResult().data?.isRegistered).toBe(true);
    expect(strip.getCurrentResult().data?.data?.find((t) => t.id === 'wt-1')?.isRegistered).toBe(
      true,
    );
    // The refetched training was stored after the attendance reply.
    expect(s.store.get(monthlyUpdateSingleStateProvider).id).toBe('wt-1');
    stops.forEach((stop) => stop());
  });

  // This is the state the previous test cannot see, because there the refetched training has
  // already replaced it. The id is null here, so code reading the cell must not count on it after
  // a confirmation.
  it('right after the reply the cell holds a training whose only field is isRegistered', async () => {
    const s = await signedInDevSession();
    await runMutation(s.queryClient, monthlySingleAttendMutation(s.queryClient, s.store), {
      trainingId: 'wt-1',
      pageId: 'wt-1',
    });
    // Nothing watches the training here, so nothing fetched it again.
    expect(s.store.get(monthlyUpdateSingleStateProvider)).toEqual(
      WeeklyTrainig.create({ isRegistered: true }),
    );
  });

  it('a refusal tells the member and changes nothing', async () => {
    const s = await signedInDevSession();
    const page = new QueryObserver(s.queryClient, monthlySingleUpdateProvider('wt-1', s.store));
    const stop = page.subscribe(() => {});
    await expect.poll(() => page.getCurrentResult().isSuccess).toBe(true);
    // The object itself is kept so that the toBe check further down also notices a replacement by
    // an equal training.
    const cell = s.store.get(monthlyUpdateSingleStateProvider);
    server.use(
      http.post(api('monthly-training/wt-1/attend'), () =>
        HttpResponse.json({ exceptionMessage: 'Closed' }, { status: 400 }),
      ),
    );
    const toasts = recordToasts();
    const seen = recordRequests();
    // The mutation still rejects after its toast, so a caller can tell a refusal from a success.
    await expect(
      runMutation(s.queryClient, monthlySingleAttendMutation(s.queryClient, s.store), {
        trainingId: 'wt-1',
        pageId: 'wt-1',
      }),
    ).rejects.toThrow();
    // The lone POST shows that a refusal is neither sent again nor followed by a reload.
    expect(seen).toEqual(['POST monthly-training/wt-1/attend']);
    expect(toasts()).toEqual([{ text: 'Closed', kind: 'error' }]);
    expect(s.store.get(monthlyUpdateSingleStateProvider)).toBe(cell);
    expect(page.getCurrentResult().data?.isRegistered).toBe(false);
    stop();
  });
});

describe('registering for a weekly Q&A', () => {
  // Works like confirming a training, except that the mutation takes the bare id. Both observers
  // are loaded first, so the recorded list starts with the POST.
  it('awaits the POST, then the Q&A and the strip’s list are fetched again', async () => {
    const s = await signedInDevSession();
    const page = new QueryObserver(s.queryClient, weeklyQASingleProvider('qa-3', s.store));
    const strip = new QueryObserver(
      s.queryClient,
      weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, s.store),
    );
    const stops = [page.subscribe(() => {}), strip.subscribe(() => {})];
    await expect.poll(() => page.getCurrentResult().data?.isRegistered).toBe(false);
    await expect.poll(() => strip.getCurrentResult().isSuccess).toBe(true);
    const seen = recordRequests();
    await runMutation(
      s.queryClient,
      weeklyQAUpdateAttendanceMutation(s.queryClient, s.store),
      'qa-3',
    );
    expect(seen).toEqual([
      'POST weekly-qa/qa-3/register',
      'GET weekly-qa/qa-3',
      'GET weekly-qa?page=1&limit=50&upcoming=1',
    ]);
    expect(page.getCurrentResult().data?.isRegistered).toBe(true);
    stops.forEach((stop) => stop());
  });

  // The replies are functions, so each response is built when the request arrives. A 400 shows the
  // server's own reason, "Full", while the 503 hides "Boom" behind the general text. A status of
  // false counts as a failure although the HTTP status is 200.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ exceptionMessage: 'Full' }, { status: 400 }), 'Full'],
    [
      'a failure',
      () => HttpResponse.json({ exceptionMessage: 'Boom' }, { status: 503 }),
      'Your registration could not be completed. Please try again.',
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
    ],
    [
      'a status of false',
      () => HttpResponse.json({ status: false }),
      'Your registration could not be completed. Please try again.',
    ],
  ])('%s tells the member and fetches nothing again', async (_label, reply, text) => {
    const s = await signedInDevSession();
    server.use(http.post(api('weekly-qa/qa-3/register'), reply));
    const toasts = recordToasts();
    const seen = recordRequests();
    await expect(
      runMutation(s.queryClient, weeklyQAUpdateAttendanceMutation(s.queryClient, s.store), 'qa-3'),
    ).rejects.toThrow();
    expect(seen).toEqual(['POST weekly-qa/qa-3/register']);
    // Only the presence of this toast is required; others may stand beside it.
    expect(toasts()).toContainEqual({ text, kind: 'error' });
  });
});

describe('asking the trainer a question', () => {
  // Prepares a session, runs one question through the mutation and returns everything observed. A
  // reply, if given, replaces the development service's answer for training wt-1.
  const ask = async (text: string, reply?: () => Response) => {
    const s = await signedInDevSession();
    if (reply) server.use(http.post(api('monthly-training/wt-1/ask-question'), reply));
    const seen = recordRequests();
    const toasts = recordToasts();
    // The mutation is called without variables and takes the text and the training's id from the
    // store, so they have to be set before it runs.
    WTQuestionParamNotifier.updateSingleCourseIdState(s.store, text, 'wt-1');
    const loading: boolean[] = [];
    // The listener runs on changes only, so the initial value is not recorded and a complete run
    // gives [true, false].
    s.store.sub(monthlySingleAskQuestionLoading, () =>
      loading.push(s.store.get(monthlySingleAskQuestionLoading)),
    );
    // A rejection is turned into a value, so the caller gets either the mutation's answer or the
    // error in the same field.
    const result = await runMutation(
      s.queryClient,
      monthlySingleAskQuestionMutation(s.store),
      undefined,
    ).catch((e: unknown) => e);
    return { s, seen, toasts: toasts(), result, loading };
  };

  // A question of spaces alone counts as empty. The mutation resolves to false instead of
  // rejecting, and %j puts quotes around the text so that the two titles differ.
  it.each(['', '   '])('the question %j yields false and sends nothing', async (text) => {
    const { seen, result } = await ask(text);
    expect(result).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a question is posted once, with the loader on while it runs', async () => {
    const { s, seen, result, loading, toasts } = await ask('When does it start?');
    expect(result).toBe(true);
    expect(seen).toEqual(['POST monthly-training/wt-1/ask-question']);
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual([]);
    // The recorded requests hold only method and address, so the text that arrived is checked in
    // the development service's own list.
    const asked = (await (await s.dev.app.request('/__dev/home/questions')).json()) as {
      question: string;
    }[];
    expect(asked.map((q) => q.question)).toEqual(['When does it start?']);
  });

  // The two failures reach the form differently: the body "false" resolves to false, the 500
  // rejects with an error. toEqual accepts expect.any(Error), so one table serves both.
  it.each<[string, () => Response, unknown]>([
    ['an answer other than "true"', () => new HttpResponse('false'), false],
    ['a refusal', () => HttpResponse.json({}, { status: 500 }), expect.any(Error)],
  ])(
    '%s leaves the telling to the form and turns the loader off',
    async (_label, reply, result) => {
      const { toasts, loading, ...rest } = await ask('Hello?', reply);
      expect(rest.result).toEqual(result);
      // The form says it; no toast of the feature's own beside it.
      expect(toasts.map((t) => t.text)).not.toContain(
        'Your question could not be sent. Please try again.',
      );
      // An answer of false carries no error, so null is passed for it; both ways must lead to the
      // same sentence.
      expect(askQuestionFailureText(result === false ? null : rest.result)).toBe(
        'Your question could not be sent. Please try again.',
      );
      // Turning the loader off must not depend on success, or the form would stay busy after an
      // error.
      expect(loading.at(-1)).toBe(false);
    },
  );
});

describe('a new HTTP service', () => {
  it('drops the results nobody watches; the watched ones load again when next shown', async () => {
    const s = await signedInDevSession();
    // Has to be in place before the service is replaced below, since it ties the store's service
    // to this query client.
    watchHomeService(s.store, s.queryClient);
    const list = weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, s.store);
    // fetchQuery leaves a cached result without a subscriber, which makes this list the unwatched
    // one; the observer below makes the single Q&A the watched one.
    await s.queryClient.fetchQuery(list);
    const watchedOne = new QueryObserver(s.queryClient, weeklyQASingleProvider('qa-1', s.store));
    const stop = watchedOne.subscribe(() => {});
    await expect.poll(() => watchedOne.getCurrentResult().isSuccess).toBe(true);

    invalidateHttpService(s.store);

    // Checked without waiting: the unwatched result must be gone as soon as the service has been
    // invalidated.
    expect(s.queryClient.getQueryData(list.queryKey)).toBeUndefined();
    // Nothing is asked while the old screen still shows (a sign-out under it)...
    expect(s.hits()['GET /v1/weekly-qa/qa-1']).toBe(1);
    stop();
    // ...the next one to show it asks through the new service.
    const next = new QueryObserver(s.queryClient, weeklyQASingleProvider('qa-1', s.store));
    const stopNext = next.subscribe(() => {});
    // The count moves from 1 to 2 only with the new subscription, so the kept result was no longer
    // treated as fresh.
    await expect.poll(() => s.hits()['GET /v1/weekly-qa/qa-1']).toBe(2);
    stopNext();
  });
});
