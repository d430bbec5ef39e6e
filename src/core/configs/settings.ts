// Build settings. Everything here can be changed per build through VITE_* variables.
import { checkedApiBaseUrl, DEV_API_BASE_URL } from './api_base_url';

const env = import.meta.env;

function positiveNumber(text: string | undefined): number | undefined {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : undefined;
}

export const settings = {
  apiBaseUrl: checkedApiBaseUrl(env.VITE_API_BASE_URL ?? DEV_API_BASE_URL, env.PROD),
  placeholderImageUrl: env.VITE_PLACEHOLDER_IMAGE_URL ?? '/assets/images/placeholder.png',
  defaultAvatarUrl: env.VITE_DEFAULT_AVATAR_URL ?? '/assets/images/avatar.svg',
  fallbackLogoUrl: env.VITE_FALLBACK_LOGO_URL ?? '/assets/images/logo.png',
  /** Where the app's fixed pictures are served (the account tab's tiles and demo pictures). */
  assetStoreUrl: env.VITE_ASSET_STORE_URL ?? '/assets/',
  mapSearchUrl: env.VITE_MAP_SEARCH_URL ?? 'https://www.google.com/maps/search/?api=1&query=',
  /** How long a request may make no progress; browser-test builds shorten it to fail fast. */
  requestTimeoutMs: positiveNumber(env.VITE_REQUEST_TIMEOUT_MS) ?? 30_000,
  appVersion: __APP_VERSION__,
} as const;
