import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';
import {
  apiBaseUrl,
  apiPort,
  appPort,
  appUrl,
  buildDir,
  devCacheDir,
  devPort,
  devUrl,
} from './e2e/ports';

/** The suites that open a saved document in its own window. */
const FULL_BROWSER = [/course\.spec\.ts/, /learning_center\.spec\.ts/];

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/e2e',
  // Tests run side by side, each worker in a lane of the dev API of its own (dev-api/lanes.ts).
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(1, Math.min(14, availableParallelism() - 2)),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 376, height: 812 },
    screen: { width: 376, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: appUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // Signs the demo member in once and saves the browser state for the suites that need it.
    { name: 'setup', testMatch: /.*\.setup\.ts/ },
    {
      name: 'app',
      testIgnore: [/.*\.setup\.ts/, /dev_build\.spec\.ts/, ...FULL_BROWSER],
      dependencies: ['setup'],
    },
    // The headless shell shows no document in a window of its own: the documents' tests run in
    // the full browser.
    {
      name: 'app-full',
      testMatch: FULL_BROWSER,
      dependencies: ['setup'],
      use: { launchOptions: { executablePath: findChromium('full'), args: chromiumArgs } },
    },
    // The development server that `npm start` runs (StrictMode's second mounts, unbundled
    // modules), signed in through its own login form.
    { name: 'dev-setup', testMatch: /auth\.setup\.ts/, use: { baseURL: devUrl } },
    {
      name: 'dev',
      testMatch: /dev_build\.spec\.ts/,
      dependencies: ['dev-setup'],
      use: { baseURL: devUrl },
    },
  ],
  webServer: [
    {
      command: `npx tsx dev-api/server.ts`,
      env: { DEV_API_PORT: String(apiPort), DEV_API_CONTROLS: '1' },
      url: `${apiBaseUrl}health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Each suite has its own build folder and port, so suites side by side need no lock.
      command: `npx vite build --logLevel warn --outDir ${buildDir} && npx vite preview --outDir ${buildDir} --port ${appPort} --strictPort --bypass-lock`,
      // A short request time-out, so a server that never answers fails a test in seconds.
      env: { VITE_API_BASE_URL: apiBaseUrl, VITE_GALLERY: '1', VITE_REQUEST_TIMEOUT_MS: '3000' },
      url: appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // As `npm start` serves the app, with a dependency cache of its own: a development server
      // that runs beside this one shares nothing with it.
      command: `npx vite --port ${devPort} --strictPort --clearScreen false --logLevel warn`,
      env: {
        VITE_API_BASE_URL: apiBaseUrl,
        VITE_REQUEST_TIMEOUT_MS: '3000',
        VITE_CACHE_DIR: devCacheDir,
      },
      url: devUrl,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
