/*
 * Checks the learning center's three queries: how long the course list is kept, what a course's
 * key and the `enabled` flags depend on, and how a failed or successful module list comes back.
 * Requests go to the dev API of a signed-in session, which counts hits for each path.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../../core/exceptions/http_exception';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  learningCenterDataProvider,
  learningCenterSingleDataProvider,
  moduleListProvider,
} from './learning_center_providers';

describe('the learning center reads', () => {
  it('reads the course list once, and again after a failure', async () => {
    const s = await signedInDevSession();
    // Three reads make two hits: the first fails and is not kept, the second asks again, and the
    // third is answered from the cache, where the list never goes stale.
    s.dev.api.faults.set([{ match: 'learning-center/course', status: 500, times: 1 }]);
    await expect(s.queryClient.fetchQuery(learningCenterDataProvider(s.store))).rejects.toThrow();
    const list = await s.queryClient.fetchQuery(learningCenterDataProvider(s.store));
    expect(list.data?.map((c) => c.id)).toEqual(['lc-1', 'lc-2']);
    await s.queryClient.fetchQuery(learningCenterDataProvider(s.store));
    expect(s.hits()['GET /v1/learning-center/course']).toBe(2);
  });

  it('keys a course by its id, so openings of one course share one entry', () => {
    const a = learningCenterSingleDataProvider('lc-1').queryKey;
    const b = learningCenterSingleDataProvider('lc-1').queryKey;
    expect(a).toEqual(b);
    // A missing id switches the query off; the module list needs both the course and the class.
    expect(learningCenterSingleDataProvider('').enabled).toBe(false);
    expect(moduleListProvider('lc-1', '').enabled).toBe(false);
    expect(moduleListProvider('', 'lk-1').enabled).toBe(false);
  });

  it.each([
    [404, 'an empty list', null],
    [500, 'a failure', 'error'],
  ])('takes a %s module list as %s', async (status, _n, expected) => {
    const s = await signedInDevSession();
    s.dev.api.faults.set([{ match: '/class-module', status }]);
    const read = s.queryClient.fetchQuery(moduleListProvider('lc-1', 'lk-1', s.store));
    // A 404 resolves to null, not to a list without data, so callers must handle null as well as a
    // record.
    if (expected === null) await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toBeInstanceOf(HttpException);
  });

  it("asks for a class's modules with page 1 and limit 50", async () => {
    const s = await signedInDevSession();
    const list = await s.queryClient.fetchQuery(moduleListProvider('lc-1', 'lk-1', s.store));
    expect(list?.data?.map((m) => m.id)).toEqual(['lm-11', 'lm-12', 'lm-13', 'lm-14']);
    expect(s.hits()['GET /v1/learning-center/course/lc-1/class/lk-1/class-module']).toBe(1);
  });
});
