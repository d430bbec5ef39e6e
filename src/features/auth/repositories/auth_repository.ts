import { Session } from '../../../core/configs/session';
import {
  HttpException,
  NO_CONNECTION_MESSAGE,
  replyField,
} from '../../../core/exceptions/http_exception';
import { JsonParseError } from '../../../core/models/json';
import { GENERIC_ERROR_MESSAGE } from '../../../core/widgets/async_value_ui';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { segment, type HttpService } from '../../../core/services/http/http_service';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys, type StorageService } from '../../../core/services/storage/storage_service';
import { Auth, emptyAuth } from '../../../core/models/auth';
import {
  AuthParam,
  ExternalUrlLogin,
  FirebaseToken,
  Logout,
  ResetPwParam,
  type ForgotPwParam,
} from '../models/params';
import { EXTERNAL_LOGIN_PATH } from './external_login_path';

export const EMAIL_NOT_FOUND_MESSAGE = 'Email is not exist on system';

export interface AuthRepository {
  doLogin(param: AuthParam): Promise<Auth>;
  /** `bearer`: the access token of the session being ended, when it is cleared already. */
  logout(param: Logout, bearer?: string | null): Promise<boolean>;
  registerToken(param: FirebaseToken): Promise<boolean>;
  ForgetPW(param: ForgotPwParam): Promise<boolean>;
  getExURLinLogin(tenantId: string): Promise<ExternalUrlLogin>;
  resetPassword(param: ResetPwParam): Promise<boolean>;
}

const statusOf = (data: unknown) =>
  data !== null && typeof data === 'object' && (data as { status?: unknown }).status === true;

/** This request reads its reply as text, so a refusal's JSON body arrives as text too. */
function jsonOfText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

const tenantOfSession = () => Session.configData?.tenantConfig?.tenantId ?? '';

/** Signing in and out and recovering a password against "auth/", "public/" and "user/". */
export class HttpAuthRepository implements AuthRepository {
  constructor(
    private readonly http: HttpService,
    private readonly storage: StorageService,
  ) {}

  /**
   * Signs in; stores the tokens under their own keys and the user record (without tokens) under
   * "USER_DATA", and puts the record into the session. A reply list whose first element is null
   * gives the empty record; a reply that is not a list at all is a wrong shape.
   */
  async doLogin(param: AuthParam): Promise<Auth> {
    const reply = await request(() =>
      this.http.postAuthWithData('auth/login', AuthParam.toJson(param)),
    );
    const body = reply.data;
    if (!Array.isArray(body)) {
      throw new JsonParseError('Auth', [
        { code: 'custom', message: 'Expected a list', path: [], input: body },
      ]);
    }
    const first: unknown = body[0];
    if (first === null || first === undefined) return emptyAuth();
    const auth = Auth.fromJson(first);
    if (auth.accessToken) void this.storage.set(BoxKeys.authToken, auth.accessToken);
    if (auth.refreshToken) void this.storage.set(BoxKeys.refreshToken, auth.refreshToken);
    void this.storage.set(BoxKeys.userData, Auth.toStoredJson(auth));
    Session.auth = auth;
    return auth;
  }

  /** Signing out goes on whatever happens here, so every failure gives false. */
  logout(param: Logout, bearer?: string | null): Promise<boolean> {
    return orAnswer(
      async () =>
        statusOf(
          await this.http.postWithData(
            'user/logout',
            Logout.toJson(param),
            bearer === undefined ? { forceRefresh: true } : { forceRefresh: true, bearer },
          ),
        ),
      false,
      { anyError: true },
    );
  }

  /** Registering runs unwatched after a sign-in, so every failure gives false. */
  registerToken(param: FirebaseToken): Promise<boolean> {
    return orAnswer(
      async () => {
        const reply = await this.http.patch('user/firebase/device-token', {
          data: FirebaseToken.toJson(param),
        });
        return statusOf(reply.data);
      },
      false,
      { anyError: true },
    );
  }

  /** True when the reply text says "true". */
  async ForgetPW(param: ForgotPwParam): Promise<boolean> {
    const email = param.email;
    if (email === null) throw new Error('No e-mail to send a reset code to');
    const text = await request(
      () =>
        this.http.getFogotPW(`auth/forgot-password/${segment(email)}`, {
          tenant: tenantOfSession(),
        }),
      (error) =>
        error.response
          ? new HttpException(
              replyField(jsonOfText(error.response.data), 'exceptionMessage') ||
                // A server fault says nothing of the address: "not found" would contradict it.
                (error.response.status >= 500 ? GENERIC_ERROR_MESSAGE : EMAIL_NOT_FOUND_MESSAGE),
              { statusCode: error.response.status, cause: error },
            )
          : new HttpException(NO_CONNECTION_MESSAGE, { isConnectionError: true, cause: error }),
    );
    return text.includes('true');
  }

  async getExURLinLogin(tenantId: string): Promise<ExternalUrlLogin> {
    const data = await request(() =>
      this.http.get(EXTERNAL_LOGIN_PATH, { queryParameters: { tenantId }, forceRefresh: true }),
    );
    return ExternalUrlLogin.fromJson({ loginUrl: data.loginUrl ?? null });
  }

  async resetPassword(param: ResetPwParam): Promise<boolean> {
    const reply = await request(() =>
      this.http.postAuthWithData('auth/forgot-password', ResetPwParam.toJson(param)),
    );
    return statusOf(reply.data);
  }
}

/** Rebuilt with the HTTP service. */
export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new HttpAuthRepository(get(httpServiceProvider), get(storageServiceProvider)),
);
