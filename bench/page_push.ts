// Page-push benchmark (not a test): `npm run bench:push`. The app itself (bench/page_push_page.tsx:
// its launch, stores and page stack, with a route link to an empty opener page) in a phone-sized
// headless Chromium at 4x CPU throttling, against the stand-in. Each case is opened the way the
// app opens it — a named route pushed, a page's code loaded and pushed, or an entry tapped on the
// page that offers it — and timed from the tap to the first frame with the page's content drawn
// whole (its marker shown, no loading mask): first push in a fresh browser context, and a later
// push after going back. Rounds are interleaved (each a fresh context, the cases in a rotated
// order); figures are medians of BENCH_RUNS rounds (default 5), each beside its goal
// (≤ 300 ms first push, ≤ 150 ms later). A trivial page pushed through the same navigator is the
// reference. Beside the figures, the elements each page had when first drawn (a windowed list of
// 5,000 builds a screenful). BENCH_CASES picks cases by index (e.g. "0,4").

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import {
  buildPushPage,
  caseNames,
  lastElements,
  launchPushBrowser,
  openCase,
  openPushPage,
} from './page_pushes.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const FIRST_GOAL = 300;
const LATER_GOAL = 150;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const dist = mkdtempSync(join(tmpdir(), 'bench-push-'));
console.log('building the push page…');
await buildPushPage(dist);
const standin = await startStandin({ port: 0, distDir: dist });
const browser = await launchPushBrowser(executablePath);
let names: string[] = [];
const first = new Map<number, number[]>();
const later = new Map<number, number[]>();
const elements = new Map<number, number>();
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await openPushPage(browser, standin.origin);
    try {
      names = await caseNames(page);
      const picked = process.env['BENCH_CASES']?.split(',').map(Number) ?? names.map((_, i) => i);
      const order = picked.map((_, i) => picked[(i + run) % picked.length]!);
      await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      console.log(`round ${run + 1} of ${RUNS}…`);
      for (const index of order) {
        const ms = await openCase(page, index);
        first.set(index, [...(first.get(index) ?? []), ms]);
        const again = await openCase(page, index);
        later.set(index, [...(later.get(index) ?? []), again]);
        elements.set(index, await lastElements(page));
      }
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
}

const ms = (v: number) => `${Math.round(v)} ms`;
const widths = [30, 12, 12, 12, 12, 6, 10];
console.log('');
console.log(
  ['page (4x CPU)', 'first push', 'goal', 'later push', 'goal', 'met', 'elements', 'runs (first | later)']
    .map((c, i) => c.padEnd(widths[i] ?? 0))
    .join(' '),
);
let allMet = true;
for (const [index, runs] of first) {
  const f = median(runs);
  const l = median(later.get(index)!);
  const met = f <= FIRST_GOAL && l <= LATER_GOAL;
  if (index !== 0) allMet &&= met;
  console.log(
    [
      names[index]!,
      ms(f),
      `≤ ${FIRST_GOAL} ms`,
      ms(l),
      `≤ ${LATER_GOAL} ms`,
      met ? 'yes' : 'NO',
      String(elements.get(index) ?? ''),
      `${runs.map(Math.round).join(' / ')} | ${later.get(index)!.map(Math.round).join(' / ')}`,
    ]
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join(' '),
  );
}
console.log(allMet ? '\nevery page met its goals' : '\nsome pages missed their goals');
