import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';

// `npm test`: every check, in order. Each step runs even when an earlier one failed, so one run
// shows everything that is wrong; the exit code is non-zero when any step failed.
if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const steps = [
  ['lint', ['npx', 'eslint', '.']],
  ['cycles', ['node', 'scripts/check_cycles.mjs', 'src']],
  ['typecheck', ['npx', 'tsc', '-b']],
  [
    'unit',
    ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
  ],
  ['build', ['npx', 'vite', 'build']],
  [
    'e2e',
    [
      'sh',
      '-c',
      'node scripts/check_chromium.mjs && npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=reports/e2e.json',
    ],
  ],
];

const failed = [];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failed.push(name);
}
writeFileSync('reports/steps.json', JSON.stringify({ failed }));
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
