// Recording benchmark (not a test): `npm run bench:record`. Builds a small page around the app's
// camera layer, opens it in headless Chromium with the fake camera and microphone on the
// stand-in's origin, in a browser profile on disk (so the recording goes to a real origin-private
// file system, not an in-memory one), and records for two minutes (BENCH_SECONDS), once in each
// container (BENCH_TYPES, separated by "|"), printing the page's JS heap peak over idle and the
// file's size second by second. The goal: the heap flat (under 30 MB over idle) and the file
// growing every second. An MP4 take is then grown to 1 GB (BENCH_LONG_MB) by repeating its
// fragments, and writing its duration as the recorder's stop does is timed (median of five;
// goal: at most 300 ms).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import { buildBenchPage } from './bench_page.ts';

const MB = 1024 * 1024;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 120);
const TYPES = (process.env['BENCH_TYPES'] ?? 'video/mp4|video/webm;codecs=vp8,opus').split('|');
const HEAP_LIMIT_MB = 30;
const LONG_MB = Number(process.env['BENCH_LONG_MB'] ?? 1024);
const FINISH_GOAL_MS = 300;
const ROUNDS = 5;

async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / MB;
}

type Bench = {
  start(types: string[]): Promise<string>;
  size(path: string): Promise<number>;
  stop(): Promise<{ durationMs: number; path: string }>;
  grow(path: string, bytes: number): Promise<{ path: string; size: number }>;
  finish(path: string): Promise<number>;
  remove(path: string): Promise<void>;
};
type Window = { bench: Bench };

/** The page's bench functions, called from here. */
function benchOf(page: Page): Bench {
  return {
    start: (types) => page.evaluate((t) => (window as never as Window).bench.start(t), types),
    size: (path) => page.evaluate((p) => (window as never as Window).bench.size(p), path),
    stop: () => page.evaluate(() => (window as never as Window).bench.stop()),
    grow: (path, bytes) =>
      page.evaluate(([p, b]) => (window as never as Window).bench.grow(p, b), [path, bytes] as const),
    finish: (path) => page.evaluate((p) => (window as never as Window).bench.finish(p), path),
    remove: (path) => page.evaluate((p) => (window as never as Window).bench.remove(p), path),
  };
}

const fmt = (n: number) => n.toFixed(1);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function recordOnce(page: Page, cdp: CDPSession, type: string): Promise<boolean> {
  const bench = benchOf(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const idle = await heapMb(cdp);
  const path = await bench.start([type]);
  let peak = idle;
  // Sampled five times a second: the heap, and the file's size with the moments it grew.
  const started = Date.now();
  const bySecond: number[] = [];
  const grewAt: number[] = [];
  let last = 0;
  for (let tick = 1; tick <= SECONDS * 5; tick++) {
    await sleep(Math.max(0, started + tick * 200 - Date.now()));
    peak = Math.max(peak, await heapMb(cdp));
    const size = await bench.size(path);
    if (size > last) grewAt.push(Date.now() - started);
    last = size;
    if (tick % 5 === 0) bySecond.push(size);
  }
  const done = await bench.stop();
  const finalSize = await bench.size(path);
  const gaps = grewAt.slice(1).map((at, i) => at - grewAt[i]!);
  const longestGap = Math.max(0, ...gaps, SECONDS * 1000 - (grewAt.at(-1) ?? 0));
  const overIdle = peak - idle;
  console.log(`\n${type} → ${done.path}`);
  console.log(
    `  JS heap idle ${fmt(idle)} MB, peak while recording ${fmt(peak)} MB ` +
      `(+${fmt(overIdle)} MB over idle), goal under ${HEAP_LIMIT_MB} MB over idle`,
  );
  console.log(
    `  file size: ` +
      bySecond
        .filter((_, i) => (i + 1) % 10 === 0)
        .map((size, i) => `${(i + 1) * 10}s ${fmt(size / MB)}`)
        .join(', ') +
      ` MB; final ${fmt(finalSize / MB)} MB, recorded ${fmt(done.durationMs / 1000)} s`,
  );
  console.log(
    `  grew ${grewAt.length} times, first after ${fmt((grewAt[0] ?? 0) / 1000)} s; ` +
      `longest time without growth ${fmt(longestGap / 1000)} s, goal ≤ 1.5 s`,
  );
  let finished = true;
  if (path.endsWith('.mp4')) finished = await finishLong(bench, path);
  await bench.remove(path);
  // One slice a second, sampled five times a second: a gap over 1.5 s is a second without growth.
  return overIdle < HEAP_LIMIT_MB && longestGap <= 1500 && finished;
}

/** Grows the take to `LONG_MB` on disk and times writing its duration; whether within the goal. */
async function finishLong(bench: Bench, path: string): Promise<boolean> {
  const long = await bench.grow(path, LONG_MB * MB);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await bench.finish(long.path));
  await bench.remove(long.path);
  const median = [...times].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
  console.log(
    `  writing the duration of a ${fmt(long.size / MB)} MB take: ${median.toFixed(0)} ms median ` +
      `(rounds ${times.map((t) => t.toFixed(0)).join(', ')}), goal ≤ ${FINISH_GOAL_MS} ms`,
  );
  return median <= FINISH_GOAL_MS;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or install chromium');
  const buildDir = mkdtempSync(join(tmpdir(), 'bench-recording-page-'));
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-recording-profile-'));
  let ok = true;
  try {
    await buildBenchPage(buildDir, {
      name: 'recording',
      title: 'recording bench',
      script: '/bench/recording_page.ts',
    });
    const standin = await startStandin({ port: 0, distDir: buildDir });
    // A profile on disk: an incognito context keeps the origin-private file system in memory.
    const browser = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-quic'],
    });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${standin.origin}/__bench__/recording.html`);
      await page.waitForFunction(() => 'bench' in window);
      const cdp = await browser.newCDPSession(page);
      await cdp.send('Performance.enable');
      console.log(
        `recording ${SECONDS} s with the fake camera, heap goal under ${HEAP_LIMIT_MB} MB over idle`,
      );
      for (const type of TYPES) ok = (await recordOnce(page, cdp, type)) && ok;
    } finally {
      await browser.close();
      await standin.close();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
  if (!ok) process.exitCode = 1;
}

await main();
