import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// `npm start` on a fresh clone: install what is missing, build, then serve the app and the
// stand-in services on one local address.
function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
run('npx', ['vite', 'build']);
run('npx', ['tsx', 'standin/main.ts']);
