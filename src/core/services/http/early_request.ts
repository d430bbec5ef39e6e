import type { EarlyReply, StartRequests } from './start_requests';
import type { QueryParameters } from './http_service';

/**
 * A request's path and query as the start's requests are kept by: parameters sorted by name,
 * empty ones left out (as the HTTP client leaves them out).
 */
export function requestKey(path: string, params: QueryParameters = {}): string {
  const query = new URLSearchParams();
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    if (value !== null && value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * Sends a service GET for the HTTP service to take later (`takeEarlyReply`), with the headers it
 * would send: no content type, so a GET without a token is a simple request, sent unpreflighted.
 * A request already waiting under that key is given up for this one.
 */
export function sendStartRequest(
  start: StartRequests,
  path: string,
  params: QueryParameters,
  token: string | null,
): Promise<EarlyReply> {
  const key = requestKey(path, params);
  start.api[key]?.cancel?.();
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const stop = new AbortController();
  const reply = fetch(start.base + key, { headers, signal: stop.signal }).then(async (r) => ({
    status: r.status,
    statusText: r.statusText,
    body: await r.text(),
  }));
  reply.catch(() => {});
  start.api[key] = { token, reply, cancel: () => stop.abort() };
  return reply;
}
