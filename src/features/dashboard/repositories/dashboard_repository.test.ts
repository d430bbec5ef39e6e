/*
 * Runs the repository's two bell requests, the count and the marking as seen, against mocked
 * replies and checks which outcomes become a plain answer and which reject. Each row holds a reply
 * factory and what to expect: a number or boolean must be the resolved value, a class must be the
 * kind of error thrown. Each case signs in, puts its reply over the endpoint and then calls the
 * repository from that session's store.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { dashBoardRepositoryProvider } from './dashboard_repository';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

describe('the bell requests: only a refusal or no reply is an answer', () => {
  // A 204 is no refusal, so it rejects instead of passing as 0, and so does an object where the
  // list belongs.
  it.each<[string, () => Response, number | typeof HttpException | typeof TypeError]>([
    ['a count', () => HttpResponse.json([{ notifications: 4 }]), 4],
    ['a count that is not whole', () => HttpResponse.json([{ notifications: 1.5 }]), 0],
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 503 }), 0],
    ['no reply', () => HttpResponse.error(), 0],
    ['an object in place of the list', () => HttpResponse.json({ notifications: 4 }), TypeError],
    ['an unaccepted reply', () => new HttpResponse(null, { status: 204 }), HttpException],
  ])('counting after %s', async (_label, reply, expected) => {
    const s = await signedInDevSession();
    server.use(http.get(api('notification/count'), reply));
    // Left unawaited, so that one row can check the value and another the rejection.
    const count = s.store.get(dashBoardRepositoryProvider).notificationCount();
    if (typeof expected === 'number') expect(await count).toBe(expected);
    else await expect(count).rejects.toBeInstanceOf(expected);
  });

  it.each<[string, () => Response, boolean | typeof HttpException]>([
    ['an accepted reply', () => HttpResponse.json({ status: true }), true],
    ['a refusal', () => HttpResponse.json({ code: 'X' }, { status: 400 }), false],
    ['no reply', () => HttpResponse.error(), false],
    ['an unaccepted reply', () => new HttpResponse(null, { status: 204 }), HttpException],
  ])('marking seen after %s', async (_label, reply, expected) => {
    const s = await signedInDevSession();
    server.use(http.patch(api('notification/seen'), reply));
    const seen = s.store.get(dashBoardRepositoryProvider).notificationSeen();
    if (typeof expected === 'boolean') expect(await seen).toBe(expected);
    else await expect(seen).rejects.toBeInstanceOf(expected);
  });
});
