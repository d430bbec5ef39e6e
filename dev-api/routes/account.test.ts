/*
 * Checks the events summary and the account section of the app configuration as a signed-in member
 * sees them. The signed-in tests go through `signedIn`, which builds a fresh service and fetches a
 * token from it, so the token is good for that instance only.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

/**
 * The token comes from the "/__dev/token" control, not from a sign-in, so the controls must be on.
 * `json` does not look at the status; a refusal would show up as an unexpected body.
 */
const signedIn = async () => {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  const json = async <T>(path: string) =>
    (await (
      await app.request(path, { headers: { Authorization: `Bearer ${access_token}` } })
    ).json()) as T;
  return { app, json };
};

type Summary = { NumberOfEvents: number; eventDetails: { participate: boolean }[] };

describe('dev API account', () => {
  it('asks for a token', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/account/event-indicator')).status).toBe(401);
  });

  it('lists the events summary whatever the query, both kinds of participation', async () => {
    const { json } = await signedIn();
    const plain = await json<Summary>('/v1/account/event-indicator');
    expect(await json<Summary>('/v1/account/event-indicator?page=2&limit=1')).toEqual(plain);
    expect(plain.NumberOfEvents).toBe(plain.eventDetails.length);
    // Comparing sets proves that the demo data holds at least one event of each kind, whatever
    // their number.
    expect(new Set(plain.eventDetails.map((e) => e.participate))).toEqual(new Set([true, false]));
  });

  it('grants members every account section and guests none', async () => {
    const { json } = await signedIn();
    const config = await json<{
      privilege: {
        account: { availabilityForMember: boolean; availabilityForNonMember: boolean }[];
      };
    }>('/v1/configuration/app-config');
    expect(config.privilege.account).toHaveLength(11);
    expect(config.privilege.account.every((e) => e.availabilityForMember)).toBe(true);
    expect(config.privilege.account.some((e) => e.availabilityForNonMember)).toBe(false);
  });
});
