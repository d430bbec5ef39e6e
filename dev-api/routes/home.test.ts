/*
 * Drives the home routes through app.request, so a test passes through routing, the token check
 * and the JSON reply together. Tests that need a user start from signedIn, which builds an app and
 * hands back helpers that carry its token. Those that change something write first and then read
 * the same app again, since the change lives in that app's data. The last test skips HTTP and
 * checks convertedParts directly with a fixed instant.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';
import { convertedParts } from './home';

/**
 * Asks the dev token route for a token without naming a user; the question test below shows that
 * the requests then count as "dev-user".
 */
const signedIn = async () => {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  // The caller's headers are spread after Authorization, so a test can add a Content-Type or
  // replace the token. They must be a plain object: spreading a Headers instance would add
  // nothing.
  const call = (path: string, init: RequestInit = {}) =>
    app.request(path, {
      ...init,
      headers: { Authorization: `Bearer ${access_token}`, ...init.headers },
    });
  const json = async <T>(path: string, init?: RequestInit) =>
    (await (await call(path, init)).json()) as T;
  return { app, call, json };
};

type Item = {
  id: string;
  isRegistered: boolean;
  meetingType?: string;
  timezone: { tzCode: string };
};

describe('dev API home feed', () => {
  it('asks for a token', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/weekly-qa')).status).toBe(401);
  });

  it('has the banners’ targets and both kinds, registered or not, in two zones', async () => {
    const { json } = await signedIn();
    const trainings = (await json<{ data: Item[] }>('/v1/monthly-training?page=1&limit=50')).data;
    const qas = (await json<{ data: Item[] }>('/v1/weekly-qa?page=1&limit=50')).data;
    expect(trainings.map((t) => t.id)).toContain('wt-1');
    expect(qas.map((q) => q.id)).toContain('qa-3');
    // The seeds mix both states in both lists: wt-2, wt-4, qa-2 and qa-4 start registered and the
    // others do not. Changing those ids or the items' zones can break this loop.
    for (const list of [trainings, qas]) {
      expect(new Set(list.map((i) => i.isRegistered))).toEqual(new Set([true, false]));
      expect(new Set(list.map((i) => i.timezone.tzCode)).size).toBe(2);
    }
    expect(new Set(trainings.map((t) => t.meetingType))).toEqual(new Set(['virtual', 'in_person']));
  });

  it('"upcoming" leaves out what is over; a past one is still there by its id', async () => {
    const { json, call } = await signedIn();
    const all = (await json<{ data: Item[] }>('/v1/monthly-training')).data.map((t) => t.id);
    // The filter is a switch and not a count, so 2 drops the past trainings just as 1 would.
    const upcoming = (await json<{ data: Item[] }>('/v1/monthly-training?upcoming=2')).data.map(
      (t) => t.id,
    );
    expect(all).toContain('wt-4');
    expect(upcoming).not.toContain('wt-4');
    expect((await call('/v1/monthly-training/wt-4')).status).toBe(200);
    // The training is found, so this is not a 404: attending is refused because its end has
    // passed.
    expect((await call('/v1/monthly-training/wt-4/attend', { method: 'POST' })).status).toBe(400);
  });

  it('confirming attendance changes what the next read says', async () => {
    const { json, call } = await signedIn();
    // Checks the starting state first; without it the final read would also pass for a training
    // that was registered from the start.
    expect((await json<Item>('/v1/monthly-training/wt-1')).isRegistered).toBe(false);
    const reply = await call('/v1/monthly-training/wt-1/attend', { method: 'POST' });
    expect(reply.status).toBe(201);
    expect(await reply.json()).toMatchObject({
      monthlyTraining: 'wt-1',
      user: { id: { type: 'Buffer', data: expect.any(Array) } },
    });
    expect((await json<Item>('/v1/monthly-training/wt-1')).isRegistered).toBe(true);
  });

  it('registering for a Q&A changes what the next reads say', async () => {
    const { json, call } = await signedIn();
    const reply = await call('/v1/weekly-qa/qa-3/register', { method: 'POST' });
    expect(await reply.json()).toEqual({ status: true });
    expect((await json<Item>('/v1/weekly-qa/qa-3')).isRegistered).toBe(true);
    const list = await json<{ data: Item[] }>('/v1/weekly-qa?upcoming=1');
    expect(list.data.find((q) => q.id === 'qa-3')?.isRegistered).toBe(true);
  });

  it('answers a question with the text "true" and refuses an empty one', async () => {
    const { call, app } = await signedIn();
    const ask = (body: unknown) =>
      call('/v1/monthly-training/wt-1/ask-question', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const sent = await ask({ question: 'Is there a recording?' });
    expect(await sent.text()).toBe('true');
    // Two spaces become an empty string once trimmed, so the route refuses them like a missing
    // question.
    expect((await ask({ question: '  ' })).status).toBe(400);
    // Read with app.request and no token, as the controls route has no requireAuth. One entry is
    // expected, because the blank question is refused before it is stored.
    const asked = await (await app.request('/__dev/home/questions')).json();
    expect(asked).toEqual([
      { trainingId: 'wt-1', userId: 'dev-user', question: 'Is there a recording?' },
    ]);
  });

  it('serves the training videos beside the trainings, one of them without a video', async () => {
    const { json } = await signedIn();
    const videos = await json<{ data: { video: { key: string } | null }[] }>(
      '/v1/monthly-training/video?page=1&limit=20&pwa=false',
    );
    // The third item has a null video, which the optional chaining and the fallback turn into null
    // here. The comparison also fixes the order.
    expect(videos.data.map((v) => v.video?.key ?? null)).toEqual(['100000001', '100000002', null]);
  });

  it.each([
    '/v1/monthly-training/nope',
    '/v1/weekly-qa/nope',
    '/v1/cause/nope',
    '/v1/excursion/nope',
  ])('%s is not found', async (path) => {
    const { call } = await signedIn();
    expect((await call(path)).status).toBe(404);
  });

  it.each(['/v1/user/new-members', '/v1/cause', '/v1/excursion'])(
    '%s pages its demo items',
    async (path) => {
      const { json } = await signedIn();
      const page = await json<{ data: unknown[]; page: number }>(`${path}?page=1&limit=50`);
      expect(page.page).toBe(1);
      expect(page.data.length).toBeGreaterThan(0);
    },
  );

  it('converts an instant into its zone’s parts', () => {
    // Early March is still standard time in both zones: 22:30 UTC is 17:30 in New York and 23:30
    // in Berlin, both on the 5th.
    const instant = new Date('2026-03-05T22:30:00.000Z');
    expect(
      convertedParts(instant, { label: 'EST', tzCode: 'America/New_York', name: '', utc: '' }),
    ).toMatchObject({
      date: { year: '2026', month: '03', day: '05', monthName: 'March' },
      time: { hour24: '17', hour12: '5', minute: '30', ampmUppercase: 'PM' },
    });
    expect(
      convertedParts(instant, { label: 'CET', tzCode: 'Europe/Berlin', name: '', utc: '' }),
    ).toMatchObject({
      date: { day: '05' },
      time: { hour24: '23', hour12: '11', ampmUppercase: 'PM' },
    });
  });
});
