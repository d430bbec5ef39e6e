// `node scripts/bench_login.mjs`: from the sign-in request to the dashboard's first content, at
// Lighthouse's mobile settings, against the dev API. Not a test; prints a small table.
//
// Until the login page shows the dashboard in place, the run signs in with one request from the
// page, stores the reply the way the app does and opens the development dashboard page, so the
// time includes that page's load.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const apiPort = Number(process.env.BENCH_API_PORT ?? 4393);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4392);
const apiBase = `http://127.0.0.1:${apiPort}/v1/`;
const appUrl = `http://localhost:${appPort}`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}

/**
 * Vite writes VITE_ variables into the bundle as it builds, so the API address, port included, has
 * to be settled before this step.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_GALLERY: '1' },
});
if (build.status !== 0) process.exit(1);
/**
 * Starts in the background; the health loop further down holds the runs back until it answers.
 */
const api = spawn('npx', ['tsx', 'dev-api/server.ts'], {
  env: { ...process.env, DEV_API_PORT: String(apiPort) },
  stdio: 'ignore',
});

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', appUrl);
  let file = normalize(join('dist', decodeURIComponent(url.pathname)));
  // A path without an extension, such as /__dashboard, gets index.html, so the client code can
  // handle the route.
  if (!file.startsWith('dist') || !existsSync(file) || !extname(file)) file = 'dist/index.html';
  let body = readFileSync(file);
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Caching lets the dashboard load reuse assets fetched by the sign-in page within the same run.
  const headers = { 'Content-Type': type, 'Cache-Control': 'max-age=3600' };
  // Text types, SVG included, go out gzipped so transfer sizes under throttling are realistic;
  // woff2 is already compressed.
  if (/text|javascript|json|svg/.test(type)) {
    body = gzipSync(body);
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, headers).end(body);
});
await new Promise((r) => server.listen(appPort, '127.0.0.1', r));
// A refused connection makes fetch throw. The first 101 failures are each followed by a 200 ms
// wait, so the loop gives up after a little over 20 seconds.
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${apiBase}health`)).ok) break;
  } catch {
    if (i > 100) throw new Error('dev API did not come up');
  }
  await new Promise((r) => setTimeout(r, 200));
}

/**
 * Playwright runs this inside the page, so it can't use variables from this script.
 */
const probe = () => {
  const check = () => {
    const content = document.querySelector('[data-testid="dashboard-content"]');
    // Only the first non-empty render is recorded. Adding timeOrigin gives an absolute time,
    // needed because performance.now() restarts with each document and the sign-in began in an
    // earlier one.
    if (!window.__content && content && content.childElementCount > 0)
      window.__content = performance.timeOrigin + performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

/**
 * A new context per run starts with empty storage and an empty cache, so no run benefits from the
 * one before.
 */
async function run(browser) {
  const context = await browser.newContext({
    viewport: { width: 376, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes about
  // 209,715. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Must be registered before goto. It runs again in every new document, which is how the
  // dashboard page gets its observer.
  await page.addInitScript(probe);
  const requests = [];
  page.on('requestfinished', (req) => {
    if (!req.url().startsWith(apiBase) || req.method() === 'OPTIONS') return;
    // startTime is in epoch milliseconds but responseEnd is relative to it, so the sum puts both
    // ends on the same clock as t0.
    const t = req.timing();
    requests.push({
      start: t.startTime,
      end: t.startTime + t.responseEnd,
      url: req.url().slice(apiBase.length),
    });
  });
  // Waiting for idle keeps the sign-in page's own loading out of the measured time.
  await page.goto(`${appUrl}/`, { waitUntil: 'networkidle' });
  const t0 = await page.evaluate(async (base) => {
    const started = performance.timeOrigin + performance.now();
    const res = await fetch(`${base}auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'member@orliss.test',
        password: 'Member#2026',
        tenantId: 'orliss',
      }),
    });
    const [auth] = await res.json();
    localStorage.setItem('zephrin_app:AUTH_TOKEN', JSON.stringify(auth.access_token));
    localStorage.setItem('zephrin_app:REFRESH_TOKEN', JSON.stringify(auth.refresh_token));
    localStorage.setItem(
      'zephrin_app:USER_DATA',
      JSON.stringify({ ...auth, access_token: null, refresh_token: null }),
    );
    location.assign('/__dashboard');
    return started;
  }, apiBase);
  await page.waitForFunction(() => window.__content !== undefined, null, { timeout: 60_000 });
  const content = await page.evaluate(() => window.__content);
  await context.close();
  // The 5 ms slack allows for small differences between the page's clock and the request timings.
  // A request still in flight when content appears counts, since only its start is checked.
  const path = requests
    .filter((r) => r.start >= t0 - 5 && r.start <= content)
    .sort((a, b) => a.start - b.start);
  // Longest chain of requests where each starts after the previous one ended. With spans 0–200,
  // 210–400, 220–500 and 410–600, the depths are 1, 2, 2 and 3. Sorting by start first ensures
  // earlier depths are final.
  const depth = path.map(() => 1);
  for (let i = 0; i < path.length; i++)
    for (let j = 0; j < i; j++)
      if (path[j].end <= path[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
  return { ms: content - t0, requests: path.map((r) => r.url), sequential: Math.max(0, ...depth) };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const results = [];
// Runs go one after another so they don't compete for CPU, and the cleanup happens even if one
// throws.
try {
  for (let i = 0; i < RUNS; i++) results.push(await run(browser));
} finally {
  await browser.close();
  server.close();
  api.kill();
}
const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
/**
 * With 5 runs this picks the third smallest; an even count takes the upper of the two middle
 * values.
 */
const median = sorted[Math.floor(sorted.length / 2)];
console.log('| measure | value |\n|---|---|');
console.log(
  `| sign-in request → dashboard first content (median of ${RUNS}) | ${median.toFixed(0)} ms |`,
);
// The request list and depth come from the first run, not from the run that gave the median.
console.log(`| API requests on the path | ${results[0].requests.join(', ')} |`);
console.log(`| sequential API requests on the path | ${results[0].sequential} |`);
