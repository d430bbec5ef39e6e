/*
 * Drives the service from createDevApi in process through app.request, with no port opened. Each
 * test builds its own instance, so faults and options set in one are not seen by the next. No test
 * passes `controls`, so the "/__dev/" calls need DEV_API_CONTROLS to be "1" in the environment.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './app';

describe('dev API', () => {
  it('answers health and applies a fault once', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/health')).status).toBe(200);
    await app.request('/__dev/faults', {
      method: 'POST',
      body: JSON.stringify([{ match: '/health', status: 502, times: 1 }]),
    });
    const failed = await app.request('/v1/health');
    // Taking the fault lowers `times` from 1 to 0 and removes it, so the request after this one
    // gets 200 again.
    expect(failed.status).toBe(502);
    expect(await failed.json()).toMatchObject({ exceptionMessage: expect.any(String) });
    expect((await app.request('/v1/health')).status).toBe(200);
  });

  it('refuses unknown paths with a JSON body', async () => {
    const { app } = createDevApi();
    const res = await app.request('/v1/nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  it('puts options a test changed back on reset', async () => {
    const { app, api } = createDevApi({ accessTokenTtlSeconds: 60 });
    await app.request('/__dev/options', {
      method: 'POST',
      body: JSON.stringify({ showCommunityRules: true, accessTokenTtlSeconds: 1 }),
    });
    await app.request('/__dev/reset', { method: 'POST' });
    // Reset deletes each option before it assigns the start values, so a key found in neither the
    // defaults nor the overrides ends up absent.
    expect(api.options.showCommunityRules).toBeUndefined();
    expect(api.options.accessTokenTtlSeconds).toBe(60);
  });
});
