import { settings } from '../../configs/settings';
import { requestKey, sendStartRequest } from './early_request';
import type { QueryParameters } from './http_service';

export { requestKey };

/** A reply to one of the start's requests, read as text. */
export interface EarlyReply {
  status: number;
  statusText: string;
  body: string;
}

export interface EarlyRequest {
  /** The access token it went out with; null: none. */
  token: string | null;
  /** Rejects when no reply came (no connection). */
  reply: Promise<EarlyReply>;
  /** Gives the request up: one left hanging would hold a connection to the service. */
  cancel?: () => void;
}

/**
 * What the page's start script (src/start/start_requests_script.ts) sent before the app's code
 * arrived: service requests by `requestKey`, packaged assets by path.
 */
export interface StartRequests {
  /** The service's base address the script sent to. */
  base: string;
  api: Record<string, EarlyRequest | undefined>;
  assets: Record<string, Promise<Response> | undefined>;
  /** Pictures a signed-in start fetched ahead (the frame's icons). */
  pictures?: HTMLImageElement[];
  /**
   * Signed out: the replies the built page's login form shows by, and the tenant's logo as the
   * app would draw it ("" for none).
   */
  firstForm?: { tenant: Promise<EarlyReply>; config: Promise<Response>; logo: Promise<string> };
}

declare global {
  interface Window {
    __startRequests?: StartRequests;
  }
}

const started = (): StartRequests | undefined =>
  typeof window === 'undefined' ? undefined : window.__startRequests;

/**
 * A service request the start script already sent, once: a second call, a request it did not
 * send, or one it sent with another access token (given up, then) gives null, and the caller
 * sends its own.
 */
export function takeEarlyReply(
  path: string,
  params: QueryParameters | undefined,
  token: string | null,
): EarlyRequest | null {
  const start = started();
  if (!start || start.base !== settings.apiBaseUrl) return null;
  const api = start.api;
  const key = requestKey(path, params);
  const entry = api[key];
  if (!entry) return null;
  delete api[key];
  if (entry.token === token) return entry;
  entry.cancel?.();
  return null;
}

/**
 * Sends a service GET ahead of the code that will make it, as the start script does (same
 * headers, no content type), for the service's `get` to take: a read whose code is still on its
 * way need not wait for it. A request already waiting under that key is given up for this one.
 */
export function sendEarly(path: string, token: string | null): void {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return;
  const start = (window.__startRequests ??= { base: settings.apiBaseUrl, api: {}, assets: {} });
  if (start.base !== settings.apiBaseUrl) return;
  void sendStartRequest(start, path, {}, token);
}

/** The start script's fetch of a packaged asset, once; null when it sent none. */
export function takeEarlyAsset(path: string): Promise<Response> | null {
  const assets = started()?.assets;
  const reply = assets?.[path];
  if (!assets || !reply) return null;
  delete assets[path];
  return reply;
}

/** A packaged asset: the start script's fetch of it when it made one (taken once), else a new one. */
export async function fetchAsset(url: URL): Promise<Response> {
  const early = takeEarlyAsset(url.pathname);
  return (early && (await early.catch(() => null))) || fetch(url);
}
