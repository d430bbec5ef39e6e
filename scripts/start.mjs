// `npm start`: the development service with its demo data, and the app beside it.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = `http://127.0.0.1:${apiPort}/v1/`;

const children = [
  spawn('npx', ['tsx', 'dev-api/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_API_PORT: apiPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiBase },
  }),
];

setTimeout(() => {
  console.log(`
  The app:      http://localhost:${appPort}/
  The dev API:  ${apiBase}
  Demo sign-in: member@orliss.test / Member#2026
`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
