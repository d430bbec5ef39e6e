// `npm start`: the development service with its demo data, and the app beside it. The
// addresses are printed once both answer; a taken port or a server that does not come up stops
// the start with a message and a non-zero exit.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = `http://127.0.0.1:${apiPort}/v1/`;
const appUrl = `http://localhost:${appPort}/`;
/** How long the servers may take to answer before the start gives up. */
const READY_TIMEOUT_MS = 60_000;

/** Stops the start with a message for the member, no stack trace. */
function fail(message, code = 1) {
  console.error(`\n  npm start: ${message}\n`);
  stop(code);
}

function checkPortNumber(name, text) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) fail(`${name}=${text} is not a port number.`);
  return n;
}

/** Whether nothing listens on `port`, on any address of this machine. */
function isFree(port, host = '::') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      // No IPv6 here: the IPv4 wildcard stands for every address instead.
      else if (host === '::' && (error.code === 'EAFNOSUPPORT' || error.code === 'EADDRNOTAVAIL'))
        isFree(port, '0.0.0.0').then(resolve, reject);
      else reject(error);
    });
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen({ port, host, exclusive: true });
  });
}

const children = [];
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
  // Give the servers a moment to close, then leave whatever they do.
  setTimeout(() => process.exit(code), 2000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function start(name, args, env) {
  // The same Node as this script: under npm that is the project's own (the `node` package).
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    // Ctrl+C reaches the servers too; that is a stop, not a failure.
    if (signal === 'SIGINT' || signal === 'SIGTERM' || code === 130 || code === 143) {
      stop(0);
      return;
    }
    fail(`the ${name} stopped (${signal ?? `exit code ${code}`}).`, code || 1);
  });
  child.on('error', (error) => fail(`the ${name} could not start: ${error.message}`));
  return child;
}

/** Whether `url` answers with a success status. */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

async function waitUntilReady(urls) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  const pending = new Set(urls);
  while (pending.size > 0) {
    if (stopping) return false;
    if (Date.now() > deadline) return false;
    for (const url of [...pending]) if (await answers(url)) pending.delete(url);
    if (pending.size > 0) await new Promise((r) => setTimeout(r, 300));
  }
  return true;
}

async function main() {
  const ports = [
    ['dev API', 'DEV_API_PORT', checkPortNumber('DEV_API_PORT', apiPort)],
    ['app', 'APP_PORT', checkPortNumber('APP_PORT', appPort)],
  ];
  if (stopping) return;
  if (ports[0][2] === ports[1][2]) {
    fail(`APP_PORT and DEV_API_PORT are both ${appPort}; give them different ports.`);
    return;
  }
  for (const [name, variable, port] of ports) {
    if (!(await isFree(port))) {
      const other =
        variable === 'APP_PORT' ? "the dev API's is DEV_API_PORT" : "the app's is APP_PORT";
      fail(
        `port ${port} is already in use, so the ${name} cannot start. Stop what runs there, or ` +
          `pick another port: ${variable}=${port + 100} npm start (${other}).`,
      );
      return;
    }
  }

  // Development: the test controls under /__dev/ answer too.
  start('dev API', ['--import', 'tsx', 'dev-api/server.ts'], {
    DEV_API_PORT: apiPort,
    DEV_API_CONTROLS: '1',
  });
  start(
    'app',
    ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--clearScreen', 'false'],
    { VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiBase },
  );

  if (!(await waitUntilReady([`${apiBase}health`, appUrl]))) {
    if (!stopping)
      fail(`the dev API (${apiBase}health) or the app (${appUrl}) did not answer within 60 s.`);
    return;
  }
  console.log(`
  The app:      ${appUrl}
  The dev API:  ${apiBase}
  Demo sign-in: member@orliss.test / Member#2026
  Stop with Ctrl+C.
`);
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
