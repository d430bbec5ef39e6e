/*
 * Drives the feedback endpoint in process through app.request, with no server listening. The cases
 * that post go through a helper that builds an app, fetches a token and returns a poster and a
 * reader for that same app, so what a case reads back is what its own posts left.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

async function signedIn() {
  const { app } = createDevApi({}, { controls: true });
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  const post = (body: unknown) =>
    app.request('/v1/feedback', {
      method: 'POST',
      headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const stored = async () => (await (await app.request('/__dev/feedback')).json()) as unknown[];
  return { app, post, stored };
}

describe('dev API feedback', () => {
  it('asks for a token', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/feedback', { method: 'POST' })).status).toBe(401);
  });

  it('keeps what was sent, blanks included, and answers 201', async () => {
    const { post, stored } = await signedIn();
    // Three spaces make a non-empty string, so they pass the route's check; trimming there would
    // turn this 201 into a 400.
    const res = await post({ tenant: 'Orliss', name: 'Mara', feedback: '   ' });
    expect(res.status).toBe(201);
    expect(await stored()).toEqual([
      expect.objectContaining({
        userId: 'dev-user',
        tenant: 'Orliss',
        name: 'Mara',
        feedback: '   ',
      }),
    ]);
  });

  // The empty name fails as falsy, while a missing or numeric field is read as null. Each row
  // breaks a single field.
  it.each([
    ['no name', { tenant: 'Orliss', name: '', feedback: 'Hi' }],
    ['no feedback', { tenant: 'Orliss', name: 'Mara' }],
    ['a number for a text', { tenant: 'Orliss', name: 'Mara', feedback: 5 }],
    ['no tenant', { name: 'Mara', feedback: 'Hi' }],
  ])('refuses %s and keeps nothing', async (_case, body) => {
    const { post, stored } = await signedIn();
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ exceptionMessage: expect.any(String) });
    expect(await stored()).toEqual([]);
  });
});
