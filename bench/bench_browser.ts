import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin, type Standin } from '../standin/server.ts';
import { buildBenchPage, type BenchPage } from './bench_page.ts';

export interface BenchSession {
  page: Page;
  /** With the performance domain on, for heap samples. */
  cdp: CDPSession;
  standin: Standin;
}

/**
 * Builds `bench`, serves it from a stand-in and opens it in headless Chromium with a profile of
 * its own (a persistent one: the origin-private file system needs it), then runs `work`; all
 * temporary folders are removed at the end. A run that answers false sets a failing exit code.
 */
export async function inBenchPage(bench: BenchPage, work: (session: BenchSession) => Promise<boolean>) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or install chromium');
  const buildDir = mkdtempSync(join(tmpdir(), `bench-${bench.name}-page-`));
  const profileDir = mkdtempSync(join(tmpdir(), `bench-${bench.name}-profile-`));
  let ok: boolean;
  try {
    await buildBenchPage(buildDir, bench);
    const standin = await startStandin({ port: 0, distDir: buildDir });
    const browser = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: ['--disable-quic', '--enable-precise-memory-info'],
    });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${standin.origin}/__bench__/${bench.name}.html`);
      await page.waitForFunction(() => 'bench' in window);
      const cdp = await browser.newCDPSession(page);
      await cdp.send('Performance.enable');
      ok = await work({ page, cdp, standin });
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
