import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The machine's Chromium: CHROMIUM_PATH, else the first on PATH, its headless shell first (Debian:
 * chromium-headless-shell), which draws no browser interface of its own and so leaves the cores
 * to the pages under test (docs/decisions/parallel-browser-tests.md); `full` skips the shell, for
 * what only the full browser does (a saved document opened in a window of its own). Never
 * downloaded.
 */
export function findChromium(kind: 'shell' | 'full' = 'shell'): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of [
    ...(kind === 'shell' ? ['chromium-headless-shell'] : []),
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
  ]) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  // Without the full browser, the shell still runs every other suite.
  if (kind === 'full') return findChromium('shell');
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/** Flags that keep Chromium off the network beyond the pages under test. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
