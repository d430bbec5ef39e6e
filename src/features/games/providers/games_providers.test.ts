/*
 * Runs the progress sender and the course-area reads against the dev API of a signed-in session,
 * with no page mounted. Progress is recorded in the session's store first, because a send takes
 * its entries from there, and the checks then look at the reports the API kept, at its hit counts
 * or at the query results. Faults set before a call hold back or refuse a reply, which fixes the
 * order in which sends and reads overlap.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import {
  progressRequestProvider,
  singleCourseIdProvider,
  updateProgress,
} from '../../../core/providers/progress_request_provider';
import { signedInDevSession } from '../../../test/signed_in_session';
import type { ProgressReport } from '../../../../dev-api/routes/games';
import {
  GAMES_QUERY,
  sendModuleProgress,
  singleCourseDataProvider,
  singleCourseNameProvider,
  singleModuleDataProvider,
} from './games_providers';

const reports = (s: Awaited<ReturnType<typeof signedInDevSession>>) =>
  (s.dev.api.data.games as { reports: ProgressReport[] }).reports;

describe('sending the progress', () => {
  it('sends each class to its own course and class, and nothing when nothing is recorded', async () => {
    const s = await signedInDevSession();
    await sendModuleProgress(s.queryClient, s.store);
    expect(reports(s)).toEqual([]);

    updateProgress(s.store, 'k-1', 40, 's-11', 'c-7');
    // A second course, so a send that used one course for all entries would fail: this entry must
    // go to course c-1, class k-3, with k-3 again as the body's moduleId.
    updateProgress(s.store, 'k-3', 100, 's-311', 'c-1');
    await sendModuleProgress(s.queryClient, s.store);
    expect(reports(s).map((r) => [r.courseId, r.classId, r.body])).toEqual([
      [
        'c-7',
        'k-1',
        { modules: [{ moduleId: 'k-1', subModules: [{ subModuleId: 's-11', progress: 40 }] }] },
      ],
      [
        'c-1',
        'k-3',
        { modules: [{ moduleId: 'k-3', subModules: [{ subModuleId: 's-311', progress: 100 }] }] },
      ],
    ]);
    // The record stays: the next send repeats it.
    expect(s.store.get(progressRequestProvider).modules).toHaveLength(2);
  });

  it('keeps one send on its way and sends the newest record once more after it', async () => {
    const s = await signedInDevSession();
    const path = 'POST /v1/games/course/c-7/class/k-1/progress';
    s.dev.api.faults.set([{ match: '/progress', delayMs: 50, times: 1 }]);
    updateProgress(s.store, 'k-1', 10, 's-11', 'c-7');
    const first = sendModuleProgress(s.queryClient, s.store);
    // The sender reads the record a turn after it is called. Without this wait the loop below
    // would run first, and a single send carrying 40 would go out instead of 10 and then 40.
    await vi.waitFor(() => expect(s.hits()[path]).toBe(1));
    // Each ask finds a send running, so it only sets the `again` flag and gets the same promise
    // back; three asks therefore make one more pass.
    for (const p of [20, 30, 40]) {
      updateProgress(s.store, 'k-1', p, 's-11', 'c-7');
      void sendModuleProgress(s.queryClient, s.store);
    }
    // The shared promise settles only after the repeat pass, so awaiting the first ask covers both
    // sends.
    await first;
    const sent = reports(s).map(
      (r) =>
        (r.body as { modules: { subModules: { progress: number }[] }[] }).modules[0]!.subModules[0]!
          .progress,
    );
    // The first send, then one for the three asks that came while it was on its way.
    expect(sent).toEqual([10, 40]);
  });

  it('keeps no class list waiting, and reads the lists on screen again once it is done', async () => {
    const s = await signedInDevSession();
    const read = 'GET /v1/games/course/c-7/class';
    s.dev.api.faults.set([{ match: '/progress', delayMs: 400, times: 1 }]);
    updateProgress(s.store, 'k-2', 100, 's-51', 'c-7');
    const sending = sendModuleProgress(s.queryClient, s.store);
    const classes = new QueryObserver(
      s.queryClient,
      singleCourseDataProvider(GAMES_QUERY, 'c-7', s.store),
    );
    // Subscribing starts the first read and keeps the query active; invalidation refetches only
    // active queries, and with a `gcTime` of 0 an unobserved entry would be dropped.
    const stop = classes.subscribe(() => {});
    let done = false;
    void sending.then(() => (done = true));
    // The list comes while the send is still on its way, with the figures of before.
    await vi.waitFor(() => expect(classes.getCurrentResult().data).toBeDefined());
    expect(done).toBe(false);
    const ring = () =>
      classes.getCurrentResult().data?.data?.classes?.find((k) => k.id === 'k-2')?.classProgress;
    expect(ring()).toBe(0);
    await sending;
    // The send does not await the refetch it triggers, so the new figure has to be waited for.
    await vi.waitFor(() => expect(ring()).toBe(100));
    expect(s.hits()[read]).toBe(2);
    stop();
  });

  it('a class list answered before the send arrived, and received after it ended, is read again', async () => {
    const s = await signedInDevSession();
    const read = 'GET /v1/games/course/c-7/class';
    // The method is needed because the progress path contains the same text; without it the POST
    // could use up the one fault.
    s.dev.api.faults.set([{ match: '/course/c-7/class', method: 'GET', lateMs: 300, times: 1 }]);
    updateProgress(s.store, 'k-2', 100, 's-51', 'c-7');
    const classes = new QueryObserver(
      s.queryClient,
      singleCourseDataProvider(GAMES_QUERY, 'c-7', s.store),
    );
    const stop = classes.subscribe(() => {});
    await vi.waitFor(() => expect(s.hits()[read]).toBe(1));
    await sendModuleProgress(s.queryClient, s.store);
    const ring = () =>
      classes.getCurrentResult().data?.data?.classes?.find((k) => k.id === 'k-2')?.classProgress;
    // The late read has no data yet, so invalidating alone would let it stand with the old figure;
    // the sender cancels it first.
    await vi.waitFor(() => expect(ring()).toBe(100), { timeout: 2000 });
    stop();
  });

  it('a refused send changes nothing and is not repeated by itself', async () => {
    const s = await signedInDevSession();
    s.dev.api.faults.set([{ match: '/progress', status: 500 }]);
    updateProgress(s.store, 'k-1', 10, 's-11', 'c-7');
    // Resolves despite the 500, since the repository turns a failure into false.
    await sendModuleProgress(s.queryClient, s.store);
    expect(s.hits()['POST /v1/games/course/c-7/class/k-1/progress']).toBe(1);
    expect(s.store.get(progressRequestProvider).modules).toHaveLength(1);
  });
});

describe('the course-area reads', () => {
  it('send nothing without a selected course or class', async () => {
    const s = await signedInDevSession();
    const detail = await s.queryClient.fetchQuery(
      singleCourseDataProvider(GAMES_QUERY, '', s.store),
    );
    const modules = await s.queryClient.fetchQuery(
      singleModuleDataProvider(GAMES_QUERY, 'c-7', '', s.store),
    );
    expect(detail.data).toBeUndefined();
    expect(modules.data).toBeUndefined();
    expect(Object.keys(s.hits()).filter((k) => k.includes('games'))).toEqual([]);
  });

  it('take the course name from the detail shown, however it was opened', async () => {
    const s = await signedInDevSession();
    // Starts from another title, so the final check can pass only if the read itself wrote the
    // name from its reply.
    s.store.set(singleCourseNameProvider, 'Sales Basics');
    s.store.set(singleCourseIdProvider, 'c-3');
    await s.queryClient.fetchQuery(singleCourseDataProvider(GAMES_QUERY, 'c-3', s.store));
    expect(s.store.get(singleCourseNameProvider)).toBe('Property Investing');
  });
});
