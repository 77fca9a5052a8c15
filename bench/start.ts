// Start benchmark (not a test): `npm run bench:start`. Builds the app and a bare React 19 page
// (bench/bare_page.tsx) with the same Vite, serves both from one stand-in (the app at "/", the bare
// page under "/__bare__/"), and measures each in one run:
//   - Lighthouse mobile performance, median of three runs (with its first and largest paint);
//   - first paint and largest paint in a phone-sized Chromium at 4x CPU throttling, median of three;
//   - JavaScript downloaded until the network is idle (gzipped);
//   - event listeners and JS heap after 200 opens and pops of a list page, against the same page
//     after the warm-up rounds, both after a forced garbage collection.
// Then it prints the goals beside the figures. Lighthouse is installed on first use into
// bench/out/lighthouse (bench/lighthouse.ts), not into the project.
//
//   BENCH_ROUNDS=200   opens and pops per page (default 200)
//   BENCH_RUNS=3       runs per paint figure (default 3)
//   BENCH_WARM_UP=100  rounds before the first count (default 100)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { startStandin } from '../standin/server.ts';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { buildBenchPage } from './bench_page.ts';
import { launchForLighthouse, LIGHTHOUSE_FLAGS, loadLighthouse } from './lighthouse.ts';
import { downloadsUntilIdle, kb, launchReady, PHONE, phoneContext, sum } from './launch_downloads.ts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 200);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
// The app's heap settles only after about a hundred rounds (optimised code, caches of the list
// page's first visits); after that it grows about as slowly as the bare page's.
const WARM_UP = Number(process.env['BENCH_WARM_UP'] ?? 100);
const BARE = '/__bare__/';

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

async function lighthouseRuns(url: string, chromePath: string): Promise<LighthouseResult[]> {
  const { lighthouse, launch } = await loadLighthouse();
  const results: LighthouseResult[] = [];
  for (let run = 0; run < RUNS; run++) {
    const chrome = await launchForLighthouse(launch, chromePath);
    try {
      const { lhr } = await lighthouse(url, { ...LIGHTHOUSE_FLAGS, port: chrome.port });
      results.push({
        score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  return results;
}

// ---- Paints at 4x CPU ----------------------------------------------------------------------

async function paintsAt4x(
  browser: Browser,
  origin: string,
  url: string,
): Promise<{ fp: number; lcp: number }> {
  const context = await phoneContext(browser, origin, { firstStart: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen = { lcp: 0 };
      Object.assign(window, { benchPaints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => ({
      fp: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      lcp: (window as unknown as { benchPaints: { lcp: number } }).benchPaints.lcp,
    }));
  } finally {
    await context.close();
  }
}

// ---- Listeners and heap after opens and pops ------------------------------------------------

interface Counters {
  listeners: number;
  heapMb: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { listeners: jsEventListeners, heapMb: heap / (1024 * 1024) };
}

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
  const before = await counters(cdp);
  await runRounds(page, round, ROUNDS);
  const after = await counters(cdp);
  return { before, after };
}

async function appOpensAndPops(browser: Browser, origin: string) {
  const lisiqi = CANDIDATES[0]!;
  const context = await phoneContext(browser, origin, { firstStart: false });
  try {
    const world = (await context.cookies(origin))[0]!.value;
    const answer = (await (
      await fetch(`${origin}/w/${world}/api/examinee/login/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: lisiqi.phone, password: lisiqi.password, type: 'pwd', code: '731864' }),
      })
    ).json()) as { data: { token: string; user_id: number | string } };
    const session = JSON.stringify({ token: answer.data.token, uid: String(answer.data.user_id) });
    await context.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.tokenData', JSON.stringify({ t: 's', v: stored }));
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`);
    const current = page.locator('.page-host--current');
    await page.locator('.page-host--current[data-route="/home"]').waitFor({ timeout: 10000 });
    await current.locator('.home-tab-bar').getByRole('button', { name: '我的', exact: true }).click();
    await current.locator('.self-info-main').waitFor();
    // The examinee list: it asks the server, shows the loading mask and draws its list.
    return await openAndPop(page, cdp, {
      scope: '.page-host--current',
      open: '考生资料',
      opened: '.page-host--current[data-route="/examinee_material_page"]',
      busy: '.qh-loading--busy',
      back: 'history',
      closed: '.page-host--current[data-route="/home"] .self-info-main',
      // The page above is taken away after its exit animation.
      left: '.page-host',
    });
  } finally {
    await context.close();
  }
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
const standin = await startStandin({ port: 0, distDir: dist });
const targets = [
  { name: 'app', url: `${standin.origin}/` },
  { name: 'bare React page', url: `${standin.origin}${BARE}__bench__/bare_page.html` },
] as const;
type Figures = {
  lighthouse: LighthouseResult[];
  paints: { fp: number; lcp: number }[];
  js: number;
  memory: { before: Counters; after: Counters };
};
const figures: Record<string, Figures> = {};
try {
  // Lighthouse first, with no other browser running beside it.
  const lighthouse: Record<string, LighthouseResult[]> = {};
  for (const target of targets) {
    console.log(`Lighthouse on the ${target.name}…`);
    lighthouse[target.name] = await lighthouseRuns(target.url, executablePath);
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });
  try {
    for (const target of targets) {
      console.log(`paints, downloads and ${ROUNDS} opens and pops on the ${target.name}…`);
      const paints = [];
      for (let run = 0; run < RUNS; run++) paints.push(await paintsAt4x(browser, standin.origin, target.url));
      const context = await phoneContext(browser, standin.origin, { firstStart: true });
      const downloads = await downloadsUntilIdle(
        await context.newPage(),
        target.url,
        target.name === 'app' ? (page) => launchReady(page, { firstStart: true }) : undefined,
      );
      await context.close();
      const js = sum(
        downloads.filter((d) => d.kind === 'script'),
        'gzip',
      );
      const memory =
        target.name === 'app'
          ? await appOpensAndPops(browser, standin.origin)
          : await bareOpensAndPops(browser, target.url);
      figures[target.name] = { lighthouse: lighthouse[target.name]!, paints, js, memory };
    }
  } finally {
    await browser.close();
  }
} finally {
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
}

const app = figures['app']!;
const bare = figures['bare React page']!;
const ms = (value: number) => `${Math.round(value)} ms`;
const pct = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(1)} %`;
const score = (f: Figures) => median(f.lighthouse.map((r) => r.score));
const lhLcp = (f: Figures) => median(f.lighthouse.map((r) => r.lcp));
const fp = (f: Figures) => median(f.paints.map((p) => p.fp));

const rows: [string, string, string, string, boolean | undefined][] = [
  [
    'Lighthouse mobile performance (median of 3)',
    String(score(app)),
    String(score(bare)),
    '≥ 95',
    score(app) >= 95,
  ],
  [
    '  runs',
    app.lighthouse.map((r) => r.score).join(' / '),
    bare.lighthouse.map((r) => r.score).join(' / '),
    '',
    undefined,
  ],
  [
    'Lighthouse first contentful paint',
    ms(median(app.lighthouse.map((r) => r.fcp))),
    ms(median(bare.lighthouse.map((r) => r.fcp))),
    '',
    undefined,
  ],
  [
    'Lighthouse total blocking time',
    ms(median(app.lighthouse.map((r) => r.tbt))),
    ms(median(bare.lighthouse.map((r) => r.tbt))),
    '',
    undefined,
  ],
  ['Lighthouse largest contentful paint', ms(lhLcp(app)), ms(lhLcp(bare)), '< 2000 ms', lhLcp(app) < 2000],
  [
    'first paint at 4x CPU (median)',
    ms(fp(app)),
    ms(fp(bare)),
    `≤ 1.2 × bare = ${ms(fp(bare) * 1.2)}`,
    fp(app) <= fp(bare) * 1.2,
  ],
  [
    'largest paint at 4x CPU (median)',
    ms(median(app.paints.map((p) => p.lcp))),
    ms(median(bare.paints.map((p) => p.lcp))),
    '',
    undefined,
  ],
  ['JavaScript until idle, gzipped', kb(app.js), kb(bare.js), '< 120 KB', app.js < 120 * 1024],
  [
    `event listeners, ${ROUNDS} opens and pops after ${WARM_UP}`,
    `${app.memory.before.listeners} → ${app.memory.after.listeners} (${pct(app.memory.before.listeners, app.memory.after.listeners)})`,
    `${bare.memory.before.listeners} → ${bare.memory.after.listeners} (${pct(bare.memory.before.listeners, bare.memory.after.listeners)})`,
    'within 5 %',
    Math.abs(app.memory.after.listeners - app.memory.before.listeners) <= app.memory.before.listeners * 0.05,
  ],
  [
    `JS heap, ${ROUNDS} opens and pops after ${WARM_UP}`,
    `${app.memory.before.heapMb.toFixed(1)} → ${app.memory.after.heapMb.toFixed(1)} MB (${pct(app.memory.before.heapMb, app.memory.after.heapMb)})`,
    `${bare.memory.before.heapMb.toFixed(1)} → ${bare.memory.after.heapMb.toFixed(1)} MB (${pct(bare.memory.before.heapMb, bare.memory.after.heapMb)})`,
    'within 5 %',
    Math.abs(app.memory.after.heapMb - app.memory.before.heapMb) <= app.memory.before.heapMb * 0.05,
  ],
];

const widths = [48, 30, 30, 26];
console.log('');
console.log(
  ['', 'app', 'bare React page', 'goal'].map((cell, i) => cell.padEnd(widths[i]!)).join(' ') + ' met',
);
for (const [label, mine, theirs, goal, met] of rows)
  console.log(
    [label, mine, theirs, goal].map((cell, i) => cell.padEnd(widths[i]!)).join(' ') +
      (met === undefined ? '' : met ? ' yes' : ' NO'),
  );
