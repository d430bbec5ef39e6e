import { isTransportError, type TransportError } from '../services/http/transport_error';
import { HttpException, toHttpException } from '../exceptions/http_exception';

/**
 * Runs one call of a repository operation. The HTTP client's transport error (a refusal or no
 * reply, after the service's own reactions) becomes `HttpException` with the reply's
 * "exceptionMessage"; `describe` replaces that for an operation with texts of its own. Anything
 * else (the service's `HttpException` for an unaccepted reply, a reply of the wrong shape, a
 * fault of ours) passes through unchanged.
 *
 *     return Thing.fromJson(await request(() => this.http.get(thingPath(id))));
 */
export async function request<T>(
  run: () => Promise<T>,
  describe?: (error: TransportError) => HttpException,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (describe && isTransportError(error)) throw describe(error);
    throw toHttpException(error);
  }
}

type NotAFunction<T> = Exclude<T, (...args: never[]) => unknown>;

/**
 * Runs an operation whose failure is an answer: the HTTP client's transport error (a refusal or
 * no reply) gives `no`, or what `no` makes of that error. Anything else (an unaccepted or
 * malformed reply, a fault of ours) still fails the call, unless `anyError` is set for the few
 * operations that must never fail their caller (signing out goes on whatever the server says).
 *
 *     return orAnswer(async () => { await this.http.patch(path); return true; }, false);
 */
export function orAnswer<T>(
  run: () => Promise<T>,
  no: NotAFunction<T> | ((error: TransportError) => T),
): Promise<T>;
export function orAnswer<T>(
  run: () => Promise<T>,
  no: NotAFunction<T>,
  options: { anyError: true },
): Promise<T>;
export async function orAnswer<T>(
  run: () => Promise<T>,
  no: NotAFunction<T> | ((error: TransportError) => T),
  options: { anyError?: boolean } = {},
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!options.anyError && !isTransportError(error)) throw error;
    return typeof no === 'function'
      ? (no as (error: TransportError) => T)(error as TransportError)
      : no;
  }
}
