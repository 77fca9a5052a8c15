// Upload benchmark (not a test): `npm run bench:oss`. Builds a small page around the app's OssClient,
// opens it in headless Chromium on the stand-in's origin, makes large files in the page's
// origin-private file system and uploads them to the stand-in's object store, printing the
// throughput and the page's JS heap during the upload against the idle page. Temporary files go to
// the system's temporary folder and are removed at the end.

import { inBenchPage } from './bench_browser.ts';
import { heapMb, sampled } from './heap.ts';
import type { UploadOutcome } from './oss_upload_page.ts';

const MB = 1024 * 1024;
const SIZES_MB = (process.env['BENCH_SIZES_MB'] ?? '100,500').split(',').map(Number);
const HEAP_LIMIT_MB = 50;

const fmt = (n: number) => n.toFixed(1);

await inBenchPage(
  { name: 'oss_upload', title: 'oss upload bench', script: '/bench/oss_upload_page.ts' },
  async ({ page, cdp, standin }) => {
    let failed = false;
    await cdp.send('HeapProfiler.collectGarbage');
    const idle = await heapMb(cdp);
    console.log(`idle page JS heap: ${fmt(idle)} MB`);
    for (const sizeMb of SIZES_MB) {
      const path = `bench/upload_${sizeMb}mb.bin`;
      const made = await sampled(
        cdp,
        page.evaluate(
          ([p, s]) =>
            (
              window as never as { bench: { generate(p: string, s: number): Promise<number> } }
            ).bench.generate(p, s),
          [path, sizeMb * MB] as const,
        ),
      );
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await heapMb(cdp);
      const up = await sampled(
        cdp,
        page.evaluate(
          (p) =>
            (window as never as { bench: { upload(p: string): Promise<UploadOutcome> } }).bench.upload(p),
          path,
        ),
      );
      const stored = [...standin.world().objects.values()].find((o) => up.result.url?.endsWith(o.key));
      const throughput = (sizeMb * MB) / MB / (up.result.ms / 1000);
      const growth = up.peak - idle;
      console.log(
        `${sizeMb} MB: generated in OPFS in ${fmt(made.result / 1000)} s (peak heap ${fmt(made.peak)} MB); ` +
          `uploaded in ${fmt(up.result.ms / 1000)} s = ${fmt(throughput)} MB/s, ${up.result.events} progress events, ` +
          `stored ${stored ? `${fmt(stored.size / MB)} MB` : 'NOTHING'}; ` +
          `JS heap before ${fmt(before)} MB, peak during upload ${fmt(up.peak)} MB (+${fmt(growth)} MB over idle)`,
      );
      if (!stored || stored.size !== sizeMb * MB) failed = true;
      if (growth >= HEAP_LIMIT_MB) {
        console.log(`  heap grew by ${fmt(growth)} MB: over the ${HEAP_LIMIT_MB} MB limit`);
        failed = true;
      }
      await page.evaluate(
        (p) => (window as never as { bench: { remove(p: string): Promise<void> } }).bench.remove(p),
        path,
      );
      standin.world().reset();
    }
    return !failed;
  },
);
