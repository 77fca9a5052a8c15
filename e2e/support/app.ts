import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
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
  const standin = new StandinControl(`${origin}/w/${world}`);
  await options.prepare?.(context, origin, standin);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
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
