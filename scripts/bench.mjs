// `npm run bench`: start-up and sign-in timings at Lighthouse's mobile settings, against the dev
// API. Not a test: it prints a Markdown table and writes bench-results/bench.json.
//
// Every timing is also taken on a reference page (logo and a plain form) served by the same
// server in the same run, and reported as app ÷ reference, because the machine's speed varies.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const apiPort = Number(process.env.BENCH_API_PORT ?? 4391);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4390);
const apiBase = `http://127.0.0.1:${apiPort}/v1/`;
const appUrl = `http://localhost:${appPort}`;
const email = 'member@orliss.test';
const password = 'Member#2026';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}

console.log('Building the app…');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiBase },
});
if (build.status !== 0) process.exit(1);

// Its own process group, so stopping it stops the server under npx too.
const api = spawn('npx', ['tsx', 'dev-api/server.ts'], {
  env: { ...process.env, DEV_API_PORT: String(apiPort) },
  stdio: 'ignore',
  detached: true,
});
const stopApi = () => {
  try {
    process.kill(-api.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopApi);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// One server for the app and the reference page, compressing text as a production host would.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', appUrl);
  let file;
  if (url.pathname === '/__bench/reference.html') file = 'bench/reference.html';
  else if (url.pathname === '/__bench/logo.svg') file = 'public/favicon.svg';
  else {
    file = normalize(join('dist', decodeURIComponent(url.pathname)));
    if (!file.startsWith('dist') || !existsSync(file) || file === 'dist') file = 'dist/index.html';
    else if (!extname(file)) file = 'dist/index.html';
  }
  let body = readFileSync(file);
  const type = types[extname(file)] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  // Text and wasm go compressed, as a production host sends them.
  if (/text|javascript|json|svg|wasm/.test(type)) {
    body = gzipSync(body);
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, headers).end(body);
});
await new Promise((r) => server.listen(appPort, '127.0.0.1', r));

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}
await waitFor(`${apiBase}health`);

// Marks taken inside the page, so the timings carry no round trip to this script.
const probe = () => {
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) marks.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const field = document.querySelector('input[type="email"], input[autocomplete="username"]');
    if (!marks.formReady && field && !field.disabled && field.offsetParent !== null) {
      marks.formReady = performance.now();
    }
    const content = document.querySelector('[data-testid="dashboard-content"]');
    if (marks.loginTap && !marks.content && content && content.childElementCount > 0) {
      marks.content = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.addEventListener(
    'click',
    (e) => {
      const t = e.target instanceof Element ? e.target.closest('button') : null;
      if (t && /LOGIN/.test(t.textContent ?? '')) marks.loginTap = performance.now();
    },
    true,
  );
};

async function measure(browser, kind) {
  const context = await browser.newContext({
    viewport: { width: 376, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);

  const scripts = [];
  const apiRequests = [];
  page.on('response', async (res) => {
    const req = res.request();
    if (req.resourceType() === 'script') {
      try {
        scripts.push({
          at: Date.now(),
          url: new URL(res.url()).pathname,
          bytes: gzipSync(await res.body()).length,
        });
      } catch {
        // body gone with the page
      }
    }
  });
  page.on('requestfinished', (req) => {
    // Preflights ride along with their request; only the requests themselves are counted.
    if (!req.url().startsWith(apiBase) || req.method() === 'OPTIONS') return;
    const t = req.timing();
    apiRequests.push({ start: t.startTime, end: t.startTime + t.responseEnd, url: req.url() });
  });

  const started = Date.now();
  const url = kind === 'app' ? `${appUrl}/` : `${appUrl}/__bench/reference.html?api=${apiBase}`;
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.formReady !== undefined, null, {
    timeout: 60_000,
  });
  const formReadyWall = Date.now();
  await page.waitForTimeout(1000);
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const start = await page.evaluate(() => ({ ...window.__bench }));

  await page.getByLabel('Email').first().fill(email);
  await page
    .getByLabel(/^Password/)
    .first()
    .fill(password);
  const tapWall = Date.now();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__bench.content !== undefined, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => ({ ...window.__bench }));
  const contentWall = Date.now();
  await context.close();

  const startTasks = start.longTasks.filter(([t]) => t <= start.formReady);
  const sum = (xs) => xs.reduce((a, b) => a + b, 0);
  // Requests on the sign-in path, and how many of them had to wait for one another.
  const path = apiRequests.filter((r) => r.start >= tapWall - 5 && r.start <= contentWall);
  const depth = path.map(() => 1);
  path.sort((a, b) => a.start - b.start);
  for (let i = 0; i < path.length; i++) {
    for (let j = 0; j < i; j++) {
      if (path[j].end <= path[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  }
  void started;
  if (process.env.BENCH_DEBUG) {
    console.log(kind, { tapWall, formReadyWall, contentWall, apiRequests, scripts });
  }
  return {
    firstScreenJsKiB: sum(scripts.filter((s) => s.at <= formReadyWall).map((s) => s.bytes)) / 1024,
    jsToDashboardKiB: sum(scripts.filter((s) => s.at <= contentWall).map((s) => s.bytes)) / 1024,
    lcpMs: start.lcp ?? 0,
    formUsableMs: start.formReady,
    loginToContentMs: marks.content - marks.loginTap,
    sequentialRequests: depth.length ? Math.max(...depth) : 0,
    requestsOnPath: path.length,
    tbtMs: sum(startTasks.map(([, d]) => Math.max(0, d - 50))),
    longestTaskMs: Math.max(0, ...startTasks.map(([, d]) => d)),
    heapMiB: heap / 1024 / 1024,
  };
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const results = { app: [], reference: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: 'POST' });
    results.app.push(await measure(browser, 'app'));
    results.reference.push(await measure(browser, 'reference'));
    console.log(`run ${i + 1}/${RUNS} done`);
  }
} finally {
  await browser.close();
  server.close();
  stopApi();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const rows = [
  ['First screen JS (gzip)', 'firstScreenJsKiB', 'KiB'],
  ['JS up to dashboard content (gzip)', 'jsToDashboardKiB', 'KiB'],
  ['LCP', 'lcpMs', 'ms'],
  ['Login form usable', 'formUsableMs', 'ms'],
  ['Tap LOGIN → dashboard content', 'loginToContentMs', 'ms'],
  ['Sequential requests on that path', 'sequentialRequests', ''],
  ['Requests on that path', 'requestsOnPath', ''],
  ['Total blocking time (start)', 'tbtMs', 'ms'],
  ['Longest task (start)', 'longestTaskMs', 'ms'],
  ['JS heap after start', 'heapMiB', 'MiB'],
];
const summary = {};
let table = '| measure | app | reference | app ÷ reference |\n|---|---|---|---|\n';
for (const [label, key, unit] of rows) {
  const a = median(results.app.map((r) => r[key]));
  const r = median(results.reference.map((x) => x[key]));
  summary[key] = { app: a, reference: r, ratio: r ? a / r : null };
  const fmt = (v) => `${Number(v.toFixed(1))}${unit ? ` ${unit}` : ''}`;
  table += `| ${label} | ${fmt(a)} | ${fmt(r)} | ${r ? (a / r).toFixed(2) : '–'} |\n`;
}
mkdirSync('bench-results', { recursive: true });
writeFileSync(
  'bench-results/bench.json',
  JSON.stringify({ date: new Date().toISOString(), runs: RUNS, summary, results }, null, 2),
);
console.log(
  `\nMedian of ${RUNS} interleaved runs, CPU ×4, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up:\n`,
);
console.log(table);
console.log('Written: bench-results/bench.json');
