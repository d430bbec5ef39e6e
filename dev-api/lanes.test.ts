/*
 * Checks how a request is assigned to a lane and that lanes share no state. The table feeds
 * requests straight to laneOf, while the second test sends them through laneDispatch to real
 * services, with the controls switched on by argument rather than by the environment.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './app';
import { laneDispatch, laneOf, laneUserAgent } from './lanes';

const agent = 'Mozilla/5.0 (Linux; Android 11; Pixel 5) Chrome/156.0 Mobile Safari/537.36';

describe('lanes', () => {
  // An agent marker counts only at the very end. A header that fails the pattern, such as "../x",
  // is ignored, and without a marker the default lane '' remains.
  it.each([
    ['no marker', {}, ''],
    ['the user agent', { 'user-agent': laneUserAgent(agent, '3') }, '3'],
    [
      'the header, over the agent',
      { 'x-dev-lane': '5', 'user-agent': laneUserAgent(agent, '3') },
      '5',
    ],
    ['a marker inside the agent', { 'user-agent': `${agent} dev-lane/3 extra` }, ''],
    ['a header with a slash', { 'x-dev-lane': '../x' }, ''],
  ])('reads the lane from %s', (_, headers, lane) => {
    expect(laneOf(new Request('http://x/', { headers }))).toBe(lane);
  });

  it('keeps faults and writes of one lane from another', async () => {
    const fetch = laneDispatch(() => createDevApi({}, { controls: true }).app);
    const inLane = (lane: string, path: string, init: RequestInit = {}) =>
      fetch(new Request(`http://x${path}`, { ...init, headers: { 'x-dev-lane': lane } }));
    await inLane('1', '/__dev/faults', {
      method: 'POST',
      body: JSON.stringify([{ match: '/health', status: 500 }]),
    });
    expect((await inLane('1', '/v1/health')).status).toBe(500);
    expect((await inLane('2', '/v1/health')).status).toBe(200);
    // Only paths under "/v1/" are counted, so this read of the hits does not add itself.
    expect(await (await inLane('2', '/__dev/hits')).json()).toEqual({ 'GET /v1/health': 1 });
  });
});
