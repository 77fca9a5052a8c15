// The Node side of the push page (page_push_page.tsx), shared by bench:push and bench:start's
// memory loop: its build, and a phone-sized tab (driven over a bare DevTools pipe) signed in as an
// examiner candidate and as an institution, with lists of 5,000 candidates and 5,000 certificates
// answered by the stand-in.

import { randomBytes } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { ORGAN_ACCOUNTS } from '../standin/fixtures/organ_sessions.ts';
import { buildBenchPage } from './bench_page.ts';
import { launchOverPipe, type PipeBrowser, type PipeTab } from './devtools_pipe.ts';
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
 * The push page's tab in a browser context and a world of its own, opened and its opener shown:
 * the agreement given, 王若溪's examiner account (20232) and the first institution signed in, and
 * the two long lists answered.
 */
export async function openPushPage(browser: PipeBrowser, origin: string, base = '/'): Promise<PipeTab> {
  const world = `p${randomBytes(6).toString('hex')}`;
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
  const tab = await browser.newTab({
    ...PHONE,
    permissions: { origin, names: ['videoCapture', 'audioCapture'] },
    cookies: [{ name: 'standin_world', value: world, url: origin }],
    initScript: `for (const [key, text] of ${JSON.stringify(stored)}) localStorage.setItem(key, text);`,
  });
  try {
    await tab.goto(`${origin}${base}__bench__/${PUSH_PAGE}.html`);
    await tab.waitFor(
      () => (window as unknown as { bench?: PushPage }).bench?.ready() === true,
      'the opener',
    );
    return tab;
  } catch (error) {
    await tab.close();
    throw error;
  }
}

/**
 * Headless Chromium with a stand-in camera and microphone, granted without asking, for the
 * recorder; over a bare DevTools pipe, so that no answer is decoded a second time for an inspector.
 */
export function launchPushBrowser(executablePath: string): Promise<PipeBrowser> {
  return launchOverPipe(executablePath, [
    '--disable-quic',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
}

/** Opens case `index` once: the time from its tap to its drawn page. */
export function openCase(tab: PipeTab, index: number): Promise<number> {
  return tab.evaluate((i) => (window as unknown as { bench: PushPage }).bench.open(i), index);
}

/** The elements of the page last opened, as it was first drawn whole. */
export function lastElements(tab: PipeTab): Promise<number> {
  return tab.evaluate(() => (window as unknown as { bench: PushPage }).bench.elements());
}

export function caseNames(tab: PipeTab): Promise<string[]> {
  return tab.evaluate(() => (window as unknown as { bench: PushPage }).bench.cases());
}

export interface Counters {
  listeners: number;
  heapMb: number;
}

/** Event listeners and JS heap after two forced garbage collections. */
export async function counters(
  send: (
    method: 'HeapProfiler.collectGarbage' | 'Memory.getDOMCounters' | 'Performance.getMetrics',
  ) => Promise<unknown>,
): Promise<Counters> {
  await send('HeapProfiler.collectGarbage');
  await send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = (await send('Memory.getDOMCounters')) as { jsEventListeners: number };
  const { metrics } = (await send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { listeners: jsEventListeners, heapMb: heap / (1024 * 1024) };
}

/**
 * The counters before and after `rounds` rounds that each open and pop every page of the push
 * page but its trivial reference in turn, after `warmUp` such rounds (code, pictures and caches
 * filled once). The push page is served at `base` of `origin`.
 */
export async function pagesOpenedInTurn(
  executablePath: string,
  origin: string,
  base: string,
  { rounds, warmUp }: { rounds: number; warmUp: number },
): Promise<{ pages: string[]; before: Counters; after: Counters }> {
  const browser = await launchPushBrowser(executablePath);
  try {
    const tab = await openPushPage(browser, origin, base);
    await tab.send('Performance.enable');
    await tab.evaluate(() => (window as unknown as { bench: PushPage }).bench.setReading(0));
    const names = await caseNames(tab);
    const cases = names.map((_, i) => i).slice(1);
    const run = async (times: number) => {
      for (let round = 0; round < times; round++) for (const index of cases) await openCase(tab, index);
    };
    await run(warmUp);
    const before = await counters((method) => tab.send(method));
    await run(rounds);
    const after = await counters((method) => tab.send(method));
    return { pages: cases.map((i) => names[i]!), before, after };
  } finally {
    await browser.close();
  }
}
