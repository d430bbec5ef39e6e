/*
 * Serves the packaged settings request with an error status through msw and lets the repository's
 * default loader meet it, so what is checked is the error a member would read.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { HttpService } from '../../../core/services/http/http_service';
import { server } from '../../../test/msw';
import { HttpAppConfigRepository } from './app_config_repository';

describe('HttpAppConfigRepository asset configuration', () => {
  it.each([404, 500])(
    'an asset answered %i fails with a text a member can read',
    async (status) => {
      server.use(http.get('*/assets/data/config.json', () => new HttpResponse(null, { status })));
      // The asset comes from the app's own host; the service is not asked.
      const repo = new HttpAppConfigRepository({} as HttpService);
      // The rejection becomes a plain value here; had the call resolved, the instance check below
      // would fail.
      const failure = await repo.getSaveConfigData().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(
        'The app could not start. Please check your connection and try again.',
      );
      expect((failure as Error).message).not.toMatch(/assets|config\.json|\d{3}/);
    },
  );
});
