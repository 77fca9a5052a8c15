/*
 * Checks what is on screen between the page opening and the move to the home route, and that
 * overlays leave no listeners behind. One test compares a screenshot taken with scripts blocked
 * against the launch page; another installs a frame recorder in the page before its own scripts
 * and reads the counts after the move. Pages opened by these two go into a shared list that is
 * closed after each test. The last test uses a harness page and the browser's own listener count.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OverlayHarnessApi } from './harness/overlay_harness_api.ts';
import { openPage, withBrowser, type AppSession } from './support/app.ts';
import { openHarness } from './support/harness.ts';
import { differingPixels } from './support/pixels.ts';

withBrowser();

async function agreed(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so the stored consent is already there when
  // the app first reads it.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.isAgree', JSON.stringify({ t: 'b', v: true })),
  );
}

const picturesDrawn = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(s)];
    // complete is also true for a picture that failed to load, so naturalWidth has to be checked
    // too. The length check matters because every() is true for an empty list.
    return pictures.length === 2 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  }, selector);

const LAUNCH_PICTURES = '.page-host--current[data-route="/"] .launch-artwork img';

describe('the first screen', () => {
  const sessions: AppSession[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its sessions, so a later test does not close
    // them a second time.
    for (const session of sessions.splice(0)) await session.close();
  });

  it('is drawn before any script runs, pixel for pixel as the launch page draws it', async () => {
    const bare = await openPage('/', {
      prepare: async (context) => {
        // Matches a path ending in .js or followed by a query: "/a.js" and "/a.js?v=1" are
        // blocked, "/a.json" is not.
        await context.route(/\.js(\?|$)/, (route) => route.abort());
      },
    });
    sessions.push(bare);
    await picturesDrawn(bare.page, '#launch-splash img');
    const before = await bare.page.screenshot();

    // The launch wait runs on its own, so the launch page is still there to compare.
    const app = await openPage('/', { prepare: agreed, launchWait: 'driven' });
    sessions.push(app);
    await picturesDrawn(app.page, LAUNCH_PICTURES);
    // The splash must be gone before the second screenshot; otherwise the picture could show the
    // splash again and not the launch page beneath it.
    await app.page.locator('#launch-splash').waitFor({ state: 'detached' });
    const after = await app.page.screenshot();
    await app.screenshot('first_screen_launch_page');
    // Still the launch page: the move comes 2 s after the start.
    expect(await app.page.locator('.page-host--current').getAttribute('data-route')).toBe('/');
    expect(await differingPixels(app.page, before, after)).toBe(0);
  });

  it('shows the artwork on every frame from the first one drawn until the move', async () => {
    // The wait before the move runs on its own: the frames of all of it are checked.
    const app = await openPage('/', {
      launchWait: 'driven',
      prepare: async (context) => {
        await agreed(context);
        // Playwright sends this function to the page as source text, so it cannot use helpers from
        // the test module. That is why the picture check is written out again inside.
        await context.addInitScript(() => {
          const record = { drawn: false, lost: 0, frames: 0 };
          Object.assign(window, { artworkFrames: record });
          const complete = (pictures: HTMLImageElement[]) =>
            pictures.length === 2 && pictures.every((p) => p.complete && p.naturalWidth > 0);
          const tick = () => {
            const splash = [...document.querySelectorAll<HTMLImageElement>('#launch-splash img')];
            const launch = [
              ...document.querySelectorAll<HTMLImageElement>('.page-host--current .launch-artwork img'),
            ];
            const onLaunch = document.querySelector('.page-host--current[data-route="/"]') !== null;
            // Ends the recording once the app has left the launch page and the splash is gone.
            // Without this, frames of the next page would be counted as lost artwork.
            if (record.drawn && !onLaunch && splash.length === 0) return;
            // Either copy of the artwork is enough, so the hand-over from splash to launch page
            // loses a frame just when neither is complete. Blank frames before the first drawing
            // are not counted as lost.
            const shown = complete(splash) || complete(launch);
            if (shown) record.drawn = true;
            else if (record.drawn) record.lost++;
            record.frames++;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
    });
    sessions.push(app);
    await app.page.locator('.page-host--current[data-route="/home"]').waitFor({ timeout: 6000 });
    const record = await app.page.evaluate(
      () =>
        (window as unknown as { artworkFrames: { drawn: boolean; lost: number; frames: number } })
          .artworkFrames,
    );
    expect(record.drawn).toBe(true);
    // Guards against an empty pass: lost would also be 0 if the recorder had hardly run.
    expect(record.frames).toBeGreaterThan(10);
    expect(record.lost).toBe(0);
  });
});

describe('the loading mask and toasts', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leave the page with as many event listeners as before, however often they are shown', async () => {
    const harness = await openHarness<OverlayHarnessApi>('e2e/harness/overlay_harness.ts');
    app = harness;
    const cdp = await harness.context.newCDPSession(harness.page);
    const listeners = async () => {
      // Collecting garbage first keeps listeners of discarded elements out of the count.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).jsEventListeners;
    };
    // Three rounds first, so that listeners added once and then kept are part of the baseline. A
    // leak of one listener per round would then show as 30 more after the second call.
    await harness.call('showAndHide', 3);
    const before = await listeners();
    await harness.call('showAndHide', 30);
    expect(await listeners()).toBe(before);
  });
});
