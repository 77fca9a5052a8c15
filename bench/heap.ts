/*
 * Reads the page's JS heap in megabytes over a DevTools session, once or repeatedly beside running
 * work; the session needs `Performance.enable` sent first, as inBenchPage does.
 */
import type { CDPSession } from 'playwright-core';

const MB = 1024 * 1024;

export async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / MB;
}

/** Samples the JS heap every 25 ms while `work` runs; its result and the peak. */
export async function sampled<T>(cdp: CDPSession, work: Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = 0;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await heapMb(cdp));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  try {
    return { result: await work, peak };
  } finally {
    // Reached also when the work fails, so the loop stops before the error goes on to the caller.
    done = true;
    await sampling;
    peak = Math.max(peak, await heapMb(cdp));
  }
}
