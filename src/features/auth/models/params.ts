/*
 * Defines the records for sign-in, password recovery, device registration and sign-out. Each
 * interface shares its name with a const holding its functions, so one import brings both the type
 * and its converters. The toJson functions copy named fields, so an extra property on the object
 * is not sent along.
 */
import { z } from 'zod/mini';
import { lazySchema, nstr, parseWith } from '../../../core/models/json';

/** The sign-in body. */
export interface AuthParam {
  email: string | null;
  password: string | null;
  tenantId: string | null;
}
export const AuthParam = {
  // A new object on each call, so changing one form's values cannot alter another's.
  empty: (): AuthParam => ({ email: null, password: null, tenantId: null }),
  toJson: (v: AuthParam) => ({ email: v.email, password: v.password, tenantId: v.tenantId }),
};

/** The forgotten-password request; only the e-mail goes out (in the path). */
export interface ForgotPwParam {
  email: string | null;
  tenantId: string | null;
}
export const ForgotPwParam = {
  empty: (): ForgotPwParam => ({ email: null, tenantId: null }),
  toJson: (v: ForgotPwParam) => ({ email: v.email, tenantId: v.tenantId }),
};

/** The password-reset body. */
export interface ResetPwParam {
  email: string | null;
  newPassword: string | null;
  code: string | null;
  tenant: string | null;
}
export const ResetPwParam = {
  empty: (): ResetPwParam => ({ email: null, newPassword: null, code: null, tenant: null }),
  // The tenant goes out under the key tenant here, not tenantId as in the sign-in body.
  toJson: (v: ResetPwParam) => ({
    email: v.email,
    newPassword: v.newPassword,
    code: v.code,
    tenant: v.tenant,
  }),
};

/** The tenant's external sign-in address. */
export interface ExternalUrlLogin {
  loginUrl: string | null;
}
/**
 * z.object leaves keys it does not name out of its result.
 */
const externalSchema = lazySchema(() => z.object({ loginUrl: nstr }));
export const ExternalUrlLogin = {
  fromJson: (json: unknown): ExternalUrlLogin =>
    parseWith('ExternalUrlLogin', externalSchema, json),
  toJson: (v: ExternalUrlLogin) => ({ loginUrl: v.loginUrl }),
};

/** Registers the device's messaging token. */
export interface FirebaseToken {
  token: string | null;
}
export const FirebaseToken = {
  toJson: (v: FirebaseToken) => ({ token: v.token }),
};

/** The sign-out body. */
export interface Logout {
  deviceTokens: string[] | null;
}
export const Logout = {
  toJson: (v: Logout) => ({ deviceTokens: v.deviceTokens }),
};
