// Upload-queue benchmark (not a test): `npm run bench:queue`. Makes five recordings' worth of files
// in the page's origin-private file system, then in interleaved rounds uploads one alone through the
// institution queue and queues all five at once. Prints, from the medians of the rounds, the five's
// total time against one alone (and so their throughput against one alone's, goal 2.0×), the time
// to the first "作品上传成功" against one alone, and the JS heap peak over idle, each beside its goal.

import { inBenchPage } from './bench_browser.ts';
import { heapMb, sampled } from './heap.ts';
import type { QueueOutcome } from './organ_queue_page.ts';

const MB = 1024 * 1024;
const SIZE_MB = Number(process.env['BENCH_SIZE_MB'] ?? '200');
const COUNT = 5;
const ROUNDS = Math.max(5, Number(process.env['BENCH_ROUNDS'] ?? '5'));
/** Five at once must move at least this many times the bytes a second of one alone. */
const FIVE_GOAL = 2.0;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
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
    const alone: Awaited<ReturnType<typeof run>>[] = [];
    const five: Awaited<ReturnType<typeof run>>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, each side first in turn, so the machine's load meets both alike.
      if (round % 2 === 0) {
        alone.push(await run(paths.slice(0, 1)));
        five.push(await run(paths));
      } else {
        five.push(await run(paths));
        alone.push(await run(paths.slice(0, 1)));
      }
    }
    const aloneMs = median(alone.map((r) => r.result.ms));
    const fiveMs = median(five.map((r) => r.result.ms));
    const firstMs = median(five.map((r) => r.result.firstDoneMs));
    const growth = Math.max(...five.map((r) => r.peak), ...alone.map((r) => r.peak)) - idle;
    const ratio = fiveMs / aloneMs;
    // Five files in `fiveMs` against one in `aloneMs`: how many times one alone's throughput.
    const speedup = (COUNT * aloneMs) / fiveMs;
    console.log(`medians of ${ROUNDS} interleaved rounds:`);
    console.log(`  one alone: ${fmt(aloneMs)} ms (${fmt(SIZE_MB / (aloneMs / 1000))} MB/s)`);
    console.log(
      `  ${COUNT} at once, in all: ${fmt(fiveMs)} ms = ${ratio.toFixed(2)}× one alone's time, ` +
        `${speedup.toFixed(2)}× its throughput (goal ≥ ${FIVE_GOAL.toFixed(1)}×) ${speedup >= FIVE_GOAL ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  first "作品上传成功" of the ${COUNT}: ${fmt(firstMs)} ms = ${(firstMs / aloneMs).toFixed(2)}× one alone ` +
        `(goal ≤ ${FIVE_GOAL.toFixed(1)}× one alone) ${firstMs / aloneMs <= FIVE_GOAL ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  JS heap peak over idle: +${fmt(growth)} MB (goal < ${HEAP_LIMIT_MB} MB, flat) ` +
        `${growth < HEAP_LIMIT_MB ? 'met' : 'NOT met'}`,
    );
    if (growth >= HEAP_LIMIT_MB || speedup < FIVE_GOAL) failed = true;
    for (const path of paths)
      await page.evaluate((p) => (window as never as { bench: Bench }).bench.remove(p), path);
    return !failed;
  },
);
