// Home tab benchmark (not a test): `npm run bench:home`. Builds the app, serves it from a stand-in
// and runs Lighthouse mobile (simulated slow phone) on a later start: the agreement and a
// candidate's session are stored, so the launch artwork shows for its two seconds and the home
// frame follows with its main tab. Prints every run (score, paints, the largest-paint element) and
// the median; the goal is met when every run scores at least 95.
//
// A run Lighthouse cannot score (for instance no screenshots were collected for the speed index)
// is run again, up to BENCH_ATTEMPTS times in all; how many were retried is printed.
//
//   BENCH_RUNS=7       scored runs (default 7)
//   BENCH_ATTEMPTS=3   tries per run (default 3)

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin, type Standin } from '../standin/server.ts';
import { storedSession } from './launch_downloads.ts';
import {
  launchForLighthouse,
  LIGHTHOUSE_FLAGS,
  loadLighthouse,
  type LighthouseReport,
} from './lighthouse.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const ATTEMPTS = Number(process.env['BENCH_ATTEMPTS'] ?? 3);
const GOAL = 95;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  lcpElement: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Why Lighthouse could not score a run, or undefined when it could. */
function unscorable(lhr: LighthouseReport): string | undefined {
  if (lhr.runtimeError) return lhr.runtimeError.code;
  if (lhr.categories.performance.score === null)
    return (
      Object.values(lhr.audits).find((audit) => audit?.errorMessage)?.errorMessage ?? 'no performance score'
    );
  return undefined;
}

/** The first element snippet anywhere in an audit's details. */
function nodeSnippet(details: unknown): string | undefined {
  if (typeof details !== 'object' || details === null) return undefined;
  const node = (details as { node?: { snippet?: unknown } }).node;
  if (typeof node?.snippet === 'string') return node.snippet;
  for (const value of Object.values(details)) {
    const found = nodeSnippet(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

function figures(lhr: LighthouseReport): Run {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const snippet = nodeSnippet(lhr.audits['largest-contentful-paint-element']?.details) ?? '?';
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    lcpElement: snippet.replace(/\s+/g, ' ').slice(0, 110),
  };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const { lighthouse, launch } = await loadLighthouse();
const dist = mkdtempSync(join(tmpdir(), 'bench-home-'));
console.log('building the app…');
await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
const standin: Standin = await startStandin({ port: 0, distDir: dist });

/** One Lighthouse run in a fresh browser: agreement stored, a stand-in world of its own. */
async function attempt(): Promise<{ lhr: LighthouseReport; tabAsked: boolean }> {
  const chrome = await launchForLighthouse(launch, executablePath!);
  try {
    const world = `h${randomBytes(6).toString('hex')}`;
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0]!;
    await context.addCookies([{ name: 'standin_world', value: world, url: standin.origin }]);
    const page = await context.newPage();
    // A page of the origin that loads none of the app, so nothing of it is in the cache.
    await page.goto(`${standin.origin}/__bench_blank__`);
    const session = await storedSession(standin.origin, world);
    await page.evaluate((stored) => {
      localStorage.setItem('CapacitorStorage.isAgree', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('CapacitorStorage.tokenData', JSON.stringify({ t: 's', v: stored }));
    }, session);
    await page.close();
    await browser.close();
    const { lhr } = await lighthouse(`${standin.origin}/`, {
      ...LIGHTHOUSE_FLAGS,
      port: chrome.port,
      // Keeps the stored agreement and the world cookie; the cache holds nothing of the app yet.
      disableStorageReset: true,
    });
    const tabAsked = standin.world(world).requests.some((r) => r.path === 'comp/curr_comp');
    return { lhr, tabAsked };
  } finally {
    await chrome.kill();
  }
}

const runs: Run[] = [];
let retried = 0;
let failed = 0;
try {
  for (let n = 1; n <= RUNS; n++) {
    for (let tries = 1; ; tries++) {
      const { lhr, tabAsked } = await attempt();
      const why = unscorable(lhr) ?? (tabAsked ? undefined : 'the home tab never asked for its competitions');
      if (why === undefined) {
        const run = figures(lhr);
        runs.push(run);
        console.log(
          `run ${n}: ${run.score}  FCP ${Math.round(run.fcp)} ms  LCP ${Math.round(run.lcp)} ms  ` +
            `TBT ${Math.round(run.tbt)} ms  CLS ${run.cls.toFixed(3)}  SI ${Math.round(run.si)} ms  ` +
            `LCP element ${run.lcpElement}`,
        );
        break;
      }
      console.log(`run ${n}, try ${tries}: not scored (${why})`);
      if (tries >= ATTEMPTS) {
        failed++;
        break;
      }
      retried++;
    }
  }
} finally {
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
}

if (runs.length === 0) {
  console.log('no run could be scored');
  process.exitCode = 1;
} else {
  const scores = runs.map((r) => r.score);
  const score = median(scores);
  const elements = new Map<string, number>();
  for (const run of runs) elements.set(run.lcpElement, (elements.get(run.lcpElement) ?? 0) + 1);
  console.log('');
  console.log(`home tab, Lighthouse mobile, later start, ${runs.length} scored runs`);
  const lowest = Math.min(...scores);
  console.log(`  performance (median)   ${score}   (÷ goal ${(score / GOAL).toFixed(2)})`);
  console.log(
    `  performance (lowest)   ${lowest}   goal ≥ ${GOAL} in every run (÷ goal ${(lowest / GOAL).toFixed(2)}): ` +
      `${lowest >= GOAL ? 'met' : 'NOT met'}`,
  );
  console.log(`  runs                   ${[...scores].sort((a, b) => a - b).join(' / ')}`);
  console.log(`  largest paint (median) ${Math.round(median(runs.map((r) => r.lcp)))} ms`);
  console.log(`  first paint (median)   ${Math.round(median(runs.map((r) => r.fcp)))} ms`);
  console.log(`  blocking time (median) ${Math.round(median(runs.map((r) => r.tbt)))} ms`);
  console.log(`  layout shift (median)  ${median(runs.map((r) => r.cls)).toFixed(3)}`);
  console.log(`  unscorable tries       ${retried + failed} (${retried} retried, ${failed} runs given up)`);
  console.log('  largest-paint elements:');
  for (const [element, count] of elements) console.log(`    ${count} × ${element}`);
  if (lowest < GOAL || failed > 0) process.exitCode = 1;
}
