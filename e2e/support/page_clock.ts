import type { Page } from 'playwright-core';

// Moving a page's clock: its timers and Date run on Playwright's clock (installed before the page
// loads), which keeps time with the wall clock until a test moves it. A timed wait of the app is
// passed at once, and "nothing changes for a while" moves exactly that while.

const STEP_MS = 500;

/** Moves the page's clock on by `ms`, firing every timer due on the way in its turn. */
export function passTime(page: Page, ms: number): Promise<void> {
  return page.clock.runFor(ms);
}

/** Stops the page's clock, a moment on from where it stands, until `letTimeRun`. */
export async function holdTime(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    // Time runs on while the pause is asked for, and a pause cannot go back: aim a little ahead.
    const at = (await page.evaluate(() => Date.now())) + 250 * attempt;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (attempt === 4 || !String(error).includes('past')) throw error;
    }
  }
}

/** Lets the page's clock keep time with the wall clock again. */
export function letTimeRun(page: Page): Promise<void> {
  return page.clock.resume();
}

/**
 * Holds the page's clock and moves it on half a second at a time until `reached` holds, at most
 * `mostMs`; the clock stays held, so nothing due later has run yet.
 */
export async function passTimeUntil(
  page: Page,
  reached: () => Promise<boolean>,
  mostMs = 30_000,
): Promise<void> {
  await holdTime(page);
  for (let passed = 0; !(await reached()); passed += STEP_MS) {
    if (passed >= mostMs) throw new Error(`not reached after ${mostMs} ms of the page's time`);
    await passTime(page, STEP_MS);
  }
}
