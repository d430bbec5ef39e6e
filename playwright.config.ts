import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';
import { apiBaseUrl, apiPort, appPort, appUrl, buildDir } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/e2e',
  // Tests run side by side, each worker in a lane of the dev API of its own (dev-api/lanes.ts).
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(1, Math.min(8, availableParallelism() - 2)),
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
    { name: 'app', testIgnore: /.*\.setup\.ts/, dependencies: ['setup'] },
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
  ],
});
