/*
 * Drives the device layer inside a browser page and checks what comes back from it. Each test
 * opens the harness entry for itself, calls named operations through app.call and compares the
 * returned values. The session lives in a variable shared by the tests, so that afterEach can
 * close it even when an expectation failed.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { DeviceHarnessApi } from './harness/device_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/device_harness.ts';

describe('the device layer in a browser', () => {
  let app: HarnessSession<DeviceHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('an orientation lock the browser refuses resolves at once, never throws, and says it did not hold', async () => {
    app = await openHarness<DeviceHarnessApi>(ENTRY);
    for (const kind of ['portrait', 'landscape', 'portrait-up', 'landscape-left'] as const) {
      const result = await app.call('orientation', kind);
      expect(result.error).toBeUndefined();
      // A refusal has to come back within 1.5 s for each kind, so a lock that hangs until some
      // long timeout fails here even if it ends without an error.
      expect(result.lockMs).toBeLessThan(1500);
      expect(result.held).toBe(false);
    }
  });

  it('hiding the bars goes full screen, and showing them leaves it', async () => {
    app = await openHarness<DeviceHarnessApi>(ENTRY);
    expect(await app.call('hideBars')).toEqual({ hidden: true, shown: false });
  });

  it('keeping the screen on and letting it sleep never throws', async () => {
    app = await openHarness<DeviceHarnessApi>(ENTRY);
    expect(await app.call('keepAwake')).toEqual({ wakeLockApi: true });
  });

  it('the bar colours become the theme colour', async () => {
    app = await openHarness<DeviceHarnessApi>(ENTRY);
    // A transparent first colour gives way to the second one; a solid first colour wins over that
    // same second one.
    expect(await app.call('systemBars', 'transparent', '#FFFFFF')).toBe('#FFFFFF');
    expect(await app.call('systemBars', '#1677FF', '#FFFFFF')).toBe('#1677FF');
  });

  it('the version is the build version, outside addresses are checked, and exit is remembered', async () => {
    app = await openHarness<DeviceHarnessApi>(ENTRY);
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await app.call('version')).toBe(version);
    // Were this script run, it would change the page's title, so the address must be refused. The
    // telephone link after it is accepted, yet must leave the page where it is.
    expect(await app.call('openUrl', 'javascript:document.title="x"')).toEqual({
      opened: false,
      samePage: true,
    });
    expect(await app.call('openUrl', 'tel:4006001234')).toEqual({ opened: true, samePage: true });
    expect(await app.call('exit')).toEqual({ exitRequested: true });
    expect(app.page.isClosed()).toBe(false);
  });
});
