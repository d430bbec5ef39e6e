import { mediaRulesFor, mediaUrlUnder, type MediaUrlRules } from '../core/helpers/media_url';
import { sendStartRequest } from '../core/services/http/early_request';
import type { EarlyReply, StartRequests } from '../core/services/http/start_requests';
import { BoxKeys, SESSION_BOX_NAME } from '../core/services/storage/storage_service';
import { EXTERNAL_LOGIN_PATH } from '../features/auth/repositories/external_login_path';
import {
  APP_CONFIG_PATH,
  MENU_ASSET_PATH,
} from '../features/dashboard/repositories/app_config_path';
import { FIRST_UPCOMING_PATH } from '../features/events/repositories/first_upcoming_path';
import { CONFIG_ASSET_PATH, tenantConfigPath } from '../features/splash/repositories/start_paths';
import { keptDeviceId } from '../platform/device_id';
import { readBoxText } from '../platform/session_box';

/** What the build writes into the page for its start: the service, the tenant, the version. */
export interface StartConfig {
  api: string;
  tenant: string;
  version: string;
}

/**
 * The start's requests, sent from the page before the app's code has arrived; the app takes
 * their replies (src/core/services/http/start_requests.ts). Same requests, same headers, same
 * device id as the app would send; anything that fails here is simply sent again by it. Built
 * into index.html (scripts/inline_scripts.ts).
 */
export default function sendStartRequests(config: StartConfig): void {
  // Held for the page's life, so the early pictures stay in its memory cache.
  const pictures: HTMLImageElement[] = [];
  const start: StartRequests = { base: config.api, api: {}, assets: {}, pictures };
  window.__startRequests = start;
  const asset = (path: string) => {
    const reply = fetch(path);
    reply.catch(() => {});
    start.assets[path] = reply;
    return reply;
  };
  try {
    const configAsset = asset(CONFIG_ASSET_PATH);
    const device = keptDeviceId(localStorage);
    const token = readBoxText(localStorage, SESSION_BOX_NAME, BoxKeys.authToken);
    const tenant = sendStartRequest(
      start,
      tenantConfigPath(config.tenant),
      { deviceId: device, appVersion: config.version },
      token,
    );
    // The app's own rule for pictures from the service: what it would not draw is not fetched.
    const rules = mediaRulesFor(config.api);
    const logo = tenant.then((reply) => preloadPicture(reply, 'logo', rules));
    logo.catch(() => {});
    if (!token) {
      // Signed out, the built page's login form shows once the theme is known, and the login
      // page shows its external-site link when this answers.
      start.firstForm = { tenant, config: configAsset, logo };
      sendStartRequest(start, EXTERNAL_LOGIN_PATH, { tenantId: config.tenant }, null);
    } else {
      // Signed in, the dashboard shows its frame once the app configuration (with the side
      // menu's asset) is in, and its home page always asks for the next event first.
      sendStartRequest(start, APP_CONFIG_PATH, {}, token);
      asset(`/${MENU_ASSET_PATH}`);
      sendStartRequest(start, FIRST_UPCOMING_PATH, {}, token)
        .then((reply) => preloadPicture(reply, 'image', rules))
        .catch(() => {});
      // After the small requests, which the dashboard's frame waits on too.
      preloadNamed('dashboard-code', pictures);
      preloadNamed('signed-in-start', pictures);
    }
  } catch {
    // No storage or no fetch here: the app sends its own requests.
  }
}

/**
 * The first screen's largest picture (the tenant's logo signed out, the next event's banner
 * signed in): asked for as soon as its address is known, when the app would draw it. Gives the
 * address ("" for none).
 */
function preloadPicture(reply: EarlyReply, field: string, rules: MediaUrlRules): string {
  if (reply.status !== 200) return '';
  const picture = (JSON.parse(reply.body) as Record<string, { src?: unknown } | null>)[field];
  const src = typeof picture?.src === 'string' ? mediaUrlUnder(picture.src, rules) : '';
  if (!src) return '';
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = src;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
  return src;
}

/**
 * Signed in, the dashboard's first screen needs code the entry only asks for once it has run,
 * fonts its first layout would find late, and the frame's icons (each SVG is read into a
 * document of its own on arrival): fetched from here, they come in and are read while the entry
 * is on its way. Code and icons as the app's own preloads (src/core/helpers/code_preload.ts),
 * which then find them done.
 */
function preloadNamed(name: string, pictures: HTMLImageElement[]): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) return;
  meta.setAttribute('data-preloaded', 'true');
  for (const href of meta.content.split(/\s+/)) {
    const url = new URL(href, location.href);
    const kind = /\.(js|css|woff2|svg)$/.exec(url.pathname)?.[1];
    if (url.origin !== location.origin || !kind) continue;
    if (kind === 'svg') {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.decoding = 'async';
      picture.fetchPriority = 'high';
      picture.src = url.href;
      pictures.push(picture);
      continue;
    }
    const link = document.createElement('link');
    link.rel = kind === 'js' ? 'modulepreload' : kind === 'css' ? 'stylesheet' : 'preload';
    if (kind === 'woff2') {
      link.as = 'font';
      link.type = 'font/woff2';
    }
    link.crossOrigin = '';
    link.href = url.href;
    document.head.appendChild(link);
  }
}
