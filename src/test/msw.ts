import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createDevApi } from '../../dev-api/app';
import { settings } from '../core/configs/settings';

export const server = setupServer();

/**
 * Forwards every request under the API base address to an in-process development service, so a
 * test talks to the same endpoints and demo data as the browser tests.
 */
export function installDevApi(options: Parameters<typeof createDevApi>[0] = {}) {
  const dev = createDevApi(options);
  const origin = new URL(settings.apiBaseUrl).origin;
  server.use(
    http.all(`${origin}/*`, async ({ request }) => {
      return dev.app.fetch(request);
    }),
  );
  return dev;
}
