import type { MiddlewareHandler } from 'hono';
import type { DevApiOptions } from './state';

/** What the service's texts turn into when a test asks for hostile replies. */
export type HostileText = 'long-word' | 'long-text' | 'markup';

/** Runs if markup from the service were ever made live; a test looks for the mark. */
export const HOSTILE_MARKUP =
  '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script><b>bold</b>';

const LONG_WORD = 'Unbreakable'.repeat(30);
const LONG_TEXT = 'A far too long text from the service. '.repeat(132).slice(0, 5000);

/** The replies that sign in and configure the app stay as they are, so the screens can be reached. */
const UNTOUCHED = ['/v1/auth/', '/v1/public/', '/v1/configuration/', '/v1/user/', '/v1/common/'];
/** Under those, the members' profiles are read on screens of their own and are walked too. */
const TOUCHED = /^\/v1\/user\/(profile|u-[\w-]+)$/;

// Strings the app uses as keys, addresses, dates or switches, by their name or their look.
const STRUCTURAL_KEY =
  /(^id$|Id$|_id$|^_id|url|Url|URL|src|^key$|[tT]ype$|[dD]ate|At$|^status|[cC]ode$|tenant|navigation|[zZ]one|[cC]olou?r|font|email|^role|[aA]ction|[mM]ode$|path|slug|[tT]oken|[lL]ink|[pP]hone|^is[A-Z]|[tT]ime|currency|locale|lang|format|[vV]ersion|[iI]con|[iI]mage|[vV]ideo|[fF]ile|mime|extension|privacy|visibility)/;
const STRUCTURAL_VALUE =
  /^(|https?:.*|\/.*|data:.*|\d{4}-\d{2}-\d{2}.*|\d{1,2}:\d{2}.*|#[0-9a-fA-F]{3,8}|true|false|[a-z]{1,8}-[\w-]+|[A-Z_]+)$/;
// Counts a member reads; paging numbers stay so lists still page.
const COUNT_KEY = /(Count$|^notifications$)/;
const PAGING_KEY = /^(totalCount|displayCount)$/;

function hostileString(value: string, kind: HostileText): string {
  if (kind === 'long-word') return `${value}${LONG_WORD}`;
  if (kind === 'long-text') return `${value} ${LONG_TEXT}`;
  return `${HOSTILE_MARKUP}${value}`;
}

/** `json` with its member-facing texts made hostile and its counts set to `count`. */
export function hostileJson(
  json: unknown,
  kind: HostileText | undefined,
  count: number | undefined,
  key = '',
): unknown {
  if (Array.isArray(json)) return json.map((v) => hostileJson(v, kind, count, key));
  if (json !== null && typeof json === 'object')
    return Object.fromEntries(
      Object.entries(json).map(([k, v]) => [k, hostileJson(v, kind, count, k)]),
    );
  if (typeof json === 'string' && kind && !STRUCTURAL_KEY.test(key) && !STRUCTURAL_VALUE.test(json))
    return hostileString(json, kind);
  if (
    typeof json === 'number' &&
    count !== undefined &&
    COUNT_KEY.test(key) &&
    !PAGING_KEY.test(key)
  )
    return count;
  return json;
}

/** Rewrites the JSON replies under "/v1/" while `hostileText` or `hostileCount` is set. */
export function hostileReplies(options: DevApiOptions): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const { hostileText, hostileCount } = options;
    if (!hostileText && hostileCount === undefined) return;
    const path = new URL(c.req.url).pathname;
    if (!TOUCHED.test(path) && UNTOUCHED.some((p) => path.startsWith(p))) return;
    if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return;
    const body = (await c.res
      .clone()
      .json()
      .catch(() => undefined)) as unknown;
    if (body === undefined) return;
    const headers = new Headers(c.res.headers);
    headers.delete('Content-Length');
    c.res = new Response(JSON.stringify(hostileJson(body, hostileText, hostileCount)), {
      status: c.res.status,
      headers,
    });
  };
}
