import { z } from 'zod/mini';
import { lazySchema, nbool, nstr, parseWith, present } from './json';
import { Tenant, tenantSchema, User, userSchema } from './user';

/** The sign-in record: tokens plus the signed-in member and tenant. */
export interface Auth {
  accessToken: string | null;
  isActive: boolean | null;
  expiresIn: string | null;
  refreshToken: string | null;
  refreshExpiresIn: string | null;
  user: User | null;
  tenant: Tenant | null;
}

const authSchema = lazySchema(() =>
  z.pipe(
    z.object({
      access_token: nstr,
      isActive: nbool,
      expires_in: nstr,
      refresh_token: nstr,
      refresh_expires_in: nstr,
      user: present(userSchema),
      tenant: present(tenantSchema),
    }),
    z.transform((v): Auth => ({
      accessToken: v.access_token,
      isActive: v.isActive,
      expiresIn: v.expires_in,
      refreshToken: v.refresh_token,
      refreshExpiresIn: v.refresh_expires_in,
      user: v.user ?? null,
      tenant: v.tenant ?? null,
    })),
  ),
);

export const emptyAuth = (): Auth => ({
  accessToken: null,
  isActive: null,
  expiresIn: null,
  refreshToken: null,
  refreshExpiresIn: null,
  user: null,
  tenant: null,
});

export const Auth = {
  fromJson: (json: unknown): Auth => parseWith('Auth', authSchema, json),
  /**
   * Builds the sign-in reply's parser ahead, while the member types: built on its first use, it
   * would cost that time between the reply and the dashboard's first requests.
   */
  prepare(): void {
    authSchema.safeParse({ user: {}, tenant: {} });
  },
  toJson(v: Auth): Record<string, unknown> {
    return {
      isActive: v.isActive,
      access_token: v.accessToken,
      expires_in: v.expiresIn,
      refresh_token: v.refreshToken,
      refresh_expires_in: v.refreshExpiresIn,
      ...(v.user ? { user: User.toJson(v.user) } : {}),
      ...(v.tenant ? { tenant: Tenant.toJson(v.tenant) } : {}),
    };
  },
  /**
   * The form kept under "USER_DATA": the tokens live only under their own keys, so the stored
   * record carries them as null.
   */
  toStoredJson(v: Auth): Record<string, unknown> {
    return { ...Auth.toJson(v), access_token: null, refresh_token: null };
  },
  /** Only these two tokens set; everything else absent. */
  withTokens: (accessToken: string, refreshToken: string): Auth => ({
    ...emptyAuth(),
    accessToken,
    refreshToken,
  }),
};
