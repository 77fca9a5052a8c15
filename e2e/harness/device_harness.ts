/*
 * Calls the device-related platform modules from a browser page and returns what a test can
 * observe: timings, full-screen state, the theme colour, the page address. Orientation, system
 * bars and wake lock catch their errors and return them as text, so a refusal by the browser is a
 * result; in the other calls a rejection reaches the caller.
 */
import { appPlatform } from '../../src/platform/app/index.ts';
import { screenAwake } from '../../src/platform/keep_awake/index.ts';
import { orientation } from '../../src/platform/orientation/index.ts';
import { systemBars } from '../../src/platform/system_bars/index.ts';
import type { DeviceHarnessApi } from './device_harness_api.ts';
import { exposeHarness } from './expose.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const api: DeviceHarnessApi = {
  async orientation(kind) {
    try {
      const started = performance.now();
      const held = await orientation().lock(kind);
      const locked = performance.now();
      await orientation().unlock();
      // Each step is timed on its own: start at 100, locked at 130 and unlocked at 150 give 30 and
      // 20.
      return { lockMs: locked - started, unlockMs: performance.now() - locked, held };
    } catch (error) {
      // Here -1 marks a failure, since a measured time cannot be negative.
      return { lockMs: -1, unlockMs: -1, error: errorText(error) };
    }
  },
  async hideBars() {
    try {
      await systemBars().setHidden(true);
      const hidden = document.fullscreenElement !== null;
      await systemBars().setHidden(false);
      // Both fields hold the raw full-screen state, so shown is false once the page has left full
      // screen.
      return { hidden, shown: document.fullscreenElement !== null };
    } catch (error) {
      return { error: errorText(error), hidden: false, shown: false };
    }
  },
  async keepAwake() {
    // Read before the try block so that it is reported on failure too.
    const wakeLockApi = 'wakeLock' in navigator;
    try {
      await screenAwake().keepAwake();
      await screenAwake().allowSleep();
      // The second round checks that the screen can be kept awake again after a release.
      await screenAwake().keepAwake();
      await screenAwake().allowSleep();
      return { wakeLockApi };
    } catch (error) {
      return { wakeLockApi, error: errorText(error) };
    }
  },
  async systemBars(statusBarColor, navigationBarColor) {
    await systemBars().setStyle({
      statusBarColor,
      statusBarIcons: 'dark',
      navigationBarColor,
      navigationBarIcons: 'light',
    });
    return document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
  },
  version: () => appPlatform().version(),
  async openUrl(url) {
    const before = location.href;
    const opened = await appPlatform().openUrl(url);
    // A navigation of this page would not show at once, so it gets 200 ms before the address is
    // compared.
    await new Promise((r) => setTimeout(r, 200));
    return { opened, samePage: location.href === before };
  },
  async exit() {
    await appPlatform().exit();
    return { exitRequested: appPlatform().exitRequested };
  },
};

exposeHarness(api);
