// Start benchmark (not a test): `npm run bench:start`. Builds the app and a bare React 19 page
// (bench/bare_page.tsx) with the same Vite, serves both from one stand-in (the app at "/", the bare
// page under "/__bare__/"), and measures each in one run, app and bare page taking turns round by
// round, each figure the median of the rounds:
//   - Lighthouse mobile performance on a first start (with its first and largest paint);
//   - in a phone-sized Chromium at 4x CPU throttling, the first usable screen (the first frame
//     with the agreement dialog's "同意" drawn, against the bare page's button), first paint and
//     largest paint;
//   - JavaScript downloaded until the network is idle (gzipped);
//   - event listeners and JS heap after about 200 opens and pops, against the same after the
//     warm-up rounds, both after a forced garbage collection: on the app, twelve pages opened and
//     popped in turn (bench/page_push_page.tsx: the recorder, take list, task page, competition
//     detail, examination information, appraisal feed, the candidate and certificate lists of
//     5,000, examinee list, registration progress, admission tickets, online examination hub);
//     on the bare page, its list page.
// Then it prints the goals beside the figures. Lighthouse is installed on first use into
// bench/out/lighthouse (bench/lighthouse.ts), not into the project.
//
//   BENCH_ROUNDS=200   opens and pops counted (default 200; the app's in rounds of twelve pages)
//   BENCH_RUNS=5       interleaved rounds per Lighthouse and paint figure (default 5)
//   BENCH_PARTS=…      the parts to run, of lighthouse,paints,downloads,memory (default all)
//   BENCH_WARM_UP=100  opens and pops before the first count (default 100)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { startStandin } from '../standin/server.ts';
import { buildBenchPage } from './bench_page.ts';
import { launchForLighthouse, LIGHTHOUSE_FLAGS, loadLighthouse } from './lighthouse.ts';
import { downloadsUntilIdle, kb, launchReady, PHONE, phoneContext, sum } from './launch_downloads.ts';
import { buildPushPage, counters, pagesOpenedInTurn, type Counters } from './page_pushes.ts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 200);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PARTS = new Set((process.env['BENCH_PARTS'] ?? 'lighthouse,paints,downloads,memory').split(','));
// The app's heap settles only after about a hundred rounds (optimised code, caches of the list
// page's first visits); after that it grows about as slowly as the bare page's.
const WARM_UP = Number(process.env['BENCH_WARM_UP'] ?? 100);
const BARE = '/__bare__/';
// The app's pages pushed in turn by the memory loop (bench/page_push_page.tsx).
const PUSH = '/__push__/';
const PAGES_IN_TURN = 12;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function buildBarePage(outDir: string): Promise<void> {
  return buildBenchPage(outDir, {
    name: 'bare_page',
    title: '青禾云评',
    head: '<meta name="viewport" content="width=device-width, initial-scale=1.0" />',
    body: '<div id="root"></div>',
    script: '/bench/bare_page.tsx',
    base: BARE,
    plugins: [react(), precompress()],
  });
}

// ---- Lighthouse ----------------------------------------------------------------------------

interface LighthouseResult {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseResult> {
  const { lighthouse, launch } = await loadLighthouse();
  const chrome = await launchForLighthouse(launch, chromePath);
  try {
    const { lhr } = await lighthouse(url, { ...LIGHTHOUSE_FLAGS, port: chrome.port });
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await chrome.kill();
  }
}

// ---- Paints at 4x CPU ----------------------------------------------------------------------

interface Paints {
  fp: number;
  lcp: number;
  /** The first frame with the first usable button drawn: the app's "同意", the bare page's own. */
  usable: number;
}

async function paintsAt4x(browser: Browser, origin: string, url: string, button: string): Promise<Paints> {
  const context = await phoneContext(browser, origin, { firstStart: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A string: tsx would wrap named functions in a helper the page does not have.
    await page.addInitScript(`(() => {
      const seen = { lcp: 0, usable: 0 };
      window.benchPaints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const look = () => {
        const drawn = [...document.querySelectorAll('button, [role="button"]')].some((b) => {
          if (b.textContent.trim() !== ${JSON.stringify(button)}) return false;
          const box = b.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(b).visibility === 'visible' &&
            Number(getComputedStyle(b).opacity) > 0.5;
        });
        // The time this callback runs: the button is painted in the frame it precedes. Not the
        // frame's own time, which Chromium takes when it asks for the frame: a long task (a
        // script's evaluation, a render) that held the frame back would not be counted.
        if (drawn) {
          seen.usable = performance.now();
          console.log('bench: usable');
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`);
    // Told by a console line, not by polling from the driver: Playwright's first wait in a page
    // evaluates its injected script on the page's main thread (about 50 ms at 4x), and it would
    // land inside the app's start, which outlasts the load event, but after the bare page's.
    const usable = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench: usable',
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await usable;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const seen = (window as unknown as { benchPaints: Paints }).benchPaints;
      return {
        fp: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        lcp: seen.lcp,
        usable: seen.usable,
      };
    });
  } finally {
    await context.close();
  }
}

// ---- Listeners and heap after opens and pops ------------------------------------------------

/** One open and pop, described for the page to run itself (so the driver adds nothing to its heap). */
interface Round {
  /** Where the buttons are looked for. */
  scope: string;
  open: string;
  /** Shown once the page is open; `busy`, when given, must be gone too. */
  opened: string;
  busy?: string;
  /** A button's text, or the browser's back. */
  back: string | 'history';
  /** Shown once the page has gone, with `left` matching exactly one element. */
  closed: string;
  left?: string;
}

async function runRounds(page: Page, round: Round, times: number): Promise<void> {
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('window.__name ??= (f) => f');
  await page.evaluate(
    async ([r, n]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const until = async (test: () => boolean) => {
        while (!test()) await frame();
      };
      const button = (name: string) =>
        [
          ...(document.querySelector(r.scope)?.querySelectorAll<HTMLElement>('button, [role="button"]') ??
            []),
        ].find((b) => b.textContent?.includes(name));
      for (let i = 0; i < n; i++) {
        await until(() => button(r.open) !== undefined);
        button(r.open)!.click();
        await until(
          () =>
            document.querySelector(r.opened) !== null && (!r.busy || document.querySelector(r.busy) === null),
        );
        if (r.back === 'history') history.back();
        else {
          await until(() => button(r.back) !== undefined);
          button(r.back)!.click();
        }
        await until(
          () =>
            document.querySelector(r.closed) !== null &&
            (!r.left || document.querySelectorAll(r.left).length === 1),
        );
      }
    },
    [round, times] as const,
  );
}

/** Warm-up rounds (code, pictures and caches filled once), the counters, the rounds, the counters. */
async function openAndPop(
  page: Page,
  cdp: CDPSession,
  round: Round,
): Promise<{ before: Counters; after: Counters }> {
  await runRounds(page, round, WARM_UP);
  const before = await counters((method) => cdp.send(method));
  await runRounds(page, round, ROUNDS);
  const after = await counters((method) => cdp.send(method));
  return { before, after };
}

async function bareOpensAndPops(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    return await openAndPop(page, cdp, {
      scope: 'main',
      open: '打开列表',
      opened: 'section[aria-label="列表"]',
      back: '返回',
      closed: 'main > button',
    });
  } finally {
    await context.close();
  }
}

// ---- The run ----------------------------------------------------------------------------------

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const dist = mkdtempSync(join(tmpdir(), 'bench-start-'));
console.log('building the app and the bare page…');
await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
await buildBarePage(join(dist, '__bare__'));
await buildPushPage(join(dist, PUSH), PUSH);
const standin = await startStandin({ port: 0, distDir: dist });
const targets = [
  { name: 'app', url: `${standin.origin}/`, button: '同意' },
  { name: 'bare', url: `${standin.origin}${BARE}__bench__/bare_page.html`, button: '打开列表' },
] as const;
type Name = (typeof targets)[number]['name'];
interface Figures {
  lighthouse: LighthouseResult[];
  paints: Paints[];
  js: number;
  memory?: { before: Counters; after: Counters };
}
const figures: Record<Name, Figures> = {
  app: { lighthouse: [], paints: [], js: NaN },
  bare: { lighthouse: [], paints: [], js: NaN },
};
try {
  // Lighthouse first, with no other browser running beside it; app and bare page take turns.
  if (PARTS.has('lighthouse'))
    for (let run = 0; run < RUNS; run++)
      for (const target of targets) {
        console.log(`Lighthouse, round ${run + 1} of ${RUNS}, ${target.name}…`);
        figures[target.name].lighthouse.push(await lighthouseRun(target.url, executablePath));
      }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });
  try {
    if (PARTS.has('paints'))
      for (let run = 0; run < RUNS; run++)
        for (const target of targets) {
          console.log(`paints at 4x CPU, round ${run + 1} of ${RUNS}, ${target.name}…`);
          figures[target.name].paints.push(
            await paintsAt4x(browser, standin.origin, target.url, target.button),
          );
        }
    if (PARTS.has('downloads'))
      for (const target of targets) {
        const context = await phoneContext(browser, standin.origin, { firstStart: true });
        const downloads = await downloadsUntilIdle(
          await context.newPage(),
          target.url,
          target.name === 'app' ? (page) => launchReady(page, { firstStart: true }) : undefined,
        );
        await context.close();
        figures[target.name].js = sum(
          downloads.filter((d) => d.kind === 'script'),
          'gzip',
        );
      }
    if (PARTS.has('memory')) {
      const rounds = Math.ceil(ROUNDS / PAGES_IN_TURN);
      const warmUp = Math.ceil(WARM_UP / PAGES_IN_TURN);
      console.log(`${rounds} rounds of ${PAGES_IN_TURN} pages opened and popped in turn on the app…`);
      const inTurn = await pagesOpenedInTurn(executablePath, standin.origin, PUSH, {
        rounds,
        warmUp,
      });
      console.log(`  the pages: ${inTurn.pages.join(', ')}`);
      figures.app.memory = inTurn;
      console.log(`${ROUNDS} opens and pops on the bare page…`);
      figures.bare.memory = await bareOpensAndPops(browser, targets[1].url);
    }
  } finally {
    await browser.close();
  }
} finally {
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
}

const { app, bare } = figures;
const ms = (value: number) => `${Math.round(value)} ms`;
const pct = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(1)} %`;
const ratio = (mine: number, theirs: number) => (mine / theirs).toFixed(2);
const med = (runs: number[]) => (runs.length ? median(runs) : NaN);

type Row = [label: string, app: string, bare: string, ratio: string, goal: string, met: boolean | undefined];
const rows: Row[] = [];
if (PARTS.has('lighthouse')) {
  const score = (f: Figures) => med(f.lighthouse.map((r) => r.score));
  const lh = (f: Figures, key: keyof LighthouseResult) => med(f.lighthouse.map((r) => r[key]));
  rows.push(
    [
      `Lighthouse mobile performance (median of ${RUNS})`,
      String(score(app)),
      String(score(bare)),
      ratio(score(app), score(bare)),
      '≥ 95 every run',
      app.lighthouse.every((r) => r.score >= 95),
    ],
    [
      '  runs',
      app.lighthouse.map((r) => r.score).join(' / '),
      bare.lighthouse.map((r) => r.score).join(' / '),
      '',
      '',
      undefined,
    ],
    [
      'Lighthouse first contentful paint',
      ms(lh(app, 'fcp')),
      ms(lh(bare, 'fcp')),
      ratio(lh(app, 'fcp'), lh(bare, 'fcp')),
      '',
      undefined,
    ],
    ['Lighthouse total blocking time', ms(lh(app, 'tbt')), ms(lh(bare, 'tbt')), '', '', undefined],
    [
      'Lighthouse largest contentful paint',
      ms(lh(app, 'lcp')),
      ms(lh(bare, 'lcp')),
      ratio(lh(app, 'lcp'), lh(bare, 'lcp')),
      '< 2000 ms',
      lh(app, 'lcp') < 2000,
    ],
  );
}
if (PARTS.has('paints')) {
  const paint = (f: Figures, key: keyof Paints) => med(f.paints.map((p) => p[key]));
  rows.push(
    [
      `first usable screen at 4x CPU (median of ${RUNS})`,
      ms(paint(app, 'usable')),
      ms(paint(bare, 'usable')),
      ratio(paint(app, 'usable'), paint(bare, 'usable')),
      '≤ 1.30',
      paint(app, 'usable') <= paint(bare, 'usable') * 1.3,
    ],
    [
      '  runs',
      app.paints.map((p) => Math.round(p.usable)).join(' / '),
      bare.paints.map((p) => Math.round(p.usable)).join(' / '),
      '',
      '',
      undefined,
    ],
    [
      'first paint at 4x CPU (median)',
      ms(paint(app, 'fp')),
      ms(paint(bare, 'fp')),
      ratio(paint(app, 'fp'), paint(bare, 'fp')),
      '≤ 1.20',
      paint(app, 'fp') <= paint(bare, 'fp') * 1.2,
    ],
    [
      'largest paint at 4x CPU (median)',
      ms(paint(app, 'lcp')),
      ms(paint(bare, 'lcp')),
      ratio(paint(app, 'lcp'), paint(bare, 'lcp')),
      '',
      undefined,
    ],
  );
}
if (PARTS.has('downloads'))
  rows.push([
    'JavaScript until idle, gzipped',
    kb(app.js),
    kb(bare.js),
    ratio(app.js, bare.js),
    '< 120 KB',
    app.js < 120 * 1024,
  ]);
if (app.memory && bare.memory) {
  const within = (before: number, after: number) => Math.abs(after - before) <= before * 0.05;
  const { before: a0, after: a1 } = app.memory;
  const { before: b0, after: b1 } = bare.memory;
  rows.push(
    [
      `event listeners, ~${ROUNDS} opens and pops after ~${WARM_UP}`,
      `${a0.listeners} → ${a1.listeners} (${pct(a0.listeners, a1.listeners)})`,
      `${b0.listeners} → ${b1.listeners} (${pct(b0.listeners, b1.listeners)})`,
      '',
      'within 5 %',
      within(a0.listeners, a1.listeners),
    ],
    [
      `JS heap, ~${ROUNDS} opens and pops after ~${WARM_UP}`,
      `${a0.heapMb.toFixed(1)} → ${a1.heapMb.toFixed(1)} MB (${pct(a0.heapMb, a1.heapMb)})`,
      `${b0.heapMb.toFixed(1)} → ${b1.heapMb.toFixed(1)} MB (${pct(b0.heapMb, b1.heapMb)})`,
      '',
      'within 5 %',
      within(a0.heapMb, a1.heapMb),
    ],
  );
}

const widths = [48, 30, 30, 12, 16];
console.log('');
console.log(
  ['', 'app', 'bare React page', 'app ÷ bare', 'goal'].map((cell, i) => cell.padEnd(widths[i]!)).join(' ') +
    ' met',
);
for (const [label, ...cells] of rows) {
  const met = cells.pop();
  console.log(
    [label, ...cells].map((cell, i) => String(cell).padEnd(widths[i]!)).join(' ') +
      (met === undefined ? '' : met ? ' yes' : ' NO'),
  );
}
