// `npm run bench`: start-up and sign-in timings at Lighthouse's mobile settings, against the dev
// API, then Lighthouse itself on the login page and the signed-in dashboard. Not a test: it
// prints a Markdown table and writes bench-results/bench.json.
//
// Every timing is also taken on a reference page (logo and a plain form) served by the same
// server in the same run, and reported as app ÷ reference, because the machine's speed varies.
//
// The bench adds no work to the page it measures: no script library is injected and nothing
// watches the DOM. Two performance observers (largest paint, long tasks) and one click listener
// are set up before the page's own scripts; readiness is read from outside through the DevTools
// protocol with a one-line check, and fields are typed and LOGIN tapped through it too.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const FEED_RUNS = Math.max(1, Number(process.env.BENCH_FEED_RUNS ?? 3));
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE ?? 'lighthouse@12.8.2';
const apiPort = Number(process.env.BENCH_API_PORT ?? 4391);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4390);
const buildDir = process.env.BENCH_BUILD_DIR ?? 'dist-bench';
const apiBase = `http://127.0.0.1:${apiPort}/v1/`;
const appUrl = `http://localhost:${appPort}`;
const email = 'member@orliss.test';
const password = 'Member#2026';
const debug = Boolean(process.env.BENCH_DEBUG);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}
const chromiumPath = findChromium();

console.log('Building the app…');
const build = spawnSync(
  'npx',
  // Its own folder: another build of the tree running beside it does not stop this one.
  [
    'vite',
    'build',
    '--outDir',
    buildDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    '--bypass-lock',
    // BENCH_NO_MINIFY=1: readable names in traces and profiles (the figures are then not comparable).
    ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : []),
  ],
  { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBase } },
);
if (build.status !== 0) process.exit(1);

// Its own process group, so stopping it stops the server under npx too.
const api = spawn('npx', ['tsx', 'dev-api/server.ts'], {
  env: { ...process.env, DEV_API_PORT: String(apiPort), DEV_API_CONTROLS: '1' },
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
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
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
    file = normalize(join(buildDir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(buildDir) || file === buildDir || !existsSync(file) || !extname(file))
      file = join(buildDir, 'index.html');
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

// Set up before the page's scripts: observers only, nothing that runs on DOM changes.
const probe = () => {
  const marks = { lcp: 0, longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) marks.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      if (marks.loginTap === undefined) marks.loginTap = e.timeStamp;
    },
    true,
  );
};

const watch = () => {
  const log = (window.__watch = []);
  let last = '';
  const look = () => {
    const c = document.querySelector('[data-testid="dashboard-content"]');
    const top = c?.firstElementChild;
    const state = [
      document.querySelector('[role="navigation"], nav') ? 'nav' : '-',
      c ? 'content' : '-',
      top ? `${top.tagName}.${top.className}[${top.getAttribute('data-testid') ?? ''}]` : '-',
      document.querySelector('[data-testid="home-page"]') ? 'home' : '-',
      document.querySelectorAll('[data-testid="shimmer"]').length,
    ].join(' ');
    if (state !== last) log.push([Math.round(performance.now()), (last = state)]);
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
};

// One-line checks, evaluated from outside; each gives the page's clock when it holds, else 0.
// The built page's form is in its markup from the start, hidden until it may show: a field counts
// once it is drawn.
const FORM_READY = `(() => {
  const f = document.querySelector('input[autocomplete="username"]');
  return f && !f.disabled && !f.closest('[inert]') && f.checkVisibility() ? performance.now() : 0;
})()`;
// The app's own form has taken the place of the one the built page draws before the code.
const APP_FORM = `(() => {
  const f = document.querySelector('input[autocomplete="username"]');
  return f && !document.getElementById('first-form') ? performance.now() : 0;
})()`;
// A page's loader (a box around a progress ring, while its code comes in) is not content yet.
const CONTENT_SHOWN = `(() => {
  const top = document.querySelector('[data-testid="dashboard-content"]')?.firstElementChild;
  return top && !top.querySelector(':scope > [role="progressbar"]') ? performance.now() : 0;
})()`;

// The home page's rows are its [data-row] boxes; a row holding a placeholder (a shimmer, a busy
// box) still waits for its data. A picture's own placeholder ([data-image-state]) is not data
// waiting: the reply has been drawn. The first check holds once the topmost row that shows
// anything shows its data; the second once no row waits any more.
const HOME_ROWS = `[...document.querySelectorAll('[data-testid="home-page"] [data-row]')]`;
const waiting = (root) =>
  `[...${root}.querySelectorAll('[data-testid="shimmer"], [aria-busy="true"]')]` +
  `.some((e) => !e.closest('[data-image-state]'))`;
const HOME_FIRST_ROW = `(() => {
  const row = ${HOME_ROWS}.find((r) => r.childElementCount > 0);
  return row && !${waiting('row')} ? performance.now() : 0;
})()`;
const HOME_ALL_ROWS = `(() => {
  const home = document.querySelector('[data-testid="home-page"]');
  return ${HOME_ROWS}.length && !${waiting('home')} ? performance.now() : 0;
})()`;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  ...(process.env.BENCH_TRACE_EXTRA ?? '').split(',').filter(Boolean),
];

async function startProfiling(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
}

async function stopProfiling(cdp, file) {
  writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
}

async function evaluate(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  return result.value;
}

/**
 * Checks `expression` until it holds: `at` is the page's clock when it was seen to hold, `notYet`
 * at the last check that it did not (0: none), so what started after `notYet` may already be a
 * consequence of it.
 */
async function pollSpan(cdp, expression, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  let notYet = 0;
  while (Date.now() < until) {
    const [at, now] = await evaluate(cdp, `[${expression}, performance.now()]`);
    if (at) return { at, notYet };
    notYet = now;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

const poll = async (cdp, expression, timeoutMs) => (await pollSpan(cdp, expression, timeoutMs)).at;

/** Types into the field with the autocomplete name, as a keyboard would. */
async function type(cdp, autocomplete, text) {
  await evaluate(cdp, `document.querySelector('input[autocomplete="${autocomplete}"]').focus()`);
  await cdp.send('Input.insertText', { text });
}

async function tapLogin(cdp) {
  const box = await evaluate(
    cdp,
    `(() => {
      const b = [...document.querySelectorAll('button')].find((x) => /LOGIN/.test(x.textContent));
      const r = b.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`,
  );
  const at = { x: box.x, y: box.y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** How many of `requests` had to wait for one another: the longest chain of end-before-start. */
function chainDepth(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= sorted[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  }
  return depth.length ? Math.max(...depth) : 0;
}

/** A new tab as the bench's phone: 376 by 812, touch, two device pixels per CSS pixel. */
async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 376, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Lighthouse's mobile settings: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU ×4. */
async function throttle(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the app and signs the demo member in through the form, up to the dashboard's content. */
async function signIn(page, cdp) {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await poll(cdp, FORM_READY);
  await type(cdp, 'username', email);
  await type(cdp, 'current-password', password);
  await tapLogin(cdp);
  await poll(cdp, CONTENT_SHOWN);
}

async function measure(browser, kind) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Network.enable');
  await throttle(cdp);
  await page.addInitScript(probe);
  // BENCH_WATCH=1 (diagnosis only: it adds work to the page) logs what the dashboard shows when.
  if (process.env.BENCH_WATCH) await page.addInitScript(watch);

  // Scripts (the workers' too) as they arrive, gzipped as served; SQLite's files as asked for.
  const scripts = [];
  const sqlite = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    const at = Date.now();
    try {
      scripts.push({ at, url: res.url(), bytes: gzipSync(await res.body()).length });
    } catch {
      // body gone with the page
    }
  });
  page.on('request', (req) => {
    if (/sqlite/i.test(req.url())) sqlite.push({ at: Date.now(), url: req.url() });
  });

  const url = kind === 'app' ? `${appUrl}/` : `${appUrl}/__bench/reference.html?api=${apiBase}`;
  // BENCH_START_TRACE=<file> keeps a DevTools trace of the app's start, up to the app's own form.
  const startTrace = kind === 'app' && process.env.BENCH_START_TRACE;
  if (startTrace)
    await browser.startTracing(page, { path: startTrace, categories: TRACE_CATEGORIES });
  // BENCH_START_PROFILE=<file> keeps a CPU profile of the same span.
  const startProfile = kind === 'app' && process.env.BENCH_START_PROFILE;
  if (startProfile) await startProfiling(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const formReady = await poll(cdp, FORM_READY);
  const formReadyWall = Date.now();
  const appForm = await poll(cdp, APP_FORM);
  const appFormWall = Date.now();
  if (startTrace) await browser.stopTracing();
  if (startProfile) await stopProfiling(cdp, startProfile);
  // The member types for a second once the app's own form is in: the sign-in's figures time its
  // path, not the code's arrival (a member types for longer than that takes).
  await new Promise((r) => setTimeout(r, 1000));
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const start = await evaluate(cdp, 'window.__bench');

  await type(cdp, 'username', email);
  await type(cdp, 'current-password', password);
  // BENCH_LOGIN_TRACE=<file> keeps a DevTools trace of the app from the tap to its content.
  const trace = kind === 'app' && process.env.BENCH_LOGIN_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  // BENCH_LOGIN_PROFILE=<file> keeps a CPU profile of the same span.
  const profile = kind === 'app' && process.env.BENCH_LOGIN_PROFILE;
  if (profile) await startProfiling(cdp);
  await tapLogin(cdp);
  const shown = await pollSpan(cdp, CONTENT_SHOWN);
  if (trace) await browser.stopTracing();
  if (profile) await stopProfiling(cdp, profile);
  const content = shown.at;
  const contentWall = Date.now();
  const row = await pollSpan(cdp, HOME_FIRST_ROW);
  // Pictures may keep a row's placeholder for long: past the time-out, the figure is left out.
  const all = await pollSpan(cdp, HOME_ALL_ROWS, 20_000).catch(() => null);
  // A moment for the home's last requests, so the ones started by the last rows are counted.
  await new Promise((r) => setTimeout(r, 500));
  const { loginTap } = await evaluate(cdp, 'window.__bench');
  // Everything the page fetched, on its own clock.
  const resources = await evaluate(
    cdp,
    `performance.getEntriesByType('resource').map((e) => ({
      url: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
  );
  if (process.env.BENCH_WATCH)
    console.log(kind, Math.round(loginTap), JSON.stringify(await evaluate(cdp, 'window.__watch')));
  await context.close();

  const js = (until) => sum(scripts.filter((x) => x.at <= until).map((x) => x.bytes)) / 1024;
  const isApi = (r) => r.url.startsWith(apiBase);
  // Requests on the sign-in path, and how many of them had to wait for one another.
  const after = (r, until) =>
    (isApi(r) || r.type === 'fetch') && r.start >= loginTap - 5 && r.start <= until;
  // A request started once the content may have been there already is none of its causes.
  const path = resources.filter((r) => after(r, shown.notYet || content));
  // To the home's first row with data, and everything the home asked for on the way to its
  // last row (the sign-in's requests included).
  const homeRowPath = resources.filter((r) => after(r, row.notYet || row.at));
  const homeRequests = resources.filter((r) => after(r, all ? all.notYet || all.at : Infinity));
  // Up to the app's own form: a long task while the built one shows holds up a keystroke.
  const startTasks = start.longTasks.filter(([t]) => t <= appForm);
  if (debug) console.log(kind, { formReady, loginTap, content, resources, scripts, sqlite });
  return {
    firstScreenJsKiB: js(formReadyWall),
    jsToDashboardKiB: js(contentWall),
    lcpMs: start.lcp,
    formUsableMs: formReady,
    appFormMs: appForm,
    appFormJsKiB: js(appFormWall),
    loginToContentMs: content - loginTap,
    sequentialRequests: chainDepth(path),
    requestsOnPath: path.length,
    loginToHomeRowMs: row.at - loginTap,
    loginToHomeAllMs: all === null ? null : all.at - loginTap,
    homeRowSequential: chainDepth(homeRowPath),
    homeRowRequests: homeRowPath.length,
    homeSequential: chainDepth(homeRequests),
    homeRequests: homeRequests.length,
    sqliteBeforeContent: sqlite.filter((x) => x.at <= contentWall).length,
    tbtMs: sum(startTasks.map(([, d]) => Math.max(0, d - 50))),
    longestTaskMs: Math.max(0, ...startTasks.map(([, d]) => d)),
    heapMiB: heap / 1024 / 1024,
  };
}

/**
 * A long list loaded page by page, then scrolled back at 4 × CPU: the DOM's size and the frames
 * while it moves. `options` sets the dev API's list up, `open` shows the list once signed in,
 * `pageRequest` tells a request for one of its `pages`; `scroller` and `list` are expressions for
 * the box that scrolls and the list in it. Only these steps watch frames, after the start has
 * been measured.
 */
async function listScroll(browser, { options, pages: wanted, pageRequest, open, scroller, list }) {
  await fetch(`http://127.0.0.1:${apiPort}/__dev/options`, {
    method: 'POST',
    body: JSON.stringify(options),
  });
  const { context, page, cdp } = await phone(browser);
  let pages = 0;
  page.on('response', (res) => {
    if (pageRequest.test(res.url())) pages += 1;
  });
  await signIn(page, cdp);
  await open(page);
  // Loaded page by page, as a member scrolling to the end would.
  for (let i = 0; i < wanted * 4 && pages < wanted; i++) {
    await evaluate(cdp, `(${scroller}).scrollTop = 1e9`);
    await new Promise((r) => setTimeout(r, 60));
  }
  await new Promise((r) => setTimeout(r, 500));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await evaluate(
    cdp,
    `(() => { const f = (window.__frames = []); let last = performance.now();
      const gaps = (window.__gaps = []); const probe = ${process.env.BENCH_FEED_GAPS ? 'true' : 'false'};
      const blank = () => {
        const sc = ${scroller};
        const list = ${list};
        if (!sc || !list) return 0;
        const sr = sc.getBoundingClientRect(); const lr = list.getBoundingClientRect();
        const top = Math.max(sr.top, lr.top); const bottom = Math.min(sr.bottom, lr.bottom);
        const rows = [...list.children].map((li) => li.getBoundingClientRect())
          .filter((r) => r.bottom > top && r.top < bottom).sort((a, b) => a.top - b.top);
        let y = top; let gap = 0;
        for (const r of rows) { if (r.top > y + 1) gap += r.top - y; y = Math.max(y, r.bottom); }
        if (bottom > y + 1) gap += bottom - y;
        return gap;
      };
      const tick = (t) => { f.push(t - last); last = t; if (probe) { const g = blank(); if (g > 0) gaps.push(Math.round(g)); }
        if (!window.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick); })()`,
  );
  // BENCH_TRACE=<file> keeps a DevTools trace of the scroll (open it in the Performance panel).
  const trace = process.env.BENCH_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  // BENCH_FEED_PROFILE=<file> keeps a CPU profile of it.
  const profile = process.env.BENCH_FEED_PROFILE;
  if (profile) await startProfiling(cdp);
  let nodes = 0;
  const countNodes = async () =>
    (nodes = Math.max(nodes, await evaluate(cdp, 'document.getElementsByTagName("*").length')));
  // The main thread's time by kind over the scroll: steadier between runs than frame counts.
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await metrics();
  // The pointer rests on the list, as a finger or a wheel does: moving it before every step
  // would charge each frame with the harness's own hit tests and pointer events.
  await page.mouse.move(188, 500);
  // A brisk scroll back, about 8,000 px a second, over some 120 posts; the DOM is counted every
  // fifth step (a windowed list's size barely moves between steps), so the count is not itself
  // a cost in most frames.
  for (let i = 0; i < 150; i++) {
    await page.mouse.wheel(0, -400);
    await new Promise((r) => setTimeout(r, 50));
    if (i % 5 === 4) await countNodes();
  }
  await countNodes();
  const after = await metrics();
  const spent = (name) => Math.round((after[name] - before[name]) * 1000);
  const frames = await evaluate(cdp, '(window.__stop = true, window.__frames.slice(1))');
  // BENCH_FEED_GAPS=1: frames in which part of the view inside the list showed no card.
  const gaps = await evaluate(cdp, 'window.__gaps');
  if (process.env.BENCH_FEED_GAPS)
    console.log(
      `Feed run: ${gaps.length} frames with a blank gap, largest ${Math.max(0, ...gaps)} px`,
    );
  if (trace) await browser.stopTracing();
  if (profile) await stopProfiling(cdp, profile);
  const loaded = await evaluate(cdp, `(${list}) !== null`);
  await context.close();
  await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: 'POST' });
  return {
    feedPagesLoaded: pages,
    feedDomNodes: nodes,
    feedLongestFrameMs: Math.max(0, ...frames),
    feedFramesOver50Ms: frames.filter((f) => f > 50).length,
    feedFrames: frames.length,
    feedFrameTimes: frames.map((f) => Math.round(f)),
    feedMainThreadMs: {
      task: spent('TaskDuration'),
      script: spent('ScriptDuration'),
      style: spent('RecalcStyleDuration'),
      layout: spent('LayoutDuration'),
    },
    feedShown: loaded,
  };
}

/** The community feed with 1,000 posts loaded (the dev API's long feed), on the dashboard's scroller. */
const feedScroll = (browser) =>
  listScroll(browser, {
    options: { communityFeedPosts: 1000 },
    pages: 100,
    pageRequest: /\/v1\/marketplace\/post\?/,
    open: async (page) => {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Community' })
        .click();
      await page.getByRole('list', { name: 'Posts' }).getByRole('article').first().waitFor();
    },
    scroller: `document.querySelector('[data-testid="dashboard-content"]').parentElement`,
    list: `document.querySelector('[aria-label="Posts"]')`,
  });

/** The member directory with all of its 5,000 members loaded, in the list's own box. */
const directoryScroll = (browser) =>
  listScroll(browser, {
    options: { directoryMembers: 5000 },
    pages: 500,
    pageRequest: /\/v1\/user\/member-search\?/,
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Side menu' })
        .getByRole('button', { name: 'DIRECTORY' })
        .click();
      await page.getByRole('list', { name: 'Members' }).getByRole('listitem').first().waitFor();
    },
    scroller: `document.querySelector('[aria-label="Members"]').parentElement`,
    list: `document.querySelector('[aria-label="Members"]')`,
  });

/**
 * A member still signed in opens the app: navigation → dashboard content, at the same settings
 * and with an empty HTTP cache (as Lighthouse's signed-in run).
 */
async function signedInStart(browser) {
  const { context, page, cdp } = await phone(browser);
  await signIn(page, cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await throttle(cdp);
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  const at = await poll(cdp, CONTENT_SHOWN);
  await context.close();
  return at;
}

/**
 * BENCH_SIGNED_IN_TRACE=<file>: a DevTools trace of a signed-in member's start (the page opened
 * again after signing in), at the bench's network and CPU settings, up to the dashboard's
 * content and two seconds beyond, with a CPU profile beside it (<file>.cpuprofile); for reading
 * what the signed-in Lighthouse run is charged for.
 */
async function signedInTrace(browser, file) {
  const { context, page, cdp } = await phone(browser);
  await signIn(page, cdp);
  await new Promise((r) => setTimeout(r, 2000));
  await throttle(cdp);
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES });
  await startProfiling(cdp);
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await poll(cdp, CONTENT_SHOWN);
  await new Promise((r) => setTimeout(r, 2000));
  await browser.stopTracing();
  await stopProfiling(cdp, `${file}.cpuprofile`);
  await context.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const launchArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Runs a command without blocking this process, whose server the command may be calling. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Lighthouse (fetched by npx into its own cache, never a dependency) on one address. */
async function lighthouse(url, port, label) {
  mkdirSync('bench-results', { recursive: true });
  const out = join('bench-results', `lighthouse-${label}.json`);
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    `--port=${port}`,
    '--only-categories=performance,accessibility,best-practices',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    // The signed-in run needs the session the bench signed in with.
    ...(label === 'dashboard' ? ['--disable-storage-reset'] : []),
    // BENCH_LH_ASSETS=1 (diagnosis): the trace and network log beside each report.
    ...(process.env.BENCH_LH_ASSETS ? ['--save-assets'] : []),
  ];
  const r = await run('npx', args);
  if (r.status !== 0) throw new Error(`lighthouse failed: ${r.output}`);
  // The last report of each page stays in bench-results/ for a closer look.
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const score = (id) => report.categories[id]?.score ?? 0;
  const audit = (id) => report.audits[id]?.numericValue ?? 0;
  const failing = Object.values(report.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    tbtMs: audit('total-blocking-time'),
    lcpMs: audit('largest-contentful-paint'),
    failing,
    consoleErrors: (report.audits['errors-in-console']?.details?.items ?? []).map(
      (e) => `${e.source}: ${e.description}`,
    ),
  };
}

/** Lighthouse on the login page and, signed in through the same browser, on the dashboard. */
async function lighthouseRuns() {
  const port = appPort + 100 + (process.pid % 100);
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-profile-'));
  const chrome = spawn(
    chromiumPath,
    [
      ...launchArgs,
      '--headless=new',
      // As root, Chromium runs only without its sandbox (Playwright does the same).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const results = { login: [], dashboard: [] };
  try {
    await waitFor(`http://127.0.0.1:${port}/json/version`);
    // Signed out first (Lighthouse empties the app's storage before each of these)…
    await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: 'POST' });
    // BENCH_LH_DASHBOARD_ONLY=1 (diagnosis): the signed-in run alone.
    for (let i = 0; i < (process.env.BENCH_LH_DASHBOARD_ONLY ? 0 : LH_RUNS); i++) {
      results.login.push(await lighthouse(`${appUrl}/`, port, 'login'));
      console.log(`lighthouse login ${i + 1}/${LH_RUNS} done`);
    }
    // …then signed in once in the browser's own profile, so Lighthouse's tab starts signed in.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${appUrl}/`);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('dashboard-content').locator('*').first().waitFor();
    await page.close();
    await browser.close();
    for (let i = 0; i < LH_RUNS; i++) {
      results.dashboard.push(await lighthouse(`${appUrl}/`, port, 'dashboard'));
      console.log(`lighthouse dashboard ${i + 1}/${LH_RUNS} done`);
    }
  } finally {
    chrome.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    rmSync(profile, { recursive: true, force: true });
  }
  return results;
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs });
const results = { app: [], reference: [] };
let lh = null;
let feed = null;
let directory = null;
// BENCH_ONLY=feed (or directory) runs that list's scroll alone (no start timings, no Lighthouse).
const onlyList = ['feed', 'directory'].includes(process.env.BENCH_ONLY)
  ? process.env.BENCH_ONLY
  : null;
const onlyFeed = onlyList !== null;
try {
  for (let i = 0; i < (onlyFeed ? 0 : RUNS); i++) {
    await fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: 'POST' });
    results.app.push(await measure(browser, 'app'));
    results.app.at(-1).signedInStartMs = await signedInStart(browser);
    results.reference.push(await measure(browser, 'reference'));
    console.log(`run ${i + 1}/${RUNS} done`);
  }
  if (process.env.BENCH_SIGNED_IN_TRACE)
    await signedInTrace(browser, process.env.BENCH_SIGNED_IN_TRACE);
  // The median run by frames over 50 ms: one scroll's figures spread widely on a busy machine.
  const medianRun = async (name, scroll) => {
    const runs = [];
    for (let i = 0; i < FEED_RUNS; i++) {
      runs.push(await scroll(browser));
      console.log(`${name} scroll ${i + 1}/${FEED_RUNS} done`);
    }
    runs.sort((a, b) => a.feedFramesOver50Ms - b.feedFramesOver50Ms);
    return {
      ...runs[(runs.length - 1) >> 1],
      feedRuns: runs.map((f) => ({
        over50Ms: f.feedFramesOver50Ms,
        longestMs: Math.round(f.feedLongestFrameMs),
        frames: f.feedFrames,
        mainThreadMs: f.feedMainThreadMs,
      })),
    };
  };
  if (process.env.BENCH_FEED !== '0' && onlyList !== 'directory')
    feed = await medianRun('feed', feedScroll);
  if (process.env.BENCH_DIRECTORY !== '0' && onlyList !== 'feed')
    directory = await medianRun('directory', directoryScroll);
  await browser.close();
  if (LH_RUNS > 0 && !onlyFeed) lh = await lighthouseRuns();
} finally {
  await browser.close().catch(() => {});
  server.close();
  stopApi();
}

const rows = [
  ['First screen JS (gzip)', 'firstScreenJsKiB', 'KiB'],
  ["JS up to the app's own form (gzip)", 'appFormJsKiB', 'KiB'],
  ['JS up to dashboard content (gzip)', 'jsToDashboardKiB', 'KiB'],
  ['LCP', 'lcpMs', 'ms'],
  ['Login form usable', 'formUsableMs', 'ms'],
  ["The app's own form in its place", 'appFormMs', 'ms'],
  ['Tap LOGIN → dashboard content', 'loginToContentMs', 'ms'],
  ['Sequential requests on that path', 'sequentialRequests', ''],
  ['Requests on that path', 'requestsOnPath', ''],
  ['Tap LOGIN → home page first row with data', 'loginToHomeRowMs', 'ms'],
  ['Sequential requests to that row', 'homeRowSequential', ''],
  ['Requests to that row', 'homeRowRequests', ''],
  ['Tap LOGIN → every home row with data', 'loginToHomeAllMs', 'ms'],
  ['Sequential requests to every home row', 'homeSequential', ''],
  ['Requests to every home row', 'homeRequests', ''],
  ['Signed in: start → dashboard content', 'signedInStartMs', 'ms'],
  ['SQLite files before dashboard content', 'sqliteBeforeContent', ''],
  ['Total blocking time (start)', 'tbtMs', 'ms'],
  ['Longest task (start)', 'longestTaskMs', 'ms'],
  ['JS heap after start', 'heapMiB', 'MiB'],
];
const summary = {};
let table = '| measure | app | reference | app ÷ reference |\n|---|---|---|---|\n';
for (const [label, key, unit] of onlyFeed ? [] : rows) {
  // A figure a run could not take (null) is left out of its median.
  const of = (runs) => {
    const xs = runs.map((x) => x[key]).filter((v) => v !== null);
    return xs.length ? median(xs) : undefined;
  };
  const a = of(results.app);
  const r = of(results.reference);
  summary[key] = { app: a, reference: r, ratio: r && a !== undefined ? a / r : null };
  const fmt = (v) => (v === undefined ? '–' : `${Number(v.toFixed(1))}${unit ? ` ${unit}` : ''}`);
  table += `| ${label} | ${fmt(a)} | ${fmt(r)} | ${summary[key].ratio?.toFixed(2) ?? '–'} |\n`;
}
if (lh) {
  for (const [page, runs] of Object.entries(lh).filter(([, runs]) => runs.length)) {
    const m = (key) => median(runs.map((r) => r[key]));
    summary[`lighthouse_${page}`] = {
      performance: m('performance'),
      accessibility: m('accessibility'),
      bestPractices: m('bestPractices'),
      tbtMs: m('tbtMs'),
      lcpMs: m('lcpMs'),
    };
    const s = summary[`lighthouse_${page}`];
    table +=
      `| Lighthouse ${page}: performance / accessibility / best practices | ` +
      `${s.performance.toFixed(2)} / ${s.accessibility.toFixed(2)} / ${s.bestPractices.toFixed(2)} | – | – |\n` +
      `| Lighthouse ${page}: TBT, LCP (simulated) | ${Math.round(s.tbtMs)} ms, ${Math.round(s.lcpMs)} ms | – | – |\n`;
    const failing = [...new Set(runs.flatMap((r) => r.failing))];
    if (failing.length) console.log(`Lighthouse ${page}: audits not passed: ${failing.join(', ')}`);
    for (const e of new Set(runs.flatMap((r) => r.consoleErrors)))
      console.log(`Lighthouse ${page}: console: ${e}`);
  }
}
for (const [key, run, title, rows] of [
  ['feed', feed, 'Community feed', 'posts'],
  ['directory', directory, 'Member directory', 'members'],
]) {
  if (!run) continue;
  summary[key] = run;
  table +=
    `| ${title} of ${run.feedPagesLoaded * 10} ${rows}: DOM nodes (at most) | ${run.feedDomNodes} | – | – |\n` +
    `| ${title}: longest frame while scrolling (CPU ×4) | ${Math.round(run.feedLongestFrameMs)} ms | – | – |\n` +
    `| ${title}: frames over 50 ms while scrolling | ${run.feedFramesOver50Ms} of ${run.feedFrames} | – | – |\n`;
  for (const r of run.feedRuns)
    console.log(
      `${title} run: ${r.over50Ms} frames over 50 ms of ${r.frames}, longest ${r.longestMs} ms; ` +
        `main thread (ms) ${JSON.stringify(r.mainThreadMs)}`,
    );
}
mkdirSync('bench-results', { recursive: true });
writeFileSync(
  'bench-results/bench.json',
  JSON.stringify(
    { date: new Date().toISOString(), runs: RUNS, summary, results, lighthouse: lh },
    null,
    2,
  ),
);
console.log(
  `\nMedian of ${RUNS} interleaved runs, CPU ×4, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up` +
    (lh ? `; Lighthouse ${LIGHTHOUSE}, median of ${LH_RUNS}, mobile, simulated throttling` : '') +
    ':\n',
);
console.log(table);
console.log('Written: bench-results/bench.json');
