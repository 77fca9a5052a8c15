// Take upload benchmark (not a test): `npm run bench:take`. Uploads a take of BENCH_TAKE_MB
// (950 by default: a gigabyte, under the policy's 1000 MiB cap) from the page's file store through
// the task page's upload to the stand-in's object store, and has curl post a file of the same size
// with a form signed the same way to the same stand-in in the same run. A bare XMLHttpRequest of
// the same file in the same page tells the page's own cost from the browser's. BENCH_ROUNDS rounds
// (5 at least) in turned order, medians compared, since one run on a shared machine swings by a
// third. Prints the throughputs and the page's JS heap peak over idle.
// The goal: at least 98 % of the bare request, as close to curl as the browser allows, and under
// 50 MB of heap over idle; never slower than 92 % of the bare request or 75 % of curl.

import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { randomFillSync } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import { buildBenchPage } from './bench_page.ts';

const MB = 1024 * 1024;
const SIZE_MB = Number(process.env['BENCH_TAKE_MB'] ?? 950);
const ROUNDS = Math.max(5, Number(process.env['BENCH_ROUNDS'] ?? 5));
const HEAP_LIMIT_MB = 50;
const SHARE_GOAL = 0.9;
/** The page's upload against a bare XMLHttpRequest of the same file in the same page. */
const BARE_GOAL = 0.98;
/** The floors the page's upload may never fall under. */
const BARE_FLOOR = 0.92;
const CURL_FLOOR = 0.75;

type Bench = {
  generate(path: string, size: number): Promise<void>;
  upload(path: string): Promise<{ ms: number; failures: string[] }>;
  bareUpload(path: string): Promise<{ ms: number; failures: string[] }>;
  signedFields(): Promise<{ url: string; fields: [string, string][] }>;
  remove(path: string): Promise<void>;
};

async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / MB;
}

function writeFile(path: string, size: number): void {
  const fd = openSync(path, 'w');
  const chunk = Buffer.alloc(4 * MB);
  randomFillSync(chunk.subarray(0, 65536));
  for (let left = size; left > 0; left -= chunk.length) writeSync(fd, chunk, 0, Math.min(left, chunk.length));
  closeSync(fd);
}

const fmt = (n: number) => n.toFixed(1);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Way = 'page' | 'bare' | 'curl';
const WAYS: Way[] = ['page', 'bare', 'curl'];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or install chromium');
  const work = mkdtempSync(join(tmpdir(), 'bench-take-'));
  let failed = false;
  try {
    const buildDir = join(work, 'page');
    await buildBenchPage(buildDir, {
      name: 'take_upload',
      title: 'take upload bench',
      script: '/bench/take_upload_page.ts',
    });
    const standin = await startStandin({ port: 0, distDir: buildDir });
    const browser = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath,
      headless: true,
      args: ['--disable-quic', '--enable-precise-memory-info'],
    });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${standin.origin}/__bench__/take_upload.html`);
      await page.waitForFunction(() => 'bench' in window);
      const bench = (): Bench => ({
        generate: (p, s) =>
          page.evaluate(([a, b]) => (window as never as { bench: Bench }).bench.generate(a, b), [
            p,
            s,
          ] as const),
        upload: (p) => page.evaluate((a) => (window as never as { bench: Bench }).bench.upload(a), p),
        bareUpload: (p) => page.evaluate((a) => (window as never as { bench: Bench }).bench.bareUpload(a), p),
        signedFields: () => page.evaluate(() => (window as never as { bench: Bench }).bench.signedFields()),
        remove: (p) => page.evaluate((a) => (window as never as { bench: Bench }).bench.remove(a), p),
      });
      const path = 'recordings/bench_take.webm';
      await bench().generate(path, SIZE_MB * MB);
      const file = join(work, 'curl.webm');
      writeFile(file, SIZE_MB * MB);
      const cdp = await browser.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const idle = await heapMb(cdp);
      let peak = idle;

      /**
       * Runs one of the page's two uploads with the heap sampled every 25 ms meanwhile. Both are
       * sampled alike, so the sampling's own cost (in the page and in this process, which also
       * serves the upload) weighs on both; only the page's upload counts for the peak.
       */
      const sampledUpload = async (
        way: 'page' | 'bare',
        send: () => Promise<{ ms: number; failures: string[] }>,
      ): Promise<number> => {
        let sampling = true;
        const sampler = (async () => {
          while (sampling) {
            const heap = await heapMb(cdp);
            if (way === 'page') peak = Math.max(peak, heap);
            await new Promise((r) => setTimeout(r, 25));
          }
        })();
        const up = await send();
        sampling = false;
        await sampler;
        if (up.failures.length) throw new Error(`${way} upload failed: ${up.failures.join('; ')}`);
        return up.ms / 1000;
      };
      const pageUpload = () => sampledUpload('page', () => bench().upload(path));
      const bareUpload = () => sampledUpload('bare', () => bench().bareUpload(path));
      const curlUpload = async (): Promise<number> => {
        const { url, fields } = await bench().signedFields();
        const args = ['-s', '-o', '/dev/null', '-w', '%{http_code} %{time_total}'];
        for (const [name, value] of fields) args.push('--form-string', `${name}=${value}`);
        args.push(
          '-F',
          `file=@${file};type=application/octet-stream`,
          url.startsWith('http') ? url : `${standin.origin}${url}`,
        );
        // Asynchronous: the stand-in answering curl runs in this process.
        const out = await new Promise<string>((resolve, reject) => {
          const curl = spawn('curl', args);
          let text = '';
          curl.stdout.on('data', (d: Buffer) => (text += d.toString()));
          curl.on('error', reject);
          curl.on('close', (status) =>
            status === 0 ? resolve(text) : reject(new Error(`curl failed (${status})`)),
          );
        });
        const [code, seconds] = out.trim().split(' ');
        if (code !== '200') throw new Error(`curl got ${code}`);
        return Number(seconds);
      };
      const run: Record<Way, () => Promise<number>> = {
        page: pageUpload,
        bare: bareUpload,
        curl: curlUpload,
      };

      const rates: Record<Way, number[]> = { page: [], bare: [], curl: [] };
      for (let round = 0; round < ROUNDS; round++) {
        // Turned order, so no way always runs first or after the same one.
        const order = WAYS.map((_, i) => WAYS[(i + round) % WAYS.length]!);
        const line: string[] = [];
        for (const way of order) {
          const seconds = await run[way]();
          // Each upload stores a new object; checked, then removed, so the disk holds one at a time.
          const stored = [...standin.world().objects.values()].filter((o) => o.size === SIZE_MB * MB);
          if (stored.length !== 1)
            throw new Error(`${way}: ${stored.length} objects of the take's size stored`);
          standin.world().objects.delete(stored[0]!.key);
          rmSync(stored[0]!.path, { force: true });
          rates[way].push(SIZE_MB / seconds);
          line.push(`${way} ${fmt(SIZE_MB / seconds)}`);
        }
        console.log(`round ${round + 1}: ${line.join(', ')} MB/s`);
      }
      const [ours, bare, curl] = WAYS.map((way) => median(rates[way]));
      const share = ours! / curl!;
      const growth = peak - idle;
      console.log(
        `${SIZE_MB} MB take, medians of ${ROUNDS}: page upload ${fmt(ours!)} MB/s, bare XMLHttpRequest ` +
          `${fmt(bare!)} MB/s, curl ${fmt(curl!)} MB/s; page at ${fmt(share * 100)} % of curl and ` +
          `${fmt((ours! / bare!) * 100)} % of the bare request; JS heap idle ${fmt(idle)} MB, peak ` +
          `${fmt(peak)} MB (+${fmt(growth)} MB over idle)`,
      );
      const ofBare = ours! / bare!;
      const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
      console.log(
        `  page ÷ bare XMLHttpRequest: ${ofBare.toFixed(3)} (goal ≥ ${BARE_GOAL}) ${verdict(ofBare >= BARE_GOAL)}; ` +
          `floor ${BARE_FLOOR} ${verdict(ofBare >= BARE_FLOOR)}`,
      );
      console.log(
        `  page ÷ curl: ${share.toFixed(3)} (goal ≥ ${SHARE_GOAL}, as close as the browser allows) ${verdict(share >= SHARE_GOAL)}; ` +
          `floor ${CURL_FLOOR} ${verdict(share >= CURL_FLOOR)}`,
      );
      if (ofBare < BARE_FLOOR || share < CURL_FLOOR) failed = true;
      console.log(
        `  JS heap peak over idle: +${fmt(growth)} MB (goal < ${HEAP_LIMIT_MB} MB, flat) ${verdict(growth < HEAP_LIMIT_MB)}`,
      );
      if (growth >= HEAP_LIMIT_MB) {
        console.log(`  heap grew by ${fmt(growth)} MB: over the ${HEAP_LIMIT_MB} MB limit`);
        failed = true;
      }
      await bench().remove(path);
    } finally {
      await browser.close();
      await standin.close();
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    failed = true;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

await main();
