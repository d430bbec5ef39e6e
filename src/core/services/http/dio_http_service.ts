import { settings } from '../../configs/settings';
import { HttpException, replyField } from '../../exceptions/http_exception';
import { retryingLoad } from '../../helpers/code_reload';
import { reportFailure, showToast } from '../../helpers/toast';
import { appStore, type AppStore } from '../../providers/store';
import { endSession } from '../../providers/app_auth_provider';
import { BoxKeys, getText, type StorageService } from '../storage/storage_service';
import { authProvider, AuthStateNotifier } from '../../providers/auth_provider';
import { RefreshTokenResponse } from '../../models/refresh_token_response';
import type {
  HttpReply,
  HttpService,
  JsonMap,
  OnUploadProgress,
  QueryParameters,
} from './http_service';
import { takeEarlyReply, type EarlyReply, type EarlyRequest } from './start_requests';
import type { TransportRequest } from './transport';
import { bodyOf, isTransportError, refusal, TransportError } from './transport_error';

let clientCode: Promise<typeof import('./transport')> | null = null;
const importClient = retryingLoad(
  () => import('./transport'),
  (m) => (typeof m.transport === 'function' ? m : undefined),
);

/**
 * The HTTP client's code. It loads with the first request that needs it (or `preloadHttpClient`),
 * so the first screen goes without it: the start's replies come from the start script.
 */
function loadHttpClient(): Promise<typeof import('./transport')> {
  if (!clientCode) {
    const loading = importClient();
    clientCode = loading;
    // A failed load (the connection dropped) is tried again by the next request.
    loading.catch(() => {
      if (clientCode === loading) clientCode = null;
    });
  }
  return clientCode;
}

/** Starts loading the client's code while nothing else needs the network. */
export function preloadHttpClient(): void {
  void loadHttpClient().catch(() => {});
}

/**
 * The early reply, or null when it got none (it is then sent again); on `signal` the early
 * request is given up and this rejects.
 */
function untilAborted(early: EarlyRequest, signal: AbortSignal): Promise<EarlyReply | null> {
  return new Promise((resolve, reject) => {
    const abort = () => {
      early.cancel?.();
      reject(new Error('aborted'));
    };
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    early.reply.then(resolve, () => resolve(null));
  });
}

/**
 * How long a request may go without progress (no connection, no byte sent or received) before
 * it fails as a lost connection. A long upload or download that keeps moving is never cut off.
 */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;

/** An abort signal that fires once `ms` pass without a `touch`. */
export function idleTimeout(ms: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let expired = false;
  const arm = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    /** Progress: the wait starts again. */
    touch: arm,
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
    get expired() {
      return expired;
    },
  };
}

export const REFRESH_PATH = 'auth/refresh';
export const INACTIVE_ACCOUNT_MESSAGE =
  'Your account is currently inactive, please contact support team!';

/** 401 codes after which the session cannot go on. */
const SESSION_ENDING_CODES = new Set([
  'AUTH_401_UNAUTHORIZED',
  'AUTH_401_INVALID_TENANT',
  'AUTH_401_INVALID_TOKEN',
]);

/** A request as the service builds it; its marks travel with it through a refresh and repeat. */
interface RequestConfig extends Omit<
  TransportRequest,
  'baseURL' | 'signal' | 'onDownloadProgress'
> {
  /** A token given by the caller in place of the stored one. */
  bearer?: string | null;
  /** The access token this request went out with (null: none). */
  sentToken?: string | null;
  /** Set on the one repeat after a refresh, so a second refusal is passed on. */
  repeated?: boolean;
  /** A refusal gets no toast: nothing on screen comes of this request. */
  quiet?: boolean;
}

/**
 * One refresh per session box at a time: every request refused as expired while it runs waits
 * for the same refresh. Services are rebuilt when the tokens change, so this lives outside them.
 */
const refreshesInFlight = new WeakMap<StorageService, Promise<string | null>>();

/** What a request without progress for the time-out fails with: no reply, as for a lost line. */
const timedOut = (ms: number, error: unknown) =>
  new TransportError(
    `timeout of ${ms}ms exceeded`,
    'ECONNABORTED',
    isTransportError(error) ? error.config : undefined,
    undefined,
    { cause: error },
  );

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';
const isObject = (data: unknown): data is JsonMap =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

export interface DioHttpServiceOptions {
  /** The store whose cells the service reads and writes; the app store by default. */
  store?: () => AppStore;
  /** How long a request may make no progress; `REQUEST_TIMEOUT_MS` by default. */
  timeoutMs?: number;
}

export class DioHttpService implements HttpService {
  private readonly store: () => AppStore;
  private readonly timeoutMs: number;

  constructor(
    private readonly storage: StorageService,
    options: DioHttpServiceOptions = {},
  ) {
    this.store = options.store ?? (() => appStore);
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** The stored access token, or null. */
  get token(): string | null {
    return getText(this.storage, BoxKeys.authToken);
  }

  /** The stored refresh token, or null. */
  get refreshTokenS(): string | null {
    return getText(this.storage, BoxKeys.refreshToken);
  }

  /**
   * The headers a request with a JSON body carries (one without a body leaves out the content
   * type): never "Bearer null", never the refresh token.
   */
  headers(): Record<string, string> {
    const token = this.token;
    const common = { accept: 'application/json', 'content-type': 'application/json' };
    return token ? { ...common, Authorization: `Bearer ${token}` } : common;
  }

  /**
   * The request with its access token: the caller's, else the stored one (never "Bearer null");
   * the refresh carries the refresh token it was given.
   */
  private authorised(config: RequestConfig): RequestConfig {
    if (config.url === REFRESH_PATH) return config;
    const token = config.bearer !== undefined ? config.bearer : this.token;
    const headers = { ...config.headers };
    delete headers.Authorization;
    if (token) headers.Authorization = `Bearer ${token}`;
    return { ...config, headers, sentToken: token };
  }

  /**
   * One attempt over the network, under the request's time-out; a refusal goes through the
   * service's reactions, which may repeat it once after a token refresh.
   */
  private async attempt<T>(
    config: RequestConfig,
    idle: ReturnType<typeof idleTimeout>,
  ): Promise<HttpReply<T>> {
    const sent = this.authorised(config);
    try {
      const { transport } = await loadHttpClient().catch((error: unknown) => {
        throw new TransportError('Network Error', 'ERR_NETWORK', sent, undefined, { cause: error });
      });
      return await transport<T>(
        {
          ...sent,
          baseURL: settings.apiBaseUrl,
          headers: { accept: 'application/json', ...sent.headers },
          signal: idle.signal,
          onUploadProgress: (progress) => {
            idle.touch();
            config.onUploadProgress?.(progress);
          },
          onDownloadProgress: idle.touch,
        },
        sent,
      );
    } catch (error) {
      return this.onError<T>(error, idle);
    }
  }

  private async onError<T>(
    error: unknown,
    idle: ReturnType<typeof idleTimeout>,
  ): Promise<HttpReply<T>> {
    if (!isTransportError(error) || !error.response) throw error;
    const { status, data } = error.response;
    const config = error.config as RequestConfig | undefined;
    if (status !== 401) {
      const toast =
        status === 404
          ? replyField(data, 'exceptionMessage')
          : status === 502
            ? 'Gateway Timeout'
            : status === 500
              ? 'Internal Server Error'
              : null;
      if (toast && !config?.quiet) reportFailure(error, toast);
      throw error;
    }
    // The refresh handles its own refusal; it never starts another refresh.
    if (config?.url === REFRESH_PATH) throw error;
    const code = replyField(data, 'code');
    if (code && SESSION_ENDING_CODES.has(code)) {
      endSession(this.store());
    } else if (code === 'AUTH_401_DEACTIVATED') {
      endSession(this.store());
      showToast(INACTIVE_ACCOUNT_MESSAGE, 'error');
    } else if (code === 'AUTH_401_EXPIRED_TOKEN' && config && !config.repeated) {
      // A refresh that could not be made (no answer, a server fault) rejects with its own
      // failure: the waiting request fails with it, into its screen's error state.
      const token = await this.freshToken(config.sentToken ?? null);
      if (token) return this.attempt<T>({ ...config, repeated: true }, idle);
    }
    throw error;
  }

  /**
   * A token newer than the one the refused request carried: the stored one when a refresh has
   * already replaced it, else the result of the (shared) refresh. The shared refresh is
   * forgotten once it settles, so the next refused request after a failure tries afresh.
   */
  private freshToken(sentToken: string | null): Promise<string | null> {
    const current = this.token;
    if (current && current !== sentToken) return Promise.resolve(current);
    let pending = refreshesInFlight.get(this.storage);
    if (!pending) {
      const started = this.refreshOrFail()
        .then((reply) => reply?.accessToken ?? null)
        .finally(() => {
          if (refreshesInFlight.get(this.storage) === started) {
            refreshesInFlight.delete(this.storage);
          }
        });
      pending = started;
      refreshesInFlight.set(this.storage, pending);
    }
    return pending;
  }

  /**
   * Asks "auth/refresh" for a new access token with the refresh token as bearer. The refresh
   * token is kept unless the reply carries a new one. Only a refusal (a 401) ends the session;
   * any other failure keeps both tokens, and null is the answer.
   */
  async refresh(): Promise<RefreshTokenResponse | null> {
    return this.refreshOrFail().catch(() => null);
  }

  /** `refresh`, rejecting with the transport failure when the refresh could not be made. */
  private async refreshOrFail(): Promise<RefreshTokenResponse | null> {
    const store = this.store();
    const refreshToken = store.get(authProvider).refreshToken || this.refreshTokenS;
    if (!refreshToken) {
      endSession(store);
      return null;
    }
    let response: HttpReply<unknown>;
    try {
      response = await this.send({
        method: 'get',
        url: REFRESH_PATH,
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
    } catch (error) {
      // The service refused the refresh token: the session cannot go on.
      if (isTransportError(error) && error.response?.status === 401) {
        endSession(store);
        return null;
      }
      // No answer, a server fault, a missing route: the tokens stay for the next try.
      throw error;
    }
    if (response.status !== 200) return null;
    let reply: RefreshTokenResponse;
    try {
      reply = RefreshTokenResponse.fromJson(response.data);
    } catch {
      return null;
    }
    if (!reply.accessToken) return null;
    const keptRefresh = reply.refreshToken || refreshToken;
    void this.storage.set(BoxKeys.authToken, reply.accessToken);
    if (reply.refreshToken) void this.storage.set(BoxKeys.refreshToken, reply.refreshToken);
    AuthStateNotifier.setTokens(store, reply.accessToken, keptRefresh);
    return reply;
  }

  /**
   * Sends one request, or takes `early`, the start script's reply to the same request. Once it
   * has made no progress for the time-out it fails as a lost connection: a time-out without a
   * reply. A repeat after a token refresh runs under the same bound. An accepted early reply is
   * taken as it is; a refused one goes through the service's reactions like a live one (a
   * repeat goes to the network). The caller's upload listener hears every upload event the
   * time-out does.
   */
  private async send<T = unknown>(
    config: RequestConfig,
    early: EarlyRequest | null = null,
  ): Promise<HttpReply<T>> {
    const idle = idleTimeout(this.timeoutMs);
    try {
      if (early) {
        const reply = await untilAborted(early, idle.signal);
        if (reply) {
          const response: HttpReply<T> = {
            status: reply.status,
            statusText: reply.statusText,
            data: bodyOf(reply.body) as T,
          };
          if (reply.status >= 200 && reply.status < 300) return response;
          config.sentToken = this.token;
          return await this.onError<T>(refusal(response, config), idle);
        }
      }
      return await this.attempt<T>(config, idle);
    } catch (error) {
      if (!idle.expired) throw error;
      throw timedOut(this.timeoutMs, error);
    } finally {
      idle.stop();
    }
  }

  private accept<T>(response: HttpReply<T>, statuses: number[]): HttpReply<T> {
    if (!statuses.includes(response.status)) {
      throw HttpException.unaccepted(response.status, response.statusText);
    }
    // An accepted status without a readable body: its reason phrase ("OK") is no message.
    if (isEmptyBody(response.data)) throw new HttpException(null, { statusCode: response.status });
    return response;
  }

  async get(
    path: string,
    options: { forceRefresh?: boolean; queryParameters?: QueryParameters; quiet?: boolean } = {},
  ): Promise<JsonMap> {
    const early = takeEarlyReply(path, options.queryParameters, this.token);
    const config: RequestConfig = { method: 'get', url: path, params: options.queryParameters };
    if (options.quiet) config.quiet = true;
    const res = this.accept(await this.send(config, early), [200]);
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }

  async getWithList(
    path: string,
    options: { forceRefresh?: boolean; quiet?: boolean } = {},
  ): Promise<unknown[]> {
    const config: RequestConfig = { method: 'get', url: path };
    if (options.quiet) config.quiet = true;
    const res = this.accept(await this.send(config), [200]);
    if (!Array.isArray(res.data)) throw new TypeError(`Expected a JSON list from ${path}`);
    return res.data;
  }

  async getFogotPW(path: string, queryParameters: QueryParameters): Promise<string> {
    const res = this.accept(
      await this.send<string>({
        method: 'get',
        url: path,
        params: queryParameters,
        responseType: 'text',
      }),
      [200],
    );
    return String(res.data);
  }

  async post(path: string): Promise<unknown> {
    return this.accept(await this.send({ method: 'post', url: path }), [200, 201]).data;
  }

  async postWithData(
    path: string,
    data: unknown,
    options: { forceRefresh?: boolean; bearer?: string | null } = {},
  ): Promise<unknown> {
    const config: RequestConfig = { method: 'post', url: path, data };
    if (options.bearer !== undefined) config.bearer = options.bearer;
    return this.accept(await this.send(config), [200, 201]).data;
  }

  async postAuthWithData(path: string, data: unknown): Promise<HttpReply> {
    return this.accept(await this.send({ method: 'post', url: path, data }), [201]);
  }

  async postWithFormData(
    path: string,
    data: FormData,
    options: { onUploadProgress?: OnUploadProgress } = {},
  ): Promise<HttpReply> {
    // No hand-set content type: the browser adds "multipart/form-data" with its boundary.
    const { onUploadProgress } = options;
    return this.accept(
      await this.send({ method: 'post', url: path, data, onUploadProgress }),
      [201],
    );
  }

  async postWithFormDataWithoutPartFiles(path: string, data: FormData): Promise<HttpReply> {
    return this.accept(await this.send({ method: 'post', url: path, data }), [201]);
  }

  async put(path: string, data: unknown): Promise<unknown> {
    return this.accept(await this.send({ method: 'put', url: path, data }), [200]).data;
  }

  async patch(
    path: string,
    options: { data?: unknown; onUploadProgress?: OnUploadProgress } = {},
  ): Promise<HttpReply> {
    const { onUploadProgress } = options;
    return this.accept(
      await this.send({ method: 'patch', url: path, data: options.data, onUploadProgress }),
      [200],
    );
  }

  async delete(path: string): Promise<JsonMap> {
    const res = this.accept(await this.send({ method: 'delete', url: path }), [200]);
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }
}
