import type { Locator, Page } from 'playwright-core';

// Moving a page's clock: its timers and Date run on Playwright's clock (installed before the page
// loads), which keeps time with the wall clock until a test moves it. A timed wait of the app is
// passed at once, and "nothing changes for a while" moves exactly that while.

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

export interface PassTimeOptions {
  /** How far the clock moves between two looks; half a second unless told. */
  stepMs?: number;
  /** How much of the page's time may pass before it gives up. */
  mostMs?: number;
  /**
   * A wait the wall clock must time (say, for uploads still running): while this shows, the clock
   * runs with the wall clock, and is held again once it has gone.
   */
  realTimeWhile?: Locator;
}

/**
 * Holds the page's clock and moves it on a step at a time until `reached` holds; the clock stays
 * held, so nothing due later has run yet.
 */
export async function passTimeUntil(
  page: Page,
  reached: () => Promise<boolean>,
  { stepMs = 500, mostMs = 30_000, realTimeWhile }: PassTimeOptions = {},
): Promise<void> {
  await holdTime(page);
  for (let passed = 0; !(await reached()); passed += stepMs) {
    if (passed >= mostMs) throw new Error(`not reached after ${mostMs} ms of the page's time`);
    if (realTimeWhile && (await realTimeWhile.isVisible())) {
      await letTimeRun(page);
      await realTimeWhile.waitFor({ state: 'hidden', timeout: 30_000 });
      await holdTime(page);
    }
    await passTime(page, stepMs);
  }
}

/** After the app was loaded: the launch's artwork passes on the clock until `ready` shows. */
export async function passLaunch(ready: Locator): Promise<void> {
  const page = ready.page();
  await passTimeUntil(page, () => ready.isVisible(), { mostMs: 20_000 });
  await letTimeRun(page);
}
