import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject, onTestFailed } from 'vitest';
import { LAUNCH_MOVE_DELAY_MS, LAUNCH_MOVE_WAITING } from '../../src/page/launch_keys.ts';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { StandinControl } from '../../tests/standin_control.ts';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  origin: string;
  standin: StandinControl;
  /** Reloads the page: the app starts again with what it has stored. */
  restart(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

export interface BrowserOptions {
  /**
   * How camera and microphone requests are answered: at once, or (headless Chromium without its
   * fake prompt) with a refusal, as by a person who says no.
   */
  devicePrompts?: 'accepted' | 'refused';
}

/** One Chromium per test file, started before its tests and closed after them. */
export function withBrowser({ devicePrompts = 'accepted' }: BrowserOptions = {}): void {
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--use-fake-device-for-media-stream',
        ...(devicePrompts === 'accepted' ? ['--use-fake-ui-for-media-stream'] : []),
        '--disable-quic',
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

/**
 * Installs Playwright's clock on `context`. Its stand-in for `performance` lists no entries, yet
 * the app reads the navigation entry to tell a reload from an opening: that one is kept real.
 */
async function installClock(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const real = performance.getEntriesByType.bind(performance);
    Object.defineProperty(window, 'realEntriesByType', { value: real });
  });
  await context.clock.install();
  await context.addInitScript(() => {
    const real = (window as unknown as { realEntriesByType: Performance['getEntriesByType'] })
      .realEntriesByType;
    const faked = performance.getEntriesByType.bind(performance);
    performance.getEntriesByType = (type) => (type === 'navigation' ? real(type) : faked(type));
  });
}

/** A phone-sized, zh-CN browser context in a fresh stand-in world, with the app opened at `path`. */
export async function openApp(path = '/'): Promise<AppSession> {
  return openPage(path);
}

export interface OpenPageOptions {
  /**
   * Runs on the new context before the page loads, e.g. to serve extra files with `context.route`;
   * `standin` is the context's own world.
   */
  prepare?: (context: BrowserContext, origin: string, standin: StandinControl) => Promise<void>;
  /**
   * How the launch page's wait before its move passes: 'skipped' (the default) jumps the page's
   * clock past it as soon as it begins, on every start; 'driven' leaves it to the test.
   */
  launchWait?: 'skipped' | 'driven';
  /** The page's timers and Date on Playwright's clock (the default), or on the real one. */
  clock?: boolean;
}

/** Once the launch page's wait before its move has begun, jumps the page's clock past it. */
export async function passLaunchWait(page: Page): Promise<void> {
  await page.locator(LAUNCH_MOVE_WAITING).waitFor({ state: 'attached' });
  await page.clock.fastForward(LAUNCH_MOVE_DELAY_MS);
}

/**
 * Waits until the launch page of `page` has moved on. Its start has refreshed the stored session
 * by then: the server replaces the token it refreshes, so a start cut off while the new one is on
 * its way leaves the next start a token that no longer works.
 */
export async function startSettled(page: Page): Promise<void> {
  await page.locator('.page-host--current:not([data-route="/"])').waitFor({ timeout: 20_000 });
}

/** Passes every launch wait of `page`, after each load, until the page closes. */
function skipLaunchWaits(page: Page): void {
  const waiting = page.locator(LAUNCH_MOVE_WAITING);
  void (async () => {
    for (;;) {
      await waiting.waitFor({ state: 'attached', timeout: 0 });
      await page.clock.fastForward(LAUNCH_MOVE_DELAY_MS);
      await waiting.waitFor({ state: 'detached', timeout: 0 });
    }
  })().catch(() => {
    // The page has closed.
  });
}

const SHOWN = '[e2e] shown:';

/** Tells the console each toast and mask text the page shows (they are gone when a wait gives up). */
function tellShownTexts(prefix: string): void {
  const watch = () =>
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.qh-loading__text, .qh-overlay-toast')) {
        const text = node.textContent ?? '';
        if (text && node.getAttribute('data-e2e-told') !== text) {
          node.setAttribute('data-e2e-told', text);
          console.log(`${prefix} ${text}`);
        }
      }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/** As `openApp`, for any `path` on the stand-in's origin. */
export async function openPage(path: string, options: OpenPageOptions = {}): Promise<AppSession> {
  if (!browser) throw new Error('call withBrowser() in the test file');
  const origin = inject('appOrigin');
  const world = `e${randomBytes(6).toString('hex')}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addCookies([{ name: 'standin_world', value: world, url: origin }]);
  // The page's clock runs as usual until a test (or the launch wait) moves it.
  const clock = options.clock ?? true;
  if (clock) await installClock(context);
  const standin = new StandinControl(`${origin}/w/${world}`);
  await options.prepare?.(context, origin, standin);
  const page = await context.newPage();
  // What the page said went wrong, printed with a failed test: a toast that is gone by then
  // leaves no other trace of why a page is empty.
  const said: string[] = [];
  const stamp = () => new Date().toISOString().slice(11, 23);
  page.on('pageerror', (e) => said.push(`${stamp()} uncaught: ${String(e)}`));
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error' || message.text().startsWith(SHOWN))
      said.push(`${stamp()} ${message.type()}: ${message.text()}`);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) said.push(`${stamp()} at ${frame.url()}`);
  });
  page.on('requestfailed', (request) =>
    said.push(`${stamp()} request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  await context.addInitScript(tellShownTexts, SHOWN);
  try {
    onTestFailed(async () => {
      const body = await page
        .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 1500))
        .catch((error: unknown) => `(unreadable: ${String(error)})`);
      console.error(`the page said:\n${said.join('\n')}\nit shows, at ${page.url()}:\n${body}`);
    });
  } catch {
    // Opened outside a test (a file's hook): its failures are its tests'.
  }
  if (clock && (options.launchWait ?? 'skipped') === 'skipped') skipLaunchWaits(page);
  await page.goto(origin + path);
  return {
    page,
    context,
    origin,
    standin,
    restart: async () => {
      await page.reload();
    },
    screenshot: async (name) => {
      const dir = resolve('reports', 'screenshots');
      mkdirSync(dir, { recursive: true });
      const file = resolve(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}
