import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { controlsWanted, createDevApi } from './app';
import { laneDispatch } from './lanes';
import { MEDIA_HEADERS } from './uploads';

const port = Number(process.env.DEV_API_PORT ?? 8787);

function build() {
  const { app } = createDevApi();
  // Demo pictures and videos live beside the service, served as uploads are.
  app.use('/media/*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(MEDIA_HEADERS)) c.header(name, value);
  });
  app.use(
    '/media/*',
    serveStatic({ root: './dev-api/static', rewriteRequestPath: (p) => p.replace(/^\/media/, '') }),
  );
  return app;
}

// With the test controls on, each browser-test worker gets a service of its own (lanes.ts).
const fetch = controlsWanted() ? laneDispatch(build) : build().fetch;

serve({ fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`dev API listening on http://localhost:${info.port}/v1/`);
});
