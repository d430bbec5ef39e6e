import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { FaultSwitch } from './faults';
import type { DevApiOptions, TokenStore } from './state';

export type Env = { Variables: { userId: string } };

/** What every feature's routes get: the /v1 router, the shared state and the auth guard. */
export interface DevApi {
  v1: Hono<Env>;
  options: DevApiOptions;
  tokens: TokenStore;
  faults: FaultSwitch;
  /** Per-feature in-memory data, created by each feature's `reset`. */
  data: Record<string, unknown>;
  /** Test controls under "/__dev/"; never part of the real service. */
  controls: Hono;
  /** Pages served outside "/v1" (the stand-in hosted checkout). */
  pages: Hono;
  /** Requires a live access token; sets `userId`. */
  requireAuth: MiddlewareHandler<Env>;
}

/** A refusal body the way the real service sends it. */
export function refuse(c: Context, status: number, code: string, exceptionMessage: string) {
  return c.json({ statusCode: status, code, exceptionMessage }, status as 400);
}

export interface Feature {
  name: string;
  /** Builds the feature's demo data; called at start and on every reset. */
  reset?: (api: DevApi) => void;
  routes: (api: DevApi) => void;
}
