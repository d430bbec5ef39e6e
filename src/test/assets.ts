/*
 * Answers asset requests from the caller's overrides first and from disk otherwise, so a test can
 * replace one file and keep the rest.
 */
import { readFile } from 'node:fs/promises';
import { http, HttpResponse } from 'msw';
import { server } from './msw';

/** Serves the app's own files under "public/" the way the web server does. */
export function installAppAssets(overrides: Record<string, unknown> = {}) {
  server.use(
    http.get(/\/assets\/.+/, async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\//, '');
      if (path in overrides) {
        const body = overrides[path];
        // A key present with undefined simulates a missing file: { 'assets/a.json': undefined }
        // gives 404, while null is sent as JSON.
        return body === undefined
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json(body as object);
      }
      try {
        return new HttpResponse(await readFile(`public/${path}`), {
          headers: {
            'Content-Type': path.endsWith('.json') ? 'application/json' : 'image/svg+xml',
          },
        });
      } catch {
        return new HttpResponse(null, { status: 404 });
      }
    }),
  );
}
