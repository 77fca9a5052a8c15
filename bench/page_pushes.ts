// The Node side of the push page (page_push_page.tsx), shared by bench:push and bench:start's
// memory loop: its build, and a phone context signed in as an examiner candidate and as an
// institution, with lists of 5,000 candidates and 5,000 certificates answered by the stand-in.

import { randomBytes } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { ORGAN_ACCOUNTS } from '../standin/fixtures/organ_sessions.ts';
import { buildBenchPage } from './bench_page.ts';
import { benchCandidates } from './candidate_names.ts';
import { PHONE } from './launch_downloads.ts';

export const PUSH_PAGE = 'page_push';
const COUNT = 5000;

export interface PushPage {
  setReading(ms: number): void;
  cases(): string[];
  ready(): boolean;
  open(index: number): Promise<number>;
  elements(): number;
}

/** Builds the push page under `outDir` (at `base`, "/" by default). */
export function buildPushPage(outDir: string, base = '/'): Promise<void> {
  return buildBenchPage(outDir, {
    name: PUSH_PAGE,
    title: '青禾云评',
    head: '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />',
    body: '<div id="root"></div>',
    script: '/bench/page_push_page.tsx',
    base,
    plugins: [react()],
    withAssets: true,
  });
}

async function control(origin: string, world: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${origin}/w/${world}/__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`stand-in ${path}: HTTP ${answer.status}`);
  return answer.json();
}

function certificates(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 900000 + i,
    user_name: '王若溪',
    cid_name: ['钢琴', '美术', '书法', '舞蹈'][i % 4],
    csid_name: `${(i % 10) + 1}级`,
    award_time: '2025-07-01',
    formal_order: `QH${900000 + i}`,
  }));
}

/**
 * A phone context in a world of its own with the agreement given, 王若溪's examiner account
 * (20232) and the first institution signed in, and the two long lists answered.
 */
export async function pushContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, permissions: ['camera', 'microphone'] });
  const world = `p${randomBytes(6).toString('hex')}`;
  await context.addCookies([{ name: 'standin_world', value: world, url: origin }]);
  const candidate = (await control(origin, world, 'session', { uid: '20232' })) as { token: string };
  const organ = (await control(origin, world, 'session', { uid: ORGAN_ACCOUNTS[0]!.id, kind: 'organ' })) as {
    token: string;
  };
  const picture = `${origin}/assets/images/news_default_img.png`;
  await control(origin, world, 'fault', {
    path: 'exam/userlistbyphone',
    times: 1_000_000,
    answer: { code: 200, data: { users: benchCandidates(COUNT, picture) } },
  });
  await control(origin, world, 'fault', {
    path: 'apple/user_cert_lookup',
    times: 1_000_000,
    answer: {
      code: 200,
      data: { data: certificates(COUNT), pageinfo: { page: 1, limit: COUNT, total: COUNT } },
    },
  });
  const stored: [string, string][] = [
    ['CapacitorStorage.isAgree', JSON.stringify({ t: 'b', v: true })],
    [
      'CapacitorStorage.tokenData',
      JSON.stringify({ t: 's', v: JSON.stringify({ token: candidate.token, uid: '20232' }) }),
    ],
    ['CapacitorStorage.organToken', JSON.stringify({ t: 's', v: organ.token })],
  ];
  await context.addInitScript((items: [string, string][]) => {
    for (const [key, text] of items) localStorage.setItem(key, text);
  }, stored);
  return context;
}

/** Headless Chromium with a stand-in camera and microphone, granted without asking, for the recorder. */
export function launchPushBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-quic', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
}

/** Opens the push page and waits for its opener. */
export async function openPushPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { bench?: PushPage }).bench?.ready() === true,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page;
}

/** Opens case `index` once: the time from its tap to its drawn page. */
export function openCase(page: Page, index: number): Promise<number> {
  return page.evaluate((i) => (window as unknown as { bench: PushPage }).bench.open(i), index);
}

/** The elements of the page last opened, as it was first drawn whole. */
export function lastElements(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { bench: PushPage }).bench.elements());
}

export function caseNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { bench: PushPage }).bench.cases());
}

export interface Counters {
  listeners: number;
  heapMb: number;
}

/** Event listeners and JS heap after two forced garbage collections. */
export async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { listeners: jsEventListeners, heapMb: heap / (1024 * 1024) };
}

/**
 * The counters before and after `rounds` rounds that each open and pop every page of the push
 * page but its trivial reference in turn, after `warmUp` such rounds (code, pictures and caches
 * filled once). `url` is the push page's address.
 */
export async function pagesOpenedInTurn(
  executablePath: string,
  origin: string,
  url: string,
  { rounds, warmUp }: { rounds: number; warmUp: number },
): Promise<{ pages: string[]; before: Counters; after: Counters }> {
  const browser = await launchPushBrowser(executablePath);
  try {
    const context = await pushContext(browser, origin);
    const page = await openPushPage(context, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(() => (window as unknown as { bench: PushPage }).bench.setReading(0));
    const names = await caseNames(page);
    const cases = names.map((_, i) => i).slice(1);
    const run = async (times: number) => {
      for (let round = 0; round < times; round++) for (const index of cases) await openCase(page, index);
    };
    await run(warmUp);
    const before = await counters(cdp);
    await run(rounds);
    const after = await counters(cdp);
    return { pages: cases.map((i) => names[i]!), before, after };
  } finally {
    await browser.close();
  }
}
