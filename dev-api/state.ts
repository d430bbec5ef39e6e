import { randomBytes } from 'node:crypto';

/**
 * In-memory state of the development service. Everything is reset when the process starts or a
 * test calls `reset`, so runs never leak into each other.
 */
export interface TokenRecord {
  userId: string;
  kind: 'access' | 'refresh';
  expiresAt: number;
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
}

export const defaultOptions: DevApiOptions = {
  accessTokenTtlSeconds: Number(process.env.DEV_API_TOKEN_TTL ?? 3600),
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  allowedOrigins: '*',
};

export class TokenStore {
  private tokens = new Map<string, TokenRecord>();

  constructor(private options: DevApiOptions) {}

  issue(userId: string, kind: TokenRecord['kind']): string {
    const token = `${kind === 'access' ? 'at' : 'rt'}_${randomBytes(18).toString('base64url')}`;
    const ttl =
      kind === 'access' ? this.options.accessTokenTtlSeconds : this.options.refreshTokenTtlSeconds;
    this.tokens.set(token, { userId, kind, expiresAt: Date.now() + ttl * 1000 });
    return token;
  }

  /** Takes over a token issued before a reset (a saved browser session), with a fresh lifetime. */
  adopt(token: string, userId: string, kind: TokenRecord['kind']): void {
    const ttl =
      kind === 'access' ? this.options.accessTokenTtlSeconds : this.options.refreshTokenTtlSeconds;
    this.tokens.set(token, { userId, kind, expiresAt: Date.now() + ttl * 1000 });
  }

  lookup(token: string): TokenRecord | undefined {
    return this.tokens.get(token);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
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
