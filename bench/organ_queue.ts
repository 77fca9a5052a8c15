// Upload-queue benchmark (not a test): `npm run bench:queue`. Makes five recordings' worth of files
// in the page's origin-private file system, uploads one alone through the institution queue, then
// queues all five at once, printing the throughput of each run and the JS heap peak over idle.

import { inBenchPage } from './bench_browser.ts';
import { heapMb, sampled } from './heap.ts';
import type { QueueOutcome } from './organ_queue_page.ts';

const MB = 1024 * 1024;
const SIZE_MB = Number(process.env['BENCH_SIZE_MB'] ?? '200');
const COUNT = 5;
const HEAP_LIMIT_MB = 50;
const fmt = (n: number) => n.toFixed(1);

type Bench = {
  generate(p: string, s: number): Promise<number>;
  remove(p: string): Promise<void>;
  queue(paths: string[], token: string): Promise<QueueOutcome>;
};

await inBenchPage(
  { name: 'organ_queue', title: 'organ queue bench', script: '/bench/organ_queue_page.ts' },
  async ({ page, cdp, standin }) => {
    let failed = false;
    const paths = Array.from({ length: COUNT }, (_, i) => `recordings/bench_${i}.webm`);
    for (const path of paths)
      await page.evaluate(([p, s]) => (window as never as { bench: Bench }).bench.generate(p, s), [
        path,
        SIZE_MB * MB,
      ] as const);
    await cdp.send('HeapProfiler.collectGarbage');
    const idle = await heapMb(cdp);
    console.log(`idle page JS heap: ${fmt(idle)} MB; ${COUNT} files of ${SIZE_MB} MB`);
    const run = async (list: string[]) => {
      standin.world().reset();
      const token = standin.world().issueOrganToken('organ-301');
      const { result, peak } = await sampled(
        cdp,
        page.evaluate(([p, t]) => (window as never as { bench: Bench }).bench.queue(p, t), [
          list,
          token,
        ] as const),
      );
      const rate = (list.length * SIZE_MB) / (result.ms / 1000);
      if (result.states.some((s) => s !== 'done')) failed = true;
      return { rate, peak, result };
    };
    const alone = await run(paths.slice(0, 1));
    console.log(`one alone: ${fmt(alone.rate)} MB/s, heap peak +${fmt(alone.peak - idle)} MB over idle`);
    const all = await run(paths);
    const growth = all.peak - idle;
    console.log(
      `${COUNT} at once: ${fmt(all.rate)} MB/s (${fmt((all.rate / alone.rate) * 100)} % of one alone), ` +
        `states ${all.result.states.join(',')}, heap peak +${fmt(growth)} MB over idle`,
    );
    if (growth >= HEAP_LIMIT_MB) failed = true;
    if (all.rate < alone.rate * 0.9) console.log('  throughput more than 10 % below one upload alone');
    for (const path of paths)
      await page.evaluate((p) => (window as never as { bench: Bench }).bench.remove(p), path);
    return !failed;
  },
);
