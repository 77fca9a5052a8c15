// `npm run size`: the JavaScript the launch route really downloads until the network is idle,
// measured in a phone-sized headless Chromium against the stand-in, on a first start (with the
// agreement dialog) and on a later one (artwork, then the move). Over budget, it exits with 1.
//
//   npm run size                      builds into a temporary folder and measures
//   npm run size -- --dist DIR        measures a build made already (e.g. dist)
//   npm run size -- --limit KB        the budget of gzipped JavaScript (default 120)

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import { downloadsUntilIdle, kb, launchReady, phoneContext, sum, type Download } from './launch_downloads.ts';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const limitKb = Number(option('--limit') ?? 120);
const given = option('--dist');
const dist = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'size-'));
if (!given) await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} holds no built app`);
  process.exit(2);
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const standin = await startStandin({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });

async function measure(firstStart: boolean): Promise<Download[]> {
  const context = await phoneContext(browser, standin.origin, { firstStart });
  try {
    const page = await context.newPage();
    return await downloadsUntilIdle(page, `${standin.origin}/`, (p) => launchReady(p, { firstStart }));
  } finally {
    await context.close();
  }
}

let worst = 0;
try {
  for (const [label, firstStart] of [
    ['first start (agreement dialog)', true],
    ['later start (artwork, then the move)', false],
  ] as const) {
    const downloads = await measure(firstStart);
    const scripts = downloads.filter((d) => d.kind === 'script').sort((a, b) => b.gzip - a.gzip);
    const js = sum(scripts, 'gzip');
    worst = Math.max(worst, js);
    console.log(`${label}: ${scripts.length} scripts`);
    for (const d of scripts) console.log(`  ${d.path.padEnd(56)} ${kb(d.gzip).padStart(9)}`);
    console.log(`  ${'JavaScript, gzipped'.padEnd(56)} ${kb(js).padStart(9)}`);
    console.log(`  ${'JavaScript, brotli'.padEnd(56)} ${kb(sum(scripts, 'brotli')).padStart(9)}`);
    console.log(
      `  ${'everything as sent (transferred)'.padEnd(56)} ${kb(sum(downloads, 'transferred')).padStart(9)}`,
    );
    console.log('');
  }
} finally {
  await browser.close();
  await standin.close();
  if (!given) rmSync(dist, { recursive: true, force: true });
}

console.log(`budget: ${limitKb} KB of gzipped JavaScript until idle`);
if (worst > limitKb * 1024) {
  console.error(`over budget by ${kb(worst - limitKb * 1024)}`);
  process.exit(1);
}
