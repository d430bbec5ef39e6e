import type { Hono } from 'hono';

/**
 * Browser tests run side by side against one service process: each test worker is a lane with
 * a service of its own (members, tokens, posts, faults, options and hit counts), so one
 * worker's reset or fault never reaches another's. A browser names its lane at the end of its
 * user agent (" dev-lane/3"), which every request it makes carries, cross-origin ones and
 * pictures too, without a preflight; a test's own request names it in `X-Dev-Lane`. Requests
 * that name none share the default lane, as `npm start` and the benchmark do.
 */
export const LANE_HEADER = 'x-dev-lane';
const LANE_AGENT = / dev-lane\/([\w-]{1,16})$/;

export function laneOf(req: Request): string {
  const header = req.headers.get(LANE_HEADER);
  if (header !== null && /^[\w-]{1,16}$/.test(header)) return header;
  return LANE_AGENT.exec(req.headers.get('user-agent') ?? '')?.[1] ?? '';
}

/** The user agent of a browser in `lane`: the device's own, with the lane at its end. */
export const laneUserAgent = (userAgent: string, lane: string): string =>
  `${userAgent} dev-lane/${lane}`;

/** One service per lane, each built on first use by `build`. */
export function laneDispatch(build: () => Hono): (req: Request) => Response | Promise<Response> {
  const lanes = new Map<string, Hono>();
  return (req) => {
    const lane = laneOf(req);
    let app = lanes.get(lane);
    if (!app) {
      app = build();
      lanes.set(lane, app);
    }
    return app.fetch(req);
  };
}
