import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createDevApi } from './app';

const port = Number(process.env.DEV_API_PORT ?? 8787);
const { app } = createDevApi();

// Demo pictures and videos live beside the service.
app.use(
  '/media/*',
  serveStatic({ root: './dev-api/static', rewriteRequestPath: (p) => p.replace(/^\/media/, '') }),
);

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`dev API listening on http://localhost:${info.port}/v1/`);
});
