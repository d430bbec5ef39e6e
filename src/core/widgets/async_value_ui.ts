import { isTransportError } from '../services/http/transport_error';
import { HttpException, NO_CONNECTION_MESSAGE, replyField } from '../exceptions/http_exception';
import { showToast, wasReported } from '../helpers/toast';
import { JsonParseError } from '../models/json';

/** What a query or mutation result gives: TanStack's results fit as they are. */
export interface AsyncValueLike {
  status: 'pending' | 'success' | 'error' | 'idle';
  data?: unknown;
  error?: unknown;
}

export const SUCCESS_MESSAGE = 'Successfully Updated'.toUpperCase();
export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** A result that reports success: true, or a non-empty text, list or record. */
function isSuccessful(data: unknown): boolean {
  if (data === true) return true;
  if (typeof data === 'string') return data !== '';
  if (Array.isArray(data)) return data.length > 0;
  if (data !== null && typeof data === 'object') return Object.keys(data).length > 0;
  if (typeof data === 'number') return data !== 0;
  return false;
}

/** Toasts for the outcome of a request, called from listeners of queries and mutations. */
export const AsyncValueUI = {
  showOnDataSuccess(value: AsyncValueLike): void {
    if (value.status === 'success' && isSuccessful(value.data)) {
      showToast(SUCCESS_MESSAGE, 'success');
    }
  },

  showSnackBarOnError(value: AsyncValueLike): void {
    if (value.status !== 'error' || wasReported(value.error)) return;
    const message = errorMessage(value.error);
    if (message) showToast(message, 'error');
  },
};

/** The text a member sees for `error`, or null for errors that show nothing. */
export function errorMessage(error: unknown): string | null {
  if (error instanceof HttpException) {
    if (error.exceptionMessage) return error.exceptionMessage;
    return error.isConnectionError ? NO_CONNECTION_MESSAGE : GENERIC_ERROR_MESSAGE;
  }
  if (isTransportError(error)) {
    if (!error.response) return NO_CONNECTION_MESSAGE;
    return replyField(error.response.data, 'exceptionMessage') || GENERIC_ERROR_MESSAGE;
  }
  // A reply of the wrong shape: the member still learns that it failed.
  if (isMalformedReply(error)) return GENERIC_ERROR_MESSAGE;
  return null;
}

/** A reply that came but could not be read: its error text is for developers, not members. */
export function isMalformedReply(error: unknown): boolean {
  return (
    error instanceof JsonParseError || error instanceof TypeError || error instanceof SyntaxError
  );
}
