import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { CHECKOUT_RETURN_PAGE } from '../src/core/configs/checkout_hosts.ts';

/** The hosted video player's frames and the lookups its script makes. */
const VIDEO_PLAYER_FRAMES = ['https://player.vimeo.com'];
const VIDEO_PLAYER_LOOKUPS = ['https://vimeo.com'];
/**
 * Web push: the messaging service's registration and installation endpoints, the only hosts the
 * messaging library asks for a device's token; a build without push settings asks neither.
 */
export const PUSH_SERVICE = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

export interface PolicyHosts {
  /** The REST service's origin. */
  api: string;
  /** Where pictures and videos come from besides the service. */
  media: string[];
  /** The origins the hosted checkout page is framed from. */
  checkout: string[];
  /** Where course documents are downloaded from: read with fetch, so only connect-src. */
  documents?: string[];
  /** The build has its cloud messaging settings: the page asks the push service for a token. */
  push?: boolean;
  /** Hashes ("sha256-…") of the inline scripts the page may run. */
  scriptHashes: string[];
}

/**
 * The page's content security policy: scripts only from the app's own origin (and its inline
 * start script, by hash), requests only to the service, the media and document hosts and, with
 * push settings, the push service's two hosts, frames only from the hosted video player and the
 * hosted checkout (with the app's own origin, where the checkout returns to), no plugins, no
 * other base address. Style attributes stay allowed: the views set sizes and tenant colours
 * through them.
 */
export function contentSecurityPolicy({
  api,
  media,
  checkout,
  documents = [],
  push = false,
  scriptHashes,
}: PolicyHosts): string {
  const hosts = [...new Set([api, ...media])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The image cache's SQLite index compiles WebAssembly.
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'${h}'`), "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['media-src', ["'self'", 'blob:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        ...new Set([...hosts, ...documents]),
        ...(push ? PUSH_SERVICE : []),
        ...VIDEO_PLAYER_LOOKUPS,
      ],
    ],
    [
      'frame-src',
      [...VIDEO_PLAYER_FRAMES, ...(checkout.length > 0 ? ["'self'", ...checkout] : [])],
    ],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The headers a meta tag cannot carry; the preview server sends them, as production must. */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * The headers of the hosted checkout's return page: the app's payment page frames it, so only
 * the app's own origin may; every other file may be framed by none.
 */
export const checkoutReturnHeaders: Record<string, string> = {
  ...securityHeaders,
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** The preview server sends the return page with its own headers, as production must. */
function checkoutReturnPreview(): Plugin {
  return {
    name: 'checkout-return-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0];
        if ((req.method !== 'GET' && req.method !== 'HEAD') || path !== CHECKOUT_RETURN_PAGE) {
          next();
          return;
        }
        const file = resolve(server.config.root, server.config.build.outDir, path.slice(1));
        readFile(file).then(
          (body) => {
            for (const [name, value] of Object.entries(checkoutReturnHeaders))
              res.setHeader(name, value);
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(req.method === 'HEAD' ? undefined : body);
          },
          () => next(),
        );
      });
    },
  };
}

/** The hash a policy names an inline script by. */
export const scriptHash = (source: string) =>
  `sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}`;

/** The inline scripts of a page (those without a src). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]!);
}

/**
 * Puts the policy into the built page as its first meta element after the character set,
 * hashing the page's inline scripts as they finally stand. Only builds: the development
 * server injects scripts of its own. With it, the preview server's headers of the hosted
 * checkout's return page.
 */
export function contentSecurity(hosts: Omit<PolicyHosts, 'scriptHashes'>): Plugin[] {
  const build: Plugin = {
    name: 'content-security',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const policy = contentSecurityPolicy({
          ...hosts,
          scriptHashes: inlineScripts(html).map(scriptHash),
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        if (!/<meta charset="UTF-8" \/>/i.test(html))
          throw new Error('index.html lacks its charset');
        return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${meta}`);
      },
    },
  };
  return [build, checkoutReturnPreview()];
}
