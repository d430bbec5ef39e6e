import type { AxiosError } from 'axios';

/**
 * The HTTP client's transport error: a refusal or no reply, after the service's own reactions.
 * Told apart by the mark the client puts on its errors, so that reading an error never loads
 * the client's code.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
