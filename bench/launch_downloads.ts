// What a phone-sized Chromium downloads from opening an address until the network is idle, as the
// launch route really loads it (lazy chunks included), not as the build's manifest says.

import { randomBytes } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface Download {
  path: string;
  kind: 'script' | 'stylesheet' | 'image' | 'document' | 'other';
  /** The body as it came over the wire (after the server's compression). */
  transferred: number;
  /** The body compressed with gzip -9 and with brotli, whatever the server sent. */
  gzip: number;
  brotli: number;
}

export interface LaunchStart {
  /** A first start shows the agreement; a later one has "isAgree" stored. */
  firstStart: boolean;
  /** A later start with a candidate's session stored, as every signed-in user starts each day. */
  session?: boolean;
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** A phone context in a world of its own; "isAgree" stored unless it is a first start. */
export async function phoneContext(
  browser: Browser,
  origin: string,
  { firstStart, session }: LaunchStart,
): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const world = `b${randomBytes(6).toString('hex')}`;
  await context.addCookies([{ name: 'standin_world', value: world, url: origin }]);
  if (!firstStart)
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isAgree', JSON.stringify({ t: 'b', v: true })),
    );
  if (!firstStart && session) {
    const stored = await storedSession(origin, world);
    await context.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.tokenData', JSON.stringify({ t: 's', v: value }));
    }, stored);
  }
  return context;
}

/** A live session of the first seeded candidate in `world`, as the app stores it. */
export async function storedSession(origin: string, world: string, uid = '20231'): Promise<string> {
  const answer = await fetch(`${origin}/w/${world}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  if (!answer.ok) throw new Error(`the stand-in gave no session: HTTP ${answer.status}`);
  const { token } = (await answer.json()) as { token: string };
  return JSON.stringify({ token, uid });
}

function kindOf(type: string): Download['kind'] {
  if (type === 'script' || type === 'stylesheet' || type === 'image' || type === 'document') return type;
  return 'other';
}

/** Waits until no request has been open for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 500): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Chunks asked for from a timer after the load event start a second wave.
  await page.waitForTimeout(quietMs);
  await page.waitForLoadState('networkidle');
}

/**
 * Opens `url` in `page` and lists every answer received until the network is idle. `ready`, when
 * given, must hold before idle counts (e.g. the launch page's dialog or artwork is there).
 */
export async function downloadsUntilIdle(
  page: Page,
  url: string,
  ready?: (page: Page) => Promise<void>,
): Promise<Download[]> {
  const pending: Promise<Download | undefined>[] = [];
  let recording = true;
  page.on('response', (response) => {
    if (!recording || response.status() !== 200) return;
    const request = response.request();
    pending.push(
      (async () => {
        const body = await response.body().catch(() => undefined);
        if (!body) return undefined;
        const sizes = await request.sizes().catch(() => undefined);
        return {
          path: new URL(response.url()).pathname,
          kind: kindOf(request.resourceType()),
          transferred: sizes?.responseBodySize ?? body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          brotli: brotliCompressSync(body).length,
        };
      })(),
    );
  });
  await page.goto(url, { waitUntil: 'load' });
  if (ready) await ready(page);
  await networkQuiet(page);
  recording = false;
  return (await Promise.all(pending)).filter((d): d is Download => d !== undefined);
}

/**
 * Opens `url` and lists every answer whose request started before `shown` held (looked for on
 * each frame in the page, so the moment is that frame's paint), then, apart, those that followed
 * until the network was idle.
 */
export async function downloadsUntilShown(
  page: Page,
  url: string,
  shown: string,
): Promise<{ before: Download[]; after: Download[] }> {
  const pending: Promise<(Download & { startedAt: number }) | undefined>[] = [];
  page.on('response', (response) => {
    if (response.status() !== 200) return;
    const request = response.request();
    pending.push(
      (async () => {
        const body = await response.body().catch(() => undefined);
        if (!body) return undefined;
        const sizes = await request.sizes().catch(() => undefined);
        return {
          path: new URL(response.url()).pathname,
          kind: kindOf(request.resourceType()),
          transferred: sizes?.responseBodySize ?? body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          brotli: brotliCompressSync(body).length,
          startedAt: request.timing().startTime,
        };
      })(),
    );
  });
  // A string: tsx would wrap a named function in a helper the page does not have.
  await page.addInitScript(
    `(function look() {
      if (document.querySelector(${JSON.stringify(shown)})) window.benchShownAt = Date.now();
      else requestAnimationFrame(look);
    })();`,
  );
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => 'benchShownAt' in window, undefined, { timeout: 60_000 });
  const shownAt = await page.evaluate(() => (window as unknown as { benchShownAt: number }).benchShownAt);
  await networkQuiet(page);
  const all = (await Promise.all(pending)).filter((d) => d !== undefined);
  return {
    before: all.filter((d) => d.startedAt < shownAt),
    after: all.filter((d) => d.startedAt >= shownAt),
  };
}

/** The home tab's content has painted after a later start: its competition cards are there. */
export const HOME_CONTENT = '.page-host--current[data-route="/home"] .main-tab .match-card';

/** The app's launch page is there: the agreement dialog on a first start, else the artwork. */
export async function launchReady(page: Page, { firstStart }: LaunchStart): Promise<void> {
  if (firstStart) await page.getByRole('dialog', { name: '欢迎使用青禾云评' }).waitFor();
  else await page.locator('.page-host--current[data-route="/"] img').first().waitFor();
}

export const sum = (downloads: Download[], key: 'transferred' | 'gzip' | 'brotli') =>
  downloads.reduce((total, d) => total + d[key], 0);

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
