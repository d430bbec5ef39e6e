import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../../configs/settings';
import { HttpException, replyField } from '../../exceptions/http_exception';
import { showToast } from '../../helpers/toast';
import { appStore, type AppStore } from '../../providers/store';
import { endSession } from '../../providers/app_auth_provider';
import { BoxKeys, getText, type StorageService } from '../storage/storage_service';
import { authProvider, AuthStateNotifier } from '../../../features/auth/providers/auth_provider';
import { RefreshTokenResponse } from '../../../features/auth/models/params';
import type { HttpReply, HttpService, JsonMap, QueryParameters } from './http_service';

/**
 * axios has no connect-only time-out: this bounds the whole request (connect, send and reply),
 * which is stricter than a connect time-out for slow uploads but never leaves a request hanging.
 */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;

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

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';
const isObject = (data: unknown): data is JsonMap =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

export interface DioHttpServiceOptions {
  /** The store whose cells the service reads and writes; the app store by default. */
  store?: () => AppStore;
}

export class DioHttpService implements HttpService {
  private client: AxiosInstance;
  private readonly store: () => AppStore;

  constructor(
    private readonly storage: StorageService,
    options: DioHttpServiceOptions = {},
  ) {
    this.store = options.store ?? (() => appStore);
    this.client = axios.create(this.baseOptions());
    this.addInterceptors(this.client);
  }

  /** The stored access token, or null. */
  get token(): string | null {
    return getText(this.storage, BoxKeys.authToken);
  }

  /** The stored refresh token, or null. */
  get refreshTokenS(): string | null {
    return getText(this.storage, BoxKeys.refreshToken);
  }

  baseOptions(): CreateAxiosDefaults {
    return {
      baseURL: settings.apiBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { accept: 'application/json' },
    };
  }

  /** The headers a request carries: never "Bearer null", never the refresh token. */
  headers(): Record<string, string> {
    const token = this.token;
    return token
      ? { accept: 'application/json', Authorization: `Bearer ${token}` }
      : { accept: 'application/json' };
  }

  /** Replaces the client; the interceptors go with it. */
  setDio(client: AxiosInstance): void {
    this.addInterceptors(client);
    this.client = client;
  }

  private addInterceptors(client: AxiosInstance): void {
    client.interceptors.request.use((config: TrackedConfig) => {
      if (config.url === REFRESH_PATH) return config; // carries the refresh token set by refresh()
      const token = this.token;
      config.sentToken = token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      return config;
    });
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.response) throw error;
    const { status, data } = error.response;
    const config = error.config as TrackedConfig | undefined;
    if (status !== 401) {
      if (status === 404) {
        const message = replyField(data, 'exceptionMessage');
        if (message) showToast(message, 'error');
      } else if (status === 502) showToast('Gateway Timeout', 'error');
      else if (status === 500) showToast('Internal Server Error', 'error');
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
      const token = await this.freshToken(config.sentToken ?? null);
      if (token) {
        config.repeated = true;
        return this.client.request(config);
      }
    }
    throw error;
  }

  /**
   * A token newer than the one the refused request carried: the stored one when a refresh has
   * already replaced it, else the result of the (shared) refresh.
   */
  private freshToken(sentToken: string | null): Promise<string | null> {
    const current = this.token;
    if (current && current !== sentToken) return Promise.resolve(current);
    let pending = refreshesInFlight.get(this.storage);
    if (!pending) {
      pending = this.refresh()
        .then((reply) => reply?.accessToken ?? null)
        .finally(() => refreshesInFlight.delete(this.storage));
      refreshesInFlight.set(this.storage, pending);
    }
    return pending;
  }

  /**
   * Asks "auth/refresh" for a new access token with the refresh token as bearer. The refresh
   * token is kept unless the reply carries a new one. A refusal ends the session.
   */
  async refresh(): Promise<RefreshTokenResponse | null> {
    const store = this.store();
    const refreshToken = store.get(authProvider).refreshToken || this.refreshTokenS;
    if (!refreshToken) {
      endSession(store);
      return null;
    }
    let response: AxiosResponse;
    try {
      response = await this.client.get(REFRESH_PATH, {
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
    } catch (error) {
      if (axios.isAxiosError(error) && error.response) endSession(store);
      return null;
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

  private accept<T>(response: AxiosResponse<T>, statuses: number[]): AxiosResponse<T> {
    if (!statuses.includes(response.status) || isEmptyBody(response.data)) {
      throw HttpException.unaccepted(response.status, response.statusText);
    }
    return response;
  }

  private static reply(response: AxiosResponse): HttpReply {
    return { status: response.status, statusText: response.statusText, data: response.data };
  }

  async get(
    path: string,
    options: { forceRefresh?: boolean; queryParameters?: QueryParameters } = {},
  ): Promise<JsonMap> {
    const res = this.accept(
      await this.client.get(path, { params: options.queryParameters }),
      [200],
    );
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }

  async getWithList(path: string, _options: { forceRefresh?: boolean } = {}): Promise<unknown[]> {
    const res = this.accept(await this.client.get(path), [200]);
    if (!Array.isArray(res.data)) throw new TypeError(`Expected a JSON list from ${path}`);
    return res.data;
  }

  async getFogotPW(path: string, queryParameters: QueryParameters): Promise<string> {
    const res = this.accept(
      await this.client.get<string>(path, {
        params: queryParameters,
        responseType: 'text',
        transformResponse: (d: unknown) => d,
      }),
      [200],
    );
    return String(res.data);
  }

  async post(path: string): Promise<unknown> {
    return this.accept(await this.client.post(path), [200, 201]).data;
  }

  async postWithData(
    path: string,
    data: unknown,
    _options: { forceRefresh?: boolean } = {},
  ): Promise<unknown> {
    return this.accept(await this.client.post(path, data), [200, 201]).data;
  }

  async postAuthWithData(path: string, data: unknown): Promise<HttpReply> {
    return DioHttpService.reply(this.accept(await this.client.post(path, data), [201]));
  }

  async postWithFormData(path: string, data: FormData): Promise<HttpReply> {
    // No hand-set content type: the browser adds "multipart/form-data" with its boundary.
    return DioHttpService.reply(this.accept(await this.client.post(path, data), [201]));
  }

  async postWithFormDataWithoutPartFiles(path: string, data: FormData): Promise<HttpReply> {
    return DioHttpService.reply(this.accept(await this.client.post(path, data), [201]));
  }

  async put(path: string, data: unknown): Promise<unknown> {
    return this.accept(await this.client.put(path, data), [200]).data;
  }

  async patch(path: string, options: { data?: unknown } = {}): Promise<HttpReply> {
    return DioHttpService.reply(this.accept(await this.client.patch(path, options.data), [200]));
  }

  async delete(path: string): Promise<JsonMap> {
    const res = this.accept(await this.client.delete(path), [200]);
    if (!isObject(res.data)) throw new TypeError(`Expected a JSON object from ${path}`);
    return res.data;
  }
}
