import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createDevApi } from '../../dev-api/app';
import { settings } from '../core/configs/settings';

export const server = setupServer();

/**
 * Forwards every request under the API base address to an in-process development service, so a
 * test talks to the same endpoints and demo data as the browser tests.
 */
export function useDevApi(options: Parameters<typeof createDevApi>[0] = {}) {
  const dev = createDevApi(options);
  const origin = new URL(settings.apiBaseUrl).origin;
  server.use(
    http.all(`${origin}/*`, async ({ request }) => {
      return dev.app.fetch(request);
    }),
  );
  return dev;
}

/** Serves the app's packaged files under "/assets/" from `public/`, as the built app does. */
export function useAppAssets() {
  server.use(
    http.get('*/assets/*', async ({ request }) => {
      const { readFile } = await import('node:fs/promises');
      const path = new URL(request.url).pathname;
      try {
        const body = await readFile(`${process.cwd()}/public${path}`);
        return new Response(body, { headers: { 'Content-Type': 'application/json' } });
      } catch {
        return new Response('Not found', { status: 404 });
      }
    }),
  );
}
