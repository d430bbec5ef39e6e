// Build settings. Everything here can be changed per build through VITE_* variables.
const env = import.meta.env;

function positiveNumber(text: string | undefined): number | undefined {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Hosts a production build may still reach over plain http: this machine only. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The REST base address, refused at start when a production build would send the members'
 * passwords and bearer tokens in the clear: it must be https unless it points at this machine
 * (local previews and the browser tests).
 */
export function checkedApiBaseUrl(text: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${text}".`);
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (production && url.protocol !== 'https:' && !loopback) {
    throw new Error(
      `VITE_API_BASE_URL must be an https address in a production build, so that passwords ` +
        `and tokens never travel in the clear; it is "${text}". Only localhost, 127.0.0.1 and ` +
        `[::1] may use http.`,
    );
  }
  return text;
}

export const settings = {
  apiBaseUrl: checkedApiBaseUrl(env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/v1/', env.PROD),
  placeholderImageUrl: env.VITE_PLACEHOLDER_IMAGE_URL ?? '/assets/images/placeholder.png',
  defaultAvatarUrl: env.VITE_DEFAULT_AVATAR_URL ?? '/assets/images/avatar.png',
  fallbackLogoUrl: env.VITE_FALLBACK_LOGO_URL ?? '/assets/images/logo.png',
  mapSearchUrl: env.VITE_MAP_SEARCH_URL ?? 'https://www.google.com/maps/search/?api=1&query=',
  /** How long a request may make no progress; browser-test builds shorten it to fail fast. */
  requestTimeoutMs: positiveNumber(env.VITE_REQUEST_TIMEOUT_MS) ?? 30_000,
  appVersion: __APP_VERSION__,
} as const;
