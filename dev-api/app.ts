import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { refuse, type DevApi, type Env } from './context';
import { FaultSwitch, type Fault } from './faults';
import { hostileReplies } from './hostile';
import { features } from './routes';
import { defaultOptions, TokenStore, type DevApiOptions } from './state';
import { bodyLimits } from './uploads';

function isAllowedOrigin(origin: string, allowed: DevApiOptions['allowedOrigins']): boolean {
  if (allowed === '*') {
    try {
      const host = new URL(origin).hostname;
      return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
    } catch {
      return false;
    }
  }
  return allowed.includes(origin);
}

/** Whether the test controls under "/__dev/" answer: only where development or tests ask. */
export const controlsWanted = (env: NodeJS.ProcessEnv = process.env): boolean =>
  env.DEV_API_CONTROLS === '1';

/**
 * Builds the development REST service; the app talks to it under "/v1/". The test controls
 * answer only with `controls` (by default: `DEV_API_CONTROLS=1`, which the start script and the
 * test configurations set).
 */
export function createDevApi(
  overrides: Partial<DevApiOptions> = {},
  { controls: controlsOn = controlsWanted() }: { controls?: boolean } = {},
) {
  const options: DevApiOptions = { ...defaultOptions, ...overrides };
  const tokens = new TokenStore(options);
  const faults = new FaultSwitch();
  const app = new Hono();
  const v1 = new Hono<Env>();

  const requireAuth: DevApi['requireAuth'] = async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) return refuse(c, 401, 'AUTH_401_UNAUTHORIZED', 'Unauthorized');
    const rec = tokens.lookup(match[1]!);
    if (!rec || rec.kind !== 'access')
      return refuse(c, 401, 'AUTH_401_INVALID_TOKEN', 'Invalid token');
    if (rec.expiresAt <= Date.now())
      return refuse(c, 401, 'AUTH_401_EXPIRED_TOKEN', 'Token expired');
    c.set('userId', rec.userId);
    await next();
    // A signed-in reply is the member's own: no cache along the way may keep it.
    c.header('Cache-Control', 'no-store');
  };

  const controls = new Hono();
  const pages = new Hono();
  const api: DevApi = { v1, controls, pages, options, tokens, faults, data: {}, requireAuth };

  const reset = () => {
    // Options a test changed go back to the start values, so tests never leak into each other.
    for (const key of Object.keys(options)) delete options[key as keyof DevApiOptions];
    Object.assign(options, defaultOptions, overrides);
    tokens.clear();
    faults.clear();
    for (const key of Object.keys(api.data)) delete api.data[key];
    for (const f of features) f.reset?.(api);
  };

  app.use(
    '*',
    cors({
      origin: (origin) => (isAllowedOrigin(origin, options.allowedOrigins) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Test controls; never part of the real service, and absent unless asked for.
  if (!controlsOn) app.all('/__dev/*', (c) => refuse(c, 404, 'NOT_FOUND', 'Resource not found'));
  app.post('/__dev/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__dev/faults', async (c) => {
    faults.set((await c.req.json()) as Fault[]);
    return c.json({ ok: true });
  });
  app.delete('/__dev/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__dev/expire-tokens', (c) => {
    tokens.expireAccessTokens();
    return c.json({ ok: true });
  });
  // Every token is refused from now on, as after the service ended the sessions.
  app.post('/__dev/revoke-tokens', (c) => {
    tokens.clear();
    return c.json({ ok: true });
  });
  app.post('/__dev/options', async (c) => {
    Object.assign(options, (await c.req.json()) as Partial<DevApiOptions>);
    return c.json({ ok: true });
  });
  // A signed-in caller for pages tested before they have a sign-in of their own.
  app.post('/__dev/token', (c) => c.json({ access_token: tokens.issue('dev-user', 'access') }));
  app.get('/__dev/hits', (c) => c.json(Object.fromEntries(faults.hits)));

  app.use('/v1/*', hostileReplies(options));
  app.use('/v1/*', faults.middleware());
  app.use('/v1/*', bodyLimits(options));
  for (const f of features) f.routes(api);
  app.route('/v1', v1);
  app.route('/__dev', controls);
  app.route('/', pages);
  app.notFound((c) => refuse(c, 404, 'NOT_FOUND', 'Resource not found'));

  reset();
  return { app, api, reset };
}
