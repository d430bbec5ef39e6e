/*
 * Turns the snake-case reply of a token refresh into a camel-case record and writes part of it
 * back.
 */
import { z } from 'zod/mini';
import { lazySchema, nstr, parseWith } from './json';

/** The reply of "auth/refresh". A new "refresh_token", when the server rotates it, is kept too. */
export interface RefreshTokenResponse {
  accessToken: string | null;
  expiresIn: string | null;
  refreshToken: string | null;
}
const refreshSchema = lazySchema(() =>
  z.pipe(
    z.object({ access_token: nstr, expires_in: nstr, refresh_token: nstr }),
    z.transform((v): RefreshTokenResponse => ({
      accessToken: v.access_token,
      expiresIn: v.expires_in,
      refreshToken: v.refresh_token,
    })),
  ),
);
export const RefreshTokenResponse = {
  fromJson: (json: unknown): RefreshTokenResponse =>
    parseWith('RefreshTokenResponse', refreshSchema, json),
  // The refresh token is not written, so a record read back from this output has lost it.
  toJson: (v: RefreshTokenResponse) => ({
    access_token: v.accessToken,
    expires_in: v.expiresIn,
  }),
};
