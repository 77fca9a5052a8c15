import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';

// `npm test`: every check. The steps run side by side, except that a step starts only once the
// steps it `needs` have passed and those it comes `after` have ended (the browser tests wait for
// the unit tests, so the two heaviest steps never load the machine at once); each step's output
// is kept and printed whole when it ends, so the blocks never mix.
// Every step runs even when another one failed, so one run shows everything that is wrong; the
// exit code is non-zero when any step failed.
if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

/** @type {{ name: string; cmd: string[]; needs?: string[]; after?: string[] }[]} */
const steps = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'cycles', cmd: ['node', 'scripts/check_cycles.mjs', 'src'] },
  { name: 'typecheck', cmd: ['npx', 'tsc', '-b'] },
  {
    name: 'unit',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/unit.json',
    ],
  },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  {
    name: 'e2e',
    needs: ['build'],
    after: ['unit'],
    cmd: [
      'sh',
      '-c',
      'node scripts/check_chromium.mjs && npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=reports/e2e.json',
    ],
  },
];

/** Runs one step with its output kept; resolves to whether it passed. */
function run({ name, cmd: [cmd, ...args] }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (passed, note = '') => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n=== ${name} ${passed ? 'passed' : 'FAILED'} (${seconds} s)${note}`);
      process.stdout.write(Buffer.concat(output));
      resolve(passed);
    };
    child.on('error', (error) => end(false, `: ${error.message}`));
    child.on('close', (code) => end(code === 0));
  });
}

const done = new Map();
const byName = (name) => steps.find((s) => s.name === name);
function start(step) {
  if (!done.has(step.name)) {
    done.set(
      step.name,
      (async () => {
        const needed = await Promise.all((step.needs ?? []).map((name) => start(byName(name))));
        await Promise.all((step.after ?? []).map((name) => start(byName(name))));
        const missing = (step.needs ?? []).filter((_, i) => !needed[i]);
        if (missing.length > 0) {
          console.log(`\n=== ${step.name} FAILED: not run, ${missing.join(', ')} failed`);
          return false;
        }
        return run(step);
      })(),
    );
  }
  return done.get(step.name);
}

const results = await Promise.all(steps.map(start));
const failed = steps.filter((_, i) => !results[i]).map((s) => s.name);
writeFileSync('reports/steps.json', JSON.stringify({ failed }));
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
