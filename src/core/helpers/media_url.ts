import { isLoopbackHttp, LOOPBACK_HOSTS } from '../configs/api_base_url';

// The rule of `safeMediaUrl` without the build's settings, so the page's start scripts, built
// into index.html, apply it too.

/** What a picture or video address may be, beyond https. */
export interface MediaUrlRules {
  /** Plain http to this machine: a development build, or a build made for the local service. */
  localHttp: boolean;
  /** The page's own origin: relative paths and the picker's `blob:` addresses belong to it. */
  origin: string | null;
}

/** The rules of a build talking to the service at `api`. */
export const mediaRulesFor = (api: string, development = false): MediaUrlRules => ({
  localHttp: development || isLoopbackHttp(api),
  origin: globalThis.location?.origin ?? null,
});

// What the URL parser drops before reading an address: C0 controls and blanks at either end,
// tabs and line breaks anywhere ("java\tscript:" is "javascript:").
const parserView = (address: string) =>
  // eslint-disable-next-line no-control-regex
  address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

/**
 * A server's picture or video address as `rules` let it into `src`, `poster`, a CSS `url()` or
 * a preload, or "" (shown as a missing picture). Only https passes, plain http to this machine
 * where `rules` allow it, the page's own `blob:` addresses (what the picker made), and paths on
 * the app's own origin (its bundled placeholders). Every other scheme (`javascript:`, `data:`,
 * `intent:`, …) and a scheme-relative "//host" address, which would reach any host, give "".
 */
export function mediaUrlUnder(address: string | null | undefined, rules: MediaUrlRules): string {
  if (!address) return '';
  const seen = parserView(address);
  if (seen === '') return '';
  if (!/^[a-z][a-z\d+.-]*:/i.test(seen)) {
    // "//host", and "/\host" or "\\host", which a browser reads the same way.
    return /^[\\/]{2}/.test(seen) || seen.startsWith('\\') ? '' : address;
  }
  let url: URL;
  try {
    url = new URL(seen);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:')
    return rules.localHttp && LOOPBACK_HOSTS.has(url.hostname) ? address : '';
  if (url.protocol === 'blob:')
    return rules.origin !== null && url.origin === rules.origin ? address : '';
  return '';
}
