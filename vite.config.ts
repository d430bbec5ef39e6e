/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  checkedApiBaseUrl,
  DEV_API_BASE_URL,
  isLoopbackHttp,
} from './src/core/configs/api_base_url.ts';
import { allowedCheckoutOrigins } from './src/core/configs/checkout_hosts.ts';
import { ShellIcons } from './src/core/configs/shell_icons.ts';
import { firebaseOptions } from './src/platform/push_options.ts';
import type { StartConfig } from './src/start/start_requests_script.ts';
import { contentSecurity, securityHeaders } from './scripts/content_security.ts';
import { dashboardCodeList } from './scripts/dashboard_code_list.ts';
import { firstForm } from './scripts/first_form.ts';
import { inlineScripts } from './scripts/inline_scripts.ts';
import { signedInChunkName } from './scripts/signed_in_chunks.ts';

/** The unit tests of code that reads or shows dates in the device's zone. */
const DATE_TESTS = [
  'src/core/helpers/time_helper.test.ts',
  'src/core/helpers/general_helper.test.tsx',
  'src/features/community/models/community_data.test.ts',
  'src/features/dashboard/providers/ad_banner_handling.test.tsx',
  'src/features/events/controllers/event_controller.test.tsx',
  'src/features/events/models/event_records.test.ts',
  'src/features/events/screens/event_class.test.tsx',
  'src/features/home/models/home_records.test.ts',
  'src/features/home/models/weekly_qa.test.ts',
  'src/features/home/models/weekly_trainig.test.ts',
  'src/component/home/home_texts.test.ts',
  'src/component/events/event_components.test.tsx',
  'src/component/account/membership_card.test.ts',
];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A flavor is chosen at build time: VITE_FLAVOR=orliss builds from src/main_orliss_os.tsx.
const flavor = process.env.VITE_FLAVOR ?? 'orliss';
if (!/^[a-z][a-z0-9_]*$/.test(flavor)) throw new Error(`Unknown flavor name: ${flavor}`);

function flavorEntry(): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main_orliss_os.tsx', `/src/main_${flavor}_os.tsx`),
    },
  };
}

/**
 * index.html's early scripts, compiled from their modules, the start's requests with the
 * service's address, the flavor's tenant id (from its entry file) and the app's version, so they
 * leave before the app's code; and the preconnect to the service.
 */
function startScripts(apiBaseUrl: string): Plugin[] {
  const entry = readFileSync(new URL(`./src/main_${flavor}_os.tsx`, import.meta.url), 'utf8');
  const tenantId = /tenantId:\s*'([^']+)'/.exec(entry)?.[1];
  if (!tenantId) throw new Error(`src/main_${flavor}_os.tsx names no tenantId`);
  const config: StartConfig = { api: apiBaseUrl, tenant: tenantId, version: pkg.version };
  return [
    inlineScripts({ '/src/start/start_requests_script.ts': [config] }),
    {
      name: 'start-origin',
      transformIndexHtml: (html) => {
        if (!html.includes('%START_API_ORIGIN%'))
          throw new Error('index.html lacks its preconnect');
        return html.replace('%START_API_ORIGIN%', new URL(apiBaseUrl).origin);
      },
    },
  ];
}

/** The first screen a sign-in shows: the dashboard's shell and its home page. */
/** A comma-separated list of addresses as their origins. */
const origins = (list: string | undefined) =>
  (list ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .map((o) => new URL(o).origin);

const DASHBOARD_SHELL = '/src/features/dashboard/screens/dashboard_shell.tsx';
const HOME_PAGE = '/src/features/home/screens/home_page.tsx';
const SIGNED_IN_MODULES = [DASHBOARD_SHELL, HOME_PAGE];
const HTTP_CLIENT = '/src/core/services/http/transport.ts';

/**
 * The first signed-in screen's own code in two chunks, the dashboard's and the home page's (each
 * with its reads, which the login page starts early), rather than in the many small ones the
 * bundler would make.
 */
const signedInChunks = signedInChunkName({
  entry: fileURLToPath(new URL(`./src/main_${flavor}_os.tsx`, import.meta.url)),
  // What the login and password pages load lazily: never behind the dashboard's code.
  signedOut: [
    '/node_modules/sonner/dist/index.mjs',
    HTTP_CLIENT,
    '/src/features/auth/providers/device_token.ts',
    '/src/features/auth/screens/forget_pw_page.tsx',
    '/src/features/auth/screens/password_reset_page.tsx',
  ],
  signedOutFolders: ['/src/features/auth/'],
  groups: {
    dashboard: [DASHBOARD_SHELL, '/src/features/dashboard/providers/dashboard_providers.ts'],
    home: [HOME_PAGE, '/src/features/events/providers/event_providers.ts'],
  },
});

export default defineConfig(({ command, mode }) => {
  const apiBaseUrl = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? DEV_API_BASE_URL;
  // A production build for a service in the clear fails here rather than on the members' phones.
  if (command === 'build' && process.env.VITE_API_BASE_URL)
    checkedApiBaseUrl(process.env.VITE_API_BASE_URL, true);
  return {
    plugins: [
      flavorEntry(),
      ...startScripts(apiBaseUrl),
      dashboardCodeList({
        screens: SIGNED_IN_MODULES,
        client: HTTP_CLIENT,
        icons: Object.values(ShellIcons),
      }),
      firstForm(),
      // Media hosts beside the service: VITE_MEDIA_ORIGINS, comma-separated origins.
      // Document hosts: VITE_DOCUMENT_ORIGINS, the same way.
      contentSecurity({
        api: new URL(apiBaseUrl).origin,
        media: origins(loadEnv(mode, process.cwd(), 'VITE_').VITE_MEDIA_ORIGINS),
        documents: origins(loadEnv(mode, process.cwd(), 'VITE_').VITE_DOCUMENT_ORIGINS),
        // The push service only for a build with its cloud messaging settings.
        push: firebaseOptions(loadEnv(mode, process.cwd(), 'VITE_')) !== null,
        // The hosted checkout's hosts: VITE_CHECKOUT_HOSTS, comma-separated host names.
        checkout: allowedCheckoutOrigins(
          loadEnv(mode, process.cwd(), 'VITE_').VITE_CHECKOUT_HOSTS,
          apiBaseUrl,
          isLoopbackHttp(apiBaseUrl),
        ),
      }),
      react(),
      // The installable app: its manifest, and the service worker that receives pushes. The app
      // registers the worker itself (src/platform/service_worker.ts); nothing is precached.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        injectManifest: { injectionPoint: undefined },
        manifest: {
          name: 'Tarvenwood',
          short_name: 'Tarvenwood',
          description: 'The members app of your business circle.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#242424',
          background_color: '#242424',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/icons/icon-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: {
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      headers: securityHeaders,
    },
    // Browsers without modulepreload simply fetch a lazy page's files when it opens.
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What the entry loads with it stays in one file: otherwise each module it
              // shares with the chunks below would be split off into a file of its own.
              { name: 'index', tags: ['$initial'], priority: 1 },
              {
                name: signedInChunks,
                debugName: 'signed-in',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    // A development server of its own (the browser tests') keeps its dependencies apart.
    cacheDir: process.env.VITE_CACHE_DIR || undefined,
    // The image cache's SQLite index runs in a module worker and loads its own wasm.
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // The dev API's test controls answer in the unit tests.
      env: { DEV_API_CONTROLS: '1' },
      // The tests of what reads or shows dates run again in a zone on each side of UTC: a day
      // off shows in one of them only. (Each project names its own files: lists would merge.)
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        ...['Pacific/Kiritimati', 'America/Los_Angeles'].map((zone) => ({
          extends: true as const,
          test: { name: zone, include: DATE_TESTS, env: { DEV_API_CONTROLS: '1', TZ: zone } },
        })),
      ],
    },
  };
});
