// Runs before `npm start`: installs the dependencies when a fresh clone has none yet.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync('node_modules/.bin/vite') || !existsSync('node_modules/.bin/node')) {
  console.log('Installing dependencies (first run)…');
  execSync('npm ci', { stdio: 'inherit' });
}
