/*
 * Runs the notification mutations against a signed-in dev session without rendering anything. Rows
 * are written straight into the store, the mutation goes through `runMutation`, and the outcome is
 * read from the store, the toasts and the request counts. The delete tests follow the loader flag
 * and the rows through success and failure; the bell tests check that the count is requested again
 * however the write ends.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { runMutation } from '../../../core/providers/run_mutation';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import {
  markNotificationsSeen,
  notificationCountProvider,
} from '../../dashboard/providers/dashboard_providers';
import { SingleNotificationData } from '../models/notification_response';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  deleteNotificationMutation,
  notificationReadMutation,
  notificationsIsDeletingStateProvider,
  notificationsStateProvider,
} from './notification_provider';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
/**
 * Shared by the delete tests, which is possible because the mutation filters into a new array and
 * leaves this one unchanged.
 */
const rows = ['n-1', 'n-2', 'n-3'].map((id) => SingleNotificationData.fromJson({ id }));
const ids = (list: SingleNotificationData[]) => list.map((r) => r.id);

describe('deleteNotificationMutation', () => {
  it('removes the row, ends the wait and says so', async () => {
    const toasts = recordToasts();
    const s = await signedInDevSession();
    s.store.set(notificationsStateProvider, rows);
    // Not awaited yet, so that the loader flag can be observed while the request is still running.
    const run = runMutation(s.queryClient, deleteNotificationMutation(s.store), 'n-2');
    await expect.poll(() => s.store.get(notificationsIsDeletingStateProvider)).toBe(true);
    await run;
    expect(ids(s.store.get(notificationsStateProvider))).toEqual(['n-1', 'n-3']);
    expect(s.store.get(notificationsIsDeletingStateProvider)).toBe(false);
    expect(toasts()).toEqual([{ text: 'Notification deleted', kind: 'success' }]);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 503 })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s, puts the rows back as they were and tells the member', async (_l, reply) => {
    const toasts = recordToasts();
    const s = await signedInDevSession();
    server.use(http.delete(api('notification/n-2'), reply));
    s.store.set(notificationsStateProvider, rows);
    const run = runMutation(s.queryClient, deleteNotificationMutation(s.store), 'n-2');
    // Once the flag is true, `onMutate` has also taken its snapshot, as both happen in one
    // synchronous step. Emptying the rows earlier would make the snapshot empty as well.
    await expect.poll(() => s.store.get(notificationsIsDeletingStateProvider)).toBe(true);
    // Whatever happened to the rows meanwhile, a failed delete shows the ones it started from.
    s.store.set(notificationsStateProvider, []);
    // `onError` restores the rows and shows the toast but does not swallow the error, so the
    // caller still sees the rejection.
    await expect(run).rejects.toBeInstanceOf(HttpException);
    expect(ids(s.store.get(notificationsStateProvider))).toEqual(['n-1', 'n-2', 'n-3']);
    expect(s.store.get(notificationsIsDeletingStateProvider)).toBe(false);
    expect(toasts()).toEqual([
      { text: 'The notification could not be deleted. Please try again.', kind: 'error' },
    ]);
  });
});

describe('the writes behind the bell', () => {
  // Three outcomes are told apart: true for an accepted reply, false for a refusal or no reply,
  // and a rejection for a 204 with no body, which `notificationRead` does not turn into false.
  it.each<[string, () => Response, boolean | 'fails']>([
    ['an accepted reply', () => HttpResponse.json({ status: true }), true],
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 404 }), false],
    ['no reply', () => HttpResponse.error(), false],
    ['an unaccepted reply', () => new HttpResponse(null, { status: 204 }), 'fails'],
  ])('marking read after %s counts again', async (_label, reply, result) => {
    const s = await signedInDevSession();
    server.use(http.patch(api('notification/read'), reply));
    // The first of the two count requests expected below; it also gives the refetch a cached query
    // to act on.
    await s.queryClient.fetchQuery(notificationCountProvider(s.store));
    const run = runMutation(s.queryClient, notificationReadMutation(s.queryClient, s.store), 'n-1');
    if (result === 'fails') await expect(run).rejects.toBeInstanceOf(HttpException);
    else expect(await run).toBe(result);
    // Can be checked without waiting, because `onSettled` returns the refetch promise and the
    // mutation finishes only after it.
    expect(s.hits()['GET /v1/notification/count']).toBe(2);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 503 })],
    ['an unaccepted reply', () => new HttpResponse(null, { status: 204 })],
  ])('marking seen after %s still counts again and never fails its caller', async (_l, reply) => {
    const s = await signedInDevSession();
    server.use(http.patch(api('notification/seen'), reply));
    await s.queryClient.fetchQuery(notificationCountProvider(s.store));
    // Even the 204 that makes marking read reject is absorbed here, so a caller needs no error
    // handling for these replies.
    await expect(markNotificationsSeen(s.store, s.queryClient)).resolves.toBeUndefined();
    expect(s.hits()['GET /v1/notification/count']).toBe(2);
  });
});
