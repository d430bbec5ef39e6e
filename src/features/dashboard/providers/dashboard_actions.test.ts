/*
 * Runs signOut against a signed-in dev session to check that unsent course progress arrives under
 * the member's own token, and that without any progress the logout is the sole request.
 */
import { describe, expect, it } from 'vitest';
import {
  progressRequestProvider,
  updateProgress,
} from '../../../core/providers/progress_request_provider';
import { signedInDevSession } from '../../../test/signed_in_session';
import type { ProgressReport } from '../../../../dev-api/routes/games';
import { signOut } from './dashboard_actions';

const reports = (s: Awaited<ReturnType<typeof signedInDevSession>>) =>
  (s.dev.api.data.games as { reports: ProgressReport[] }).reports;

describe('signing out', () => {
  it('sends the progress recorded since the last send, then ends the token and the record', async () => {
    const s = await signedInDevSession();
    updateProgress(s.store, 'k-1', 60, 's-11', 'c-7');
    updateProgress(s.store, 'k-3', 100, 's-311', 'c-1');
    // The promise settles only after the progress send and the logout have, so the checks below
    // need this await.
    await signOut(s.store, s.queryClient);
    // Sent with the sign-in's own token, before the logout ended it.
    expect(reports(s).map((r) => [r.userId, r.courseId, r.classId])).toEqual([
      ['dev-user', 'c-7', 'k-1'],
      ['dev-user', 'c-1', 'k-3'],
    ]);
    expect(s.hits()['POST /v1/user/logout']).toBe(1);
    // The reset replaces this cell right after signOut has taken the pending modules, so emptying
    // it loses no report.
    expect(s.store.get(progressRequestProvider).modules).toEqual([]);
  });

  it('with nothing recorded sends no progress', async () => {
    const s = await signedInDevSession();
    await signOut(s.store, s.queryClient);
    // Comparing the whole key list makes any extra request fail too.
    expect(Object.keys(s.hits())).toEqual(['POST /v1/user/logout']);
  });
});
