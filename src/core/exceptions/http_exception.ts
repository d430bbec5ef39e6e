import { isTransportError } from '../services/http/transport_error';

/** What a member reads when no reply came at all. */
export const NO_CONNECTION_MESSAGE =
  "It seems like there's no internet connection. Please check your network settings and try again.";

/**
 * What a member reads when the service refuses a write as too large (413): whatever the service
 * or a proxy before it wrote, the remedy is the member's.
 */
export const TOO_LARGE_MESSAGE =
  'This is too large to send. Please choose a smaller photo or video, or shorten the text.';

/**
 * The app-wide failure of a request. `exceptionMessage` is the server's "exceptionMessage" or,
 * for a reply the operation does not accept, the reply's reason phrase (the status code when the
 * browser gives none, as over HTTP/2).
 *
 * `isConnectionError` is true only when no reply came at all (offline, refused connection,
 * time-out): an error view shows its no-connection text for these and the server's message for
 * a refusal.
 */
export class HttpException extends Error {
  readonly exceptionMessage: string | null;
  readonly statusCode: number | null;
  readonly isConnectionError: boolean;

  constructor(
    exceptionMessage: string | null,
    options: { statusCode?: number | null; isConnectionError?: boolean; cause?: unknown } = {},
  ) {
    super(exceptionMessage ?? '', options.cause === undefined ? {} : { cause: options.cause });
    this.name = 'HttpException';
    this.exceptionMessage = exceptionMessage;
    this.statusCode = options.statusCode ?? null;
    this.isConnectionError = options.isConnectionError ?? false;
  }

  /** For a reply the operation does not accept. */
  static unaccepted(status: number, statusText: string | undefined): HttpException {
    // A success status the operation does not take ("OK" for a sign-in that answers 201) says
    // nothing a member could read as the reason.
    if (status >= 200 && status < 300) return new HttpException(null, { statusCode: status });
    return new HttpException(statusText || `HTTP ${status}`, { statusCode: status });
  }
}

/** Reads a text field of a refusal body; null when the body is not an object or lacks it. */
export function replyField(data: unknown, key: string): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Turns the HTTP client's transport error into `HttpException` carrying the reply's
 * "exceptionMessage" (none without a reply; `TOO_LARGE_MESSAGE` for a 413); any other error is
 * handed back unchanged.
 * Repositories use it through `request` (core/repositories/repository_call.ts).
 */
export function toHttpException(error: unknown): unknown {
  if (error instanceof HttpException || !isTransportError(error)) return error;
  const response = error.response;
  const message = !response
    ? null
    : response.status === 413
      ? TOO_LARGE_MESSAGE
      : replyField(response.data, 'exceptionMessage');
  return new HttpException(message, {
    statusCode: response?.status ?? null,
    isConnectionError: !response,
    cause: error,
  });
}
