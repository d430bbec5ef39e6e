// `npm test`: lint, type check, unit and component tests, browser tests and the bundle budget.
// Every step runs even when an earlier one fails, so one run shows every failure; the last line
// adds up the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const unitJson = 'test-results/unit-results.json';
const e2eJson = 'test-results/e2e-results.json';
rmSync(unitJson, { force: true });
rmSync(e2eJson, { force: true });

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  ],
  ['browser', 'npx', ['playwright', 'test']],
];
if (existsSync('scripts/budget.mjs')) steps.push(['budget', 'node', ['scripts/budget.mjs']]);

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) failedSteps.push(name);
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}
const unit = counts(unitJson, (j) => ({
  passed: j.numPassedTests ?? 0,
  failed: j.numFailedTests ?? 0,
}));
const e2e = counts(e2eJson, (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}));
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
