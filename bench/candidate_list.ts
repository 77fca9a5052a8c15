// Candidate-list benchmark (not a test): `npm run bench:candidates`. Opens the list of 5,000
// candidates with Chinese names in headless Chromium at 390×844 with the CPU slowed four times,
// times the main thread's part of the letter index (the names go to the app's letter worker and
// the list is ordered by the letters it answers; the worker's time is printed apart) and scrolls
// the list one step per frame, counting the frames per second it draws; medians of BENCH_ROUNDS
// rounds (default 5), each beside its goal. The index in Node and the scroll unthrottled are
// printed for reference. Temporary files go to the system's temporary folder and are removed at
// the end.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import { indexLetter } from '../src/component/organ_component/index_letter.ts';
import { buildLetterIndex } from '../src/component/organ_component/letter_index.ts';
import { buildBenchPage } from './bench_page.ts';
import type { IndexTiming, ScrollOutcome } from './candidate_list_page.tsx';
import { benchCandidates } from './candidate_names.ts';

const COUNT = 5000;
const INDEX_GOAL_MS = 50;
const FPS_GOAL = 58;
const SCROLL_MS = Number(process.env['BENCH_SCROLL_MS'] ?? 5000);
const STEP_PX = 24;
const fmt = (n: number) => n.toFixed(1);

function indexInNode(): number[] {
  // The first run also loads the pinyin dictionary; it is timed apart.
  const runs: number[] = [];
  for (let i = 0; i < 6; i++) {
    const list = benchCandidates(COUNT);
    const start = performance.now();
    buildLetterIndex(list, indexLetter);
    runs.push(performance.now() - start);
  }
  return runs;
}

interface Round {
  index: IndexTiming;
  outcome: ScrollOutcome;
}

async function scrollInChromium(rate: number): Promise<Round> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or install chromium');
  const buildDir = mkdtempSync(join(tmpdir(), 'bench-candidates-'));
  try {
    await buildBenchPage(buildDir, {
      name: 'candidate_list',
      title: 'candidate list bench',
      script: '/bench/candidate_list_page.tsx',
      head: '<meta name="viewport" content="width=device-width, initial-scale=1" />',
      plugins: [react()],
      withAssets: true,
    });
    const standin = await startStandin({ port: 0, distDir: buildDir });
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${standin.origin}/__bench__/candidate_list.html`);
      await page.waitForFunction(
        () => 'bench' in window && document.querySelector('.students-item') !== null,
      );
      // The rows' pictures are fetched and cached once before the timing starts.
      await page.waitForTimeout(1500);
      type Bench = {
        bench: { index(): IndexTiming; scroll(ms: number, step: number): Promise<ScrollOutcome> };
      };
      const index = await page.evaluate(() => (window as never as Bench).bench.index());
      const outcome = await page.evaluate(([ms, step]) => (window as never as Bench).bench.scroll(ms, step), [
        SCROLL_MS,
        STEP_PX,
      ] as const);
      return { index, outcome };
    } finally {
      await browser.close();
      await standin.close();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const [first, ...rest] = indexInNode();
  console.log(
    `for reference, the letter index of ${COUNT} names in Node: first run ${fmt(first!)} ms ` +
      `(dictionary loading included), then median ${fmt(median(rest))} ms with the letters known`,
  );
  const plain = await scrollInChromium(1);
  console.log(
    `for reference, scrolling ${COUNT} rows in Chromium without throttling: ${fmt(plain.outcome.fps)} fps, ` +
      `${plain.outcome.uncovered} frames with a strip not yet built`,
  );
  const rounds: Round[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    console.log(`Chromium at 4× CPU, round ${round} of ${ROUNDS}…`);
    rounds.push(await scrollInChromium(4));
  }
  const indexMs = median(rounds.map((r) => r.index.mainMs));
  const roundTrip = median(rounds.map((r) => r.index.roundTripMs));
  const warm = median(rounds.map((r) => r.index.warmMs));
  const fps = median(rounds.map((r) => r.outcome.fps));
  const uncovered = median(rounds.map((r) => r.outcome.uncovered));
  console.log('');
  console.log(`candidate list of ${COUNT}, Chromium at 4× CPU, medians of ${ROUNDS} rounds`);
  console.log(
    `  letter index on the main thread           ${fmt(indexMs).padStart(7)} ms   ` +
      `goal ≤ ${INDEX_GOAL_MS} ms (÷ goal ${(indexMs / INDEX_GOAL_MS).toFixed(2)})   ` +
      `${indexMs <= INDEX_GOAL_MS ? 'met' : 'NOT met'}   runs ${rounds.map((r) => fmt(r.index.mainMs)).join(' / ')}`,
  );
  // Chromium slows no worker (its throttling is for pages only), so the worker's own times are
  // unthrottled; four times them is what a phone four times slower would take.
  console.log(
    `  for reference, off the main thread (the worker is not slowed; ×4 in brackets): letters back ` +
      `${fmt(roundTrip)} ms after the answer (${fmt(roundTrip * 4)}), the rows shown meanwhile; ` +
      `the worker's start with its dictionary ${fmt(warm)} ms (${fmt(warm * 4)}), while the list is asked for`,
  );
  console.log(
    `  scrolling one step a frame                ${fmt(fps).padStart(7)} fps  ` +
      `goal ≥ ${FPS_GOAL} fps (÷ goal ${(fps / FPS_GOAL).toFixed(2)})   ${fps >= FPS_GOAL ? 'met' : 'NOT met'}   ` +
      `runs ${rounds.map((r) => fmt(r.outcome.fps)).join(' / ')}`,
  );
  console.log(`  frames with a strip not yet built          ${uncovered}`);
  if (indexMs > INDEX_GOAL_MS || fps < FPS_GOAL) process.exitCode = 1;
}

await main();
