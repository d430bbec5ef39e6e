import { HttpException } from '../exceptions/http_exception';
import { showFailureToast } from '../helpers/toast';
import { NO_INTERNET_TEXT } from './error_view';

/**
 * What a failed write tells the member: the no-connection text when no reply came, the server's
 * reason for a refusal the HTTP service has not shown itself (any 4xx but 404), else `fallback`.
 */
export function writeFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof HttpException)) return fallback;
  if (error.isConnectionError) return NO_INTERNET_TEXT;
  const status = error.statusCode ?? 0;
  if (error.exceptionMessage && status >= 400 && status < 500 && status !== 404)
    return error.exceptionMessage;
  return fallback;
}

/** A failed write told in a toast with `writeFailureText`, in place of the HTTP service's own. */
export function showWriteFailure(error: unknown, fallback: string): void {
  showFailureToast(error, writeFailureText(error, fallback));
}
