import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { Session } from '../../../core/configs/session';
import { showToast } from '../../../core/helpers/toast';
import { AsyncValueUI } from '../../../core/widgets/async_value_ui';
import { appAuthProvider, endSession } from '../../../core/providers/app_auth_provider';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { invalidateHttpService } from '../../../core/services/http/http_service_provider';
import { INACTIVE_ACCOUNT_MESSAGE } from '../../../core/services/http/dio_http_service';
import { flavorTenantId } from '../../../flavor_config';
import { emptyAuth, type Auth } from '../../../core/models/auth';
import { AuthParam, ForgotPwParam, ResetPwParam } from '../models/params';
import { authRepositoryProvider, type AuthRepository } from '../repositories/auth_repository';
import { AuthStateNotifier } from '../../../core/providers/auth_provider';
import { startDashboardReads, whileSigningIn } from './dashboard_preload';

/** Thrown when a password request is made before any e-mail was given; pages show nothing. */
export class MissingEmailError extends Error {
  constructor() {
    super('No e-mail given yet');
    this.name = 'MissingEmailError';
  }
}

// Parameter cells: every update makes a new record, so the request runs again.
export const authParamProvider = atom<AuthParam>(AuthParam.empty());
export const forgotPwParamProvider = atom<ForgotPwParam>(ForgotPwParam.empty());
export const restPasswordParamProvider = atom<ResetPwParam>(ResetPwParam.empty());

export const AuthParamStateNotifier = {
  /** A missing e-mail or password keeps the old one; the tenant id is always replaced. */
  updateParam(
    store: AppStore,
    email: string | null,
    password: string | null,
    tenantId: string | null,
  ): AuthParam {
    const old = store.get(authParamProvider);
    const next = { email: email ?? old.email, password: password ?? old.password, tenantId };
    store.set(authParamProvider, next);
    return next;
  },
};

export const ForgotPwParamStateNotifier = {
  updateParam(store: AppStore, email: string | null, tenantId: string | null): ForgotPwParam {
    const next = { email, tenantId };
    store.set(forgotPwParamProvider, next);
    return next;
  },
};

export const ResetPWParamStateNotifier = {
  updateParam(
    store: AppStore,
    email: string | null,
    newPassword: string | null,
    code: string | null,
  ): ResetPwParam {
    const tenant = Session.configData?.tenantConfig?.tenantId ?? '';
    const next = { email, newPassword, code, tenant };
    store.set(restPasswordParamProvider, next);
    return next;
  },
};

/**
 * Signs in with `param`. An empty e-mail sends nothing. An inactive account ends the session at
 * once (nothing of it stays stored or in the session) and says so; an active one sets the
 * tokens and the authentication flag and rebuilds the HTTP service.
 */
export async function signIn(
  store: AppStore,
  param: AuthParam,
  queryClient?: QueryClient,
): Promise<Auth> {
  if (!param.email) return emptyAuth();
  const reply = store.get(authRepositoryProvider).doLogin(param);
  if (queryClient) whileSigningIn();
  const auth = await reply;
  if (auth.isActive !== true) {
    endSession(store);
    showToast(INACTIVE_ACCOUNT_MESSAGE, 'error');
    return auth;
  }
  const access = auth.accessToken ?? '';
  AuthStateNotifier.setTokens(store, access, auth.refreshToken ?? '');
  invalidateHttpService(store);
  if (queryClient && access !== '') {
    // The dashboard's first reads go out before the flag turns and the dashboard draws.
    startDashboardReads(queryClient, store);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  store.set(appAuthProvider, access !== '');
  return auth;
}

export const loginKey = ['loginProvider'] as const;

/**
 * The sign-in, as a mutation: `mutate()` sends the record in `authParamProvider`. With a query
 * client, a successful one starts the dashboard's first reads.
 */
export const loginProvider = (store: AppStore = appStore, queryClient?: QueryClient) =>
  mutationOptions({
    mutationKey: loginKey,
    mutationFn: (param?: AuthParam) =>
      signIn(store, param ?? store.get(authParamProvider), queryClient),
  });

/** A password request: no e-mail yet fails (the page shows nothing), an empty one gives false. */
function passwordRequest<P extends { email: string | null }>(
  store: AppStore,
  param: P,
  send: (repo: AuthRepository, param: P) => Promise<boolean>,
): Promise<boolean> {
  if (param.email === null) return Promise.reject(new MissingEmailError());
  if (param.email === '') return Promise.resolve(false);
  return send(store.get(authRepositoryProvider), param);
}

/** A password request that failed: the snack bar says why (once, as the service's own rules). */
const tellPasswordFailure = (error: unknown) =>
  AsyncValueUI.showSnackBarOnError({ status: 'error', error });

export const forgotPwKey = ['forgotPwProvider'] as const;

/** Sends a reset code to the e-mail in `forgotPwParamProvider`. */
export const forgotPwProvider = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: forgotPwKey,
    mutationFn: (param?: ForgotPwParam) =>
      passwordRequest(store, param ?? store.get(forgotPwParamProvider), (r, p) => r.ForgetPW(p)),
    onError: tellPasswordFailure,
  });

export const resetPwKey = ['resetPwProvider'] as const;

/** Sets the new password from `restPasswordParamProvider`. */
export const resetPwProvider = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: resetPwKey,
    mutationFn: (param?: ResetPwParam) =>
      passwordRequest(store, param ?? store.get(restPasswordParamProvider), (r, p) =>
        r.resetPassword(p),
      ),
    onError: tellPasswordFailure,
  });

export const externalLinkKey = ['externalLinkProvider'] as const;

/**
 * The tenant's external sign-in address. The tenant is the build's, so the lookup leaves with
 * the start's other requests instead of after the tenant configuration.
 */
export const externalLinkProvider = (store: AppStore = appStore) => {
  const tenantId = flavorTenantId;
  return queryOptions({
    queryKey: [...externalLinkKey, tenantId],
    queryFn: () => store.get(authRepositoryProvider).getExURLinLogin(tenantId),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
};
