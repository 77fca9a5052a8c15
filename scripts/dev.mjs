import { spawn } from 'node:child_process';

// `npm run dev`: the stand-in services (without the built app) and Vite with hot reload, which
// proxies the service paths to them.
const standin = spawn('npx', ['tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_NO_APP: '1' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  standin.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  standin.kill('SIGTERM');
  process.exit(code ?? 0);
});
