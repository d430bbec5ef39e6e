// Read by the app's settings and by the build, which refuses such an address up front.

/** The development API's address, for a build that names none. */
export const DEV_API_BASE_URL = 'http://127.0.0.1:8787/v1/';

/** Hosts a production build may still reach over plain http: this machine only. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether `text` is a plain-http address on this machine (the development service's kind). */
export function isLoopbackHttp(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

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
  if (production && url.protocol !== 'https:' && !isLoopbackHttp(text)) {
    throw new Error(
      `VITE_API_BASE_URL must be an https address in a production build, so that passwords ` +
        `and tokens never travel in the clear; it is "${text}". Only localhost, 127.0.0.1 and ` +
        `[::1] may use http.`,
    );
  }
  return text;
}
