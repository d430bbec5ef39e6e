import type { HttpReply } from './http_service';

/** Why a request got no accepted reply. */
export type TransportErrorCode =
  /** A 4xx reply. */
  | 'ERR_BAD_REQUEST'
  /** A 5xx reply (or another status outside 2xx). */
  | 'ERR_BAD_RESPONSE'
  /** No reply: the connection failed or was refused. */
  | 'ERR_NETWORK'
  /** Given up by its caller. */
  | 'ERR_CANCELED'
  /** No progress for the time-out. */
  | 'ECONNABORTED';

/**
 * The HTTP client's transport error: a refusal (with `response`) or no reply (without), after
 * the service's own reactions. Its message is for developers; members read the reply's
 * "exceptionMessage" or a plain text.
 */
export class TransportError<C = unknown> extends Error {
  /** Lets `isTransportError` tell one apart without `instanceof` across copies of this module. */
  readonly isTransportError = true;

  constructor(
    message: string,
    readonly code: TransportErrorCode,
    /** The request as it was sent. */
    readonly config?: C,
    readonly response?: HttpReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** A refusal as the client reports one: the status decides the code. */
export function refusal<C>(reply: HttpReply, config?: C): TransportError<C> {
  return new TransportError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    config,
    reply,
  );
}

export function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isTransportError?: unknown }).isTransportError === true
  );
}

/** A reply's text read as JSON when it parses, else kept as text. */
export function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
