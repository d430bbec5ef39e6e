// `npm test`: lint, formatting, type check, unit and component tests, then the browser tests.
// The checks and the unit tests run side by side; the browser tests, which use the machine's
// cores themselves, run after them. Every step runs even when another fails, so one run shows
// every failure; the last line adds up the unit and browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const unitJson = 'test-results/unit-results.json';
const e2eJson = 'test-results/e2e-results.json';
rmSync(unitJson, { force: true });
rmSync(e2eJson, { force: true });

/** Runs one step; steps side by side keep their output apart and print it when they end. */
function run([name, cmd, args], { buffered }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (buffered) process.stdout.write(`\n▶ ${name}: ${cmd} ${args.join(' ')}\n${out}`);
      console.log(`◀ ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
      resolve(code === 0 ? null : name);
    });
  });
}

const checks = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  ],
];
const browser = ['browser', 'npx', ['playwright', 'test']];

const failedSteps = (await Promise.all(checks.map((s) => run(s, { buffered: true })))).filter(
  Boolean,
);
console.log(`\n▶ ${browser[0]}: ${browser[1]} ${browser[2].join(' ')}`);
const browserFailed = await run(browser, { buffered: false });
if (browserFailed) failedSteps.push(browserFailed);

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}
function counts(json, read) {
  if (json === null) return { passed: 0, failed: 0 };
  if (json === undefined) return { passed: 0, failed: 1 };
  return read(json);
}
const unitReport = readJson(unitJson);
const e2eReport = readJson(e2eJson);
const unit = counts(unitReport, (j) => ({
  passed: j.numPassedTests ?? 0,
  failed: j.numFailedTests ?? 0,
}));
const e2e = counts(e2eReport, (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}));

/** The slowest browser tests, from Playwright's JSON report. */
function slowest(report, n) {
  const rows = [];
  const walk = (suite, file, path) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        for (const r of t.results ?? [])
          rows.push({
            ms: r.duration ?? 0,
            title: `${spec.file ?? file}:${spec.line} ${[...path, spec.title].join(' › ')}`,
          });
    for (const child of suite.suites ?? [])
      walk(child, suite.file ?? file, child.title ? [...path, child.title] : path);
  };
  for (const suite of report?.suites ?? []) walk(suite, suite.file, []);
  return rows.sort((a, b) => b.ms - a.ms).slice(0, n);
}
const slow = slowest(e2eReport, 10);
if (slow.length) {
  console.log('\nSlowest browser tests:');
  for (const { ms, title } of slow)
    console.log(`  ${(ms / 1000).toFixed(1).padStart(6)} s  ${title}`);
}

// A step that failed without failing a test (lint, types, a crashed runner) still counts once.
const countedSteps = new Set(['unit', 'browser']);
const stepFailures = failedSteps.filter(
  (s) => !countedSteps.has(s) || (s === 'unit' ? unit.failed === 0 : e2e.failed === 0),
).length;

const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + stepFailures;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const line = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', `${line}\n`);
console.log(`\n${line}`);
process.exit(failedSteps.length ? 1 : 0);
