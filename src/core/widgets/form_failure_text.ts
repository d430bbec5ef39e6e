import { HttpException, toHttpException } from '../exceptions/http_exception';
import { isTransportError } from '../services/http/transport_error';
import { showFailureToast } from '../helpers/toast';
import { NO_INTERNET_TEXT } from './error_view';

/**
 * What a failed write tells the member: the no-connection text when no reply came, the server's
 * reason for a refusal (any 4xx that gives one; for a 404 it takes the place of the HTTP
 * service's toast of that reason), else `fallback`.
 */
export function writeFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof HttpException)) return fallback;
  if (error.isConnectionError) return NO_INTERNET_TEXT;
  const status = error.statusCode ?? 0;
  if (error.exceptionMessage && status >= 400 && status < 500) return error.exceptionMessage;
  // A screen's own failure that carries the refusal it stands for: that refusal's reason.
  if (status === 0 && isTransportError(error.cause))
    return writeFailureText(toHttpException(error.cause), fallback);
  return fallback;
}

/** A failed write told in a toast with `writeFailureText`, in place of the HTTP service's own. */
export function showWriteFailure(error: unknown, fallback: string): void {
  showFailureToast(error, writeFailureText(error, fallback));
}
