import { randomBytes } from 'node:crypto';
import type { HostileText } from './hostile';

/**
 * In-memory state of the development service. Everything is reset when the process starts or a
 * test calls `reset`, so runs never leak into each other.
 */
export interface TokenRecord {
  userId: string;
  kind: 'access' | 'refresh';
  expiresAt: number;
  /** The sign-in the token belongs to: a sign-out ends all of its tokens. */
  session: string;
}

export interface DevApiOptions {
  /** Lifetime of an access token; a test sets it low to meet "AUTH_401_EXPIRED_TOKEN". */
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** The app's origin(s) allowed by CORS; "*" allows any localhost origin. */
  allowedOrigins: string[] | '*';
  /** Whether the tenant configuration asks for the community rules (off by default). */
  showCommunityRules?: boolean;
  /** Whether the tenant has an active advertising banner (off unless a test or demo asks). */
  activeAdBanner?: boolean;
  /** Which demo banner is the active one ("ad-1" unless set). */
  activeAdBannerId?: string;
  /** The community feed cut or filled to this many posts (a short feed, the bench's long one). */
  communityFeedPosts?: number;
  /** The notification list filled up to this many rows (a long list for the windowed rows). */
  notificationRows?: number;
  /** The member search filled up to this many members (the directory's long list). */
  directoryMembers?: number;
  /** Feature replies with every member-facing text made hostile (dev-api/hostile.ts). */
  hostileText?: HostileText;
  /** Feature replies with every count a member reads set to this. */
  hostileCount?: number;
  /**
   * How "cart/create-checkout-session" answers: a hosted checkout (unset), or at once with this
   * order status ("pending" alone: pending without a checkout address).
   */
  checkoutAnswer?: string;
  /**
   * "none": the stand-in hosted checkout never returns to the app; it ends on its own "Thank
   * you" or "Cancelled" page.
   */
  checkoutReturn?: 'none';
  /** The most a multipart form (a post and its files) may carry; more is refused with 413. */
  uploadLimitBytes: number;
  /** The most photos and videos one post or message may carry; more is refused with 400. */
  mediaCountLimit: number;
  /** The most any other request body (JSON) may carry; more is refused with 413. */
  jsonLimitBytes: number;
}

export const defaultOptions: DevApiOptions = {
  accessTokenTtlSeconds: Number(process.env.DEV_API_TOKEN_TTL ?? 3600),
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  allowedOrigins: '*',
  uploadLimitBytes: 25 * 1024 * 1024,
  mediaCountLimit: 20,
  jsonLimitBytes: 100 * 1024,
};

const newSession = () => randomBytes(9).toString('base64url');

export class TokenStore {
  private tokens = new Map<string, TokenRecord>();

  constructor(private options: DevApiOptions) {}

  /** A token for `userId`; `session` ties it to a sign-in (a new one when absent). */
  issue(userId: string, kind: TokenRecord['kind'], session = newSession()): string {
    const token = `${kind === 'access' ? 'at' : 'rt'}_${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, { userId, kind, expiresAt: Date.now() + this.ttl(kind), session });
    return token;
  }

  /** The access and refresh token of a new sign-in. */
  signIn(userId: string): { access: string; refresh: string } {
    const session = newSession();
    return {
      access: this.issue(userId, 'access', session),
      refresh: this.issue(userId, 'refresh', session),
    };
  }

  /**
   * Takes over a token issued before a reset (a saved browser session), with a fresh lifetime;
   * tokens adopted with the same `session` end together.
   */
  adopt(token: string, userId: string, kind: TokenRecord['kind'], session = newSession()): void {
    this.tokens.set(token, { userId, kind, expiresAt: Date.now() + this.ttl(kind), session });
  }

  /**
   * Trades a live refresh token for a new access and refresh token of the same sign-in; the old
   * refresh token is retired. Undefined when `refreshToken` is not a live refresh token.
   */
  rotate(refreshToken: string): { access: string; refresh: string } | undefined {
    const rec = this.tokens.get(refreshToken);
    if (!rec || rec.kind !== 'refresh' || rec.expiresAt <= Date.now()) return undefined;
    this.tokens.delete(refreshToken);
    return {
      access: this.issue(rec.userId, 'access', rec.session),
      refresh: this.issue(rec.userId, 'refresh', rec.session),
    };
  }

  private ttl(kind: TokenRecord['kind']): number {
    return (
      (kind === 'access'
        ? this.options.accessTokenTtlSeconds
        : this.options.refreshTokenTtlSeconds) * 1000
    );
  }

  lookup(token: string): TokenRecord | undefined {
    return this.tokens.get(token);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends the sign-in `token` belongs to: its access and refresh tokens stop working. */
  endSession(token: string): void {
    const session = this.tokens.get(token)?.session;
    if (session === undefined) return;
    for (const [t, rec] of this.tokens) if (rec.session === session) this.tokens.delete(t);
  }

  /** Makes every live access token expire now. */
  expireAccessTokens(): void {
    for (const rec of this.tokens.values())
      if (rec.kind === 'access') rec.expiresAt = Date.now() - 1;
  }

  clear(): void {
    this.tokens.clear();
  }
}
