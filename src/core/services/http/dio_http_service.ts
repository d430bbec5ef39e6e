import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../../configs/settings';
import { HttpException, replyField } from '../../exceptions/http_exception';
import { markReported, showToast } from '../../helpers/toast';
import { appStore, type AppStore } from '../../providers/store';
import { endSession } from '../../providers/app_auth_provider';
import { BoxKeys, getText, type StorageService } from '../storage/storage_service';
import { authProvider, AuthStateNotifier } from '../../../features/auth/providers/auth_provider';
import { RefreshTokenResponse } from '../../../features/auth/models/params';
import type {
  HttpReply,
  HttpService,
  JsonMap,
  OnUploadProgress,
  QueryParameters,
} from './http_service';
import { takeEarlyReply, type EarlyReply, type EarlyRequest } from './start_requests';
import { isAxiosError } from './transport_error';

type AxiosModule = typeof import('axios');

let clientCode: Promise<AxiosModule> | null = null;

/**
 * The HTTP client's code. It loads with the first request that needs it (or `preloadHttpClient`),
 * so the first screen goes without it: the start's replies come from the start script.
 */
export function loadHttpClient(): Promise<AxiosModule> {
  if (!clientCode) {
    const loading = import('axios');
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

/** A transport error without a reply, for when the client's code itself could not load. */
function unanswered(message: string, code: string, cause?: unknown): Error {
  return Object.assign(new Error(message, { cause }), { isAxiosError: true, code });
}

/** What the service's operations read of a reply. */
type Reply<T> = Pick<AxiosResponse<T>, 'status' | 'statusText' | 'data'>;

/** The client's reading of a JSON reply's text: parsed when it parses, else kept as text. */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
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
 * Hands an early reply that was refused to the client as if it had just arrived, so the
 * service's reactions (toasts, refresh and repeat, sign-out) run as for any other; a repeat
 * goes to the network.
 */
function replayOnce(axios: AxiosModule, reply: EarlyReply): AxiosAdapter {
  let used = false;
  const live = axios.getAdapter(axios.default.defaults.adapter);
  return (config) => {
    if (used) return live(config);
    used = true;
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: reply.statusText,
      headers: new axios.AxiosHeaders(),
      config,
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(reply.status)) {
      return Promise.resolve(response);
    }
    const code =
      reply.status >= 500 ? axios.AxiosError.ERR_BAD_RESPONSE : axios.AxiosError.ERR_BAD_REQUEST;
    return Promise.reject(
      new axios.AxiosError(
        `Request failed with status code ${reply.status}`,
        code,
        config,
        response.request,
        response,
      ),
    );
  };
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

interface TrackedConfig extends InternalAxiosRequestConfig {
  /** A token given by the caller in place of the stored one. */
  bearer?: string | null;
  /** The access token this request went out with (null: none). */
  sentToken?: string | null;
  /** Set on the one repeat after a refresh, so a second refusal is passed on. */
  repeated?: boolean;
}

/**
 * One refresh per session box at a time: every request refused as expired while it runs waits
 * for the same refresh. Services are rebuilt when the tokens change, so this lives outside them.
 */
const refreshesInFlight = new WeakMap<StorageService, Promise<string | null>>();

/** Axios's upload events as the service's callers hear them (no axios types past the service). */
const uploadListener = (listener: OnUploadProgress | undefined) =>
  listener
    ? (event: AxiosProgressEvent) => listener({ loaded: event.loaded, total: event.total ?? null })
    : undefined;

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
  /** Made with the first request, once the client's code is in. */
  private client: AxiosInstance | null = null;
  private readonly store: () => AppStore;
  private readonly timeoutMs: number;

  constructor(
    private readonly storage: StorageService,
    options: DioHttpServiceOptions = {},
  ) {
    this.store = options.store ?? (() => appStore);
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  private async axiosClient(): Promise<AxiosInstance> {
    let axios: AxiosModule;
    try {
      axios = await loadHttpClient();
    } catch (error) {
      throw unanswered('Network Error', 'ERR_NETWORK', error);
    }
    if (!this.client) {
      const client = axios.default.create(this.baseOptions());
      this.addInterceptors(client);
      this.client = client;
    }
    return this.client;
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
   * No whole-request time-out: `send` bounds the time without progress instead. The content type
   * is not a client default, since axios would then turn form data into JSON; a JSON body gets it
   * from axios. A request without a body has no content to type: without the header, a signed-out
   * GET is a simple cross-origin request, with no preflight before it.
   */
  baseOptions(): CreateAxiosDefaults {
    return {
      baseURL: settings.apiBaseUrl,
      headers: { accept: 'application/json' },
    };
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

  /** Replaces the client; the interceptors go with it. */
  setDio(client: AxiosInstance): void {
    this.addInterceptors(client);
    this.client = client;
  }

  private addInterceptors(client: AxiosInstance): void {
    client.interceptors.request.use((config: TrackedConfig) => {
      if (config.url === REFRESH_PATH) return config; // carries the refresh token set by refresh()
      const token = config.bearer !== undefined ? config.bearer : this.token;
      config.sentToken = token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      return config;
    });
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response) throw error;
    const { status, data } = error.response;
    const config = error.config as TrackedConfig | undefined;
    if (status !== 401) {
      const toast =
        status === 404
          ? replyField(data, 'exceptionMessage')
          : status === 502
            ? 'Gateway Timeout'
            : status === 500
              ? 'Internal Server Error'
              : null;
      if (toast) {
        showToast(toast, 'error');
        markReported(error);
      }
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
      if (token) {
        config.repeated = true;
        return (await this.axiosClient()).request(config);
      }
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
    let response: Reply<unknown>;
    try {
      response = await this.send({
        method: 'get',
        url: REFRESH_PATH,
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
    } catch (error) {
      // The service refused the refresh token: the session cannot go on.
      if (isAxiosError(error) && error.response?.status === 401) {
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
   * reply, as axios reports one. A repeat after a token refresh runs under the same bound. An
   * accepted early reply needs none of the client's code; a refused one goes through the
   * client's reactions like a live one. The caller's upload listener (`config.onUploadProgress`)
   * hears every upload event the time-out does.
   */
  private async send<T = unknown>(
    config: AxiosRequestConfig,
    early: EarlyRequest | null = null,
  ): Promise<Reply<T>> {
    const idle = idleTimeout(this.timeoutMs);
    try {
      let adapter: AxiosAdapter | undefined;
      if (early) {
        const reply = await untilAborted(early, idle.signal);
        if (reply && reply.status >= 200 && reply.status < 300) {
          return {
            status: reply.status,
            statusText: reply.statusText,
            data: bodyOf(reply.body) as T,
          };
        }
        if (reply) adapter = replayOnce(await loadHttpClient(), reply);
      }
      const client = await this.axiosClient();
      return await client.request<T>({
        ...config,
        ...(adapter ? { adapter } : {}),
        signal: idle.signal,
        onUploadProgress: (event) => {
          idle.touch();
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: idle.touch,
      });
    } catch (error) {
      if (!idle.expired) throw error;
      throw await this.timedOut(error);
    } finally {
      idle.stop();
    }
  }

  private async timedOut(error: unknown): Promise<Error> {
    const message = `timeout of ${this.timeoutMs}ms exceeded`;
    const axios = await loadHttpClient().catch(() => null);
    if (!axios) return unanswered(message, 'ECONNABORTED', error);
    const cause = isAxiosError(error) ? error : undefined;
    return new axios.AxiosError(
      message,
      axios.AxiosError.ECONNABORTED,
      cause?.config,
      cause?.request,
    );
  }

  private accept<T>(response: Reply<T>, statuses: number[]): Reply<T> {
    if (!statuses.includes(response.status)) {
      throw HttpException.unaccepted(response.status, response.statusText);
    }
    // An accepted status without a readable body: its reason phrase ("OK") is no message.
    if (isEmptyBody(response.data)) throw new HttpException(null, { statusCode: response.status });
    return response;
  }

  private static reply(response: Reply<unknown>): HttpReply {
    return { status: response.status, statusText: response.statusText, data: response.data };
  }

  async get(
    path: string,
    options: { forceRefresh?: boolean; queryParameters?: QueryParameters } = {},
  ): Promise<JsonMap> {
    const early = takeEarlyReply(path, options.queryParameters, this.token);
    const res = this.accept(
      await this.send({ method: 'get', url: path, params: options.queryParameters }, early),
      [200],
    );
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }

  async getWithList(path: string, _options: { forceRefresh?: boolean } = {}): Promise<unknown[]> {
    const res = this.accept(await this.send({ method: 'get', url: path }), [200]);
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
        transformResponse: (d: unknown) => d,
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
    const config: AxiosRequestConfig & { bearer?: string | null } = {
      method: 'post',
      url: path,
      data,
    };
    if (options.bearer !== undefined) config.bearer = options.bearer;
    return this.accept(await this.send(config), [200, 201]).data;
  }

  async postAuthWithData(path: string, data: unknown): Promise<HttpReply> {
    return DioHttpService.reply(
      this.accept(await this.send({ method: 'post', url: path, data }), [201]),
    );
  }

  async postWithFormData(
    path: string,
    data: FormData,
    options: { onUploadProgress?: OnUploadProgress } = {},
  ): Promise<HttpReply> {
    // No hand-set content type: the browser adds "multipart/form-data" with its boundary.
    const onUploadProgress = uploadListener(options.onUploadProgress);
    return DioHttpService.reply(
      this.accept(await this.send({ method: 'post', url: path, data, onUploadProgress }), [201]),
    );
  }

  async postWithFormDataWithoutPartFiles(path: string, data: FormData): Promise<HttpReply> {
    return DioHttpService.reply(
      this.accept(await this.send({ method: 'post', url: path, data }), [201]),
    );
  }

  async put(path: string, data: unknown): Promise<unknown> {
    return this.accept(await this.send({ method: 'put', url: path, data }), [200]).data;
  }

  async patch(
    path: string,
    options: { data?: unknown; onUploadProgress?: OnUploadProgress } = {},
  ): Promise<HttpReply> {
    const onUploadProgress = uploadListener(options.onUploadProgress);
    return DioHttpService.reply(
      this.accept(
        await this.send({ method: 'patch', url: path, data: options.data, onUploadProgress }),
        [200],
      ),
    );
  }

  async delete(path: string): Promise<JsonMap> {
    const res = this.accept(await this.send({ method: 'delete', url: path }), [200]);
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }
}
