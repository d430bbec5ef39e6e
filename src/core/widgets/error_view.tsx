import { isTransportError } from '../services/http/transport_error';
import { CircleAlert } from 'lucide-react';
import { AppColors } from '../configs/app_colors';
import { askedAgain } from '../helpers/code_reload';
import { useFailureTold } from '../helpers/failure_told';
import { replyField } from '../exceptions/http_exception';
import { GENERIC_ERROR_MESSAGE, isMalformedReply } from './async_value_ui';
import styles from './error_view.module.css';

export const NO_INTERNET_TEXT =
  "Oops! It seems like there's no internet connection. Please check your network settings and try again.";

/** The reply a failure carries, when one came: its own or that of the transport error behind it. */
function replyOf(error: object): { status?: unknown; statusText?: unknown } | null {
  const e = error as { response?: unknown; cause?: unknown };
  const response = e.response ?? (e.cause as { response?: unknown } | undefined)?.response;
  return response !== null && typeof response === 'object' ? response : null;
}

/**
 * A failure's own text when it has no message for members: the reply's reason phrase, else its
 * status code, else a plain "try again". A failure never shows an empty panel.
 */
function statusTextOf(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const reply = replyOf(error);
    if (typeof reply?.statusText === 'string' && reply.statusText !== '') return reply.statusText;
    const status = reply?.status ?? (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number') return `HTTP ${status}`;
  }
  return GENERIC_ERROR_MESSAGE;
}

/**
 * The text a failure shows: the no-internet text only for a real connection failure, a plain
 * "try again" for a reply that could not be read, else the server's message, else the error's
 * own message, else `fallback`, else the reply's status.
 */
export function errorMessageOf(error: unknown, fallback = ''): string {
  if (error == null) return fallback;
  if (typeof error === 'string') return error || fallback || GENERIC_ERROR_MESSAGE;
  if (isMalformedReply(error)) return GENERIC_ERROR_MESSAGE;
  if (typeof error === 'object') {
    const e = error as {
      isConnectionError?: unknown;
      exceptionMessage?: unknown;
      message?: unknown;
    };
    if (e.isConnectionError === true) return NO_INTERNET_TEXT;
    if (typeof e.exceptionMessage === 'string' && e.exceptionMessage !== '')
      return e.exceptionMessage;
    if (isTransportError(error)) {
      // Its own text ("Request failed with status code 500") is for developers.
      if (!error.response) return NO_INTERNET_TEXT;
      const message = replyField(error.response.data, 'exceptionMessage');
      if (message) return message;
    } else if (typeof e.message === 'string' && e.message !== '') return e.message;
  }
  return fallback || statusTextOf(error);
}

export interface ErrorViewProps {
  /** A message to show as it stands. */
  message?: string;
  /** A failure to explain; wins over `message` when it has a text of its own. */
  error?: unknown;
  /** What "TRY AGAIN" runs; without it there is no button. */
  onRetry?: () => void;
}

/**
 * The "TRY AGAIN" text button of failure states. `error` is the failure its panel tells of: the
 * HTTP service's toast for it gives way.
 */
export function RetryButton({ onRetry, error }: { onRetry: () => void; error?: unknown }) {
  useFailureTold(error);
  return (
    <button
      type="button"
      className={styles.retry}
      onClick={() => {
        askedAgain.now = true;
        onRetry();
      }}
    >
      TRY AGAIN
    </button>
  );
}

/** A full-page error panel with the caller's retry. */
export function ErrorView({ message = '', error, onRetry }: ErrorViewProps) {
  useFailureTold(error);
  const text = errorMessageOf(error, message);
  return (
    <div className={styles.page} role="alert">
      <CircleAlert className={styles.icon} color={AppColors.white} aria-hidden />
      {text !== '' && <p className={styles.message}>{text}</p>}
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}
