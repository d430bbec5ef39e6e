/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** REST base address; its path ends in "/v1/". */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_FALLBACK_LOGO_URL?: string;
  readonly VITE_ASSET_STORE_URL?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  /** Request time-out in milliseconds (30 000 when unset). */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** The hosted checkout's hosts, comma-separated ("checkout.example.com"). */
  readonly VITE_CHECKOUT_HOSTS?: string;
  /** "1" mounts the component gallery at /__gallery in a production build. */
  readonly VITE_GALLERY?: string;
}
