/*
 * Runs the UI kit gallery, a harness page, and checks its pictures, its picture cache and its
 * picture download. Requests for packaged pictures are answered from the public folder by a route
 * set on the browser context, and the tests read the page's state by calling the API it puts on
 * its window. The cache tests depend on order: the gallery is loaded once, then restarted or left
 * and opened again, to see what the stored cache still gives.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { KitGalleryApi } from './harness/kit_gallery_api.ts';
import { withBrowser } from './support/app.ts';
import { consoleWarnings } from './support/console_warnings.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import { settled } from './support/personal_centre.ts';

withBrowser();

/**
 * Resolved against the working directory, so the tests have to be run from the folder that holds
 * public.
 */
const PUBLIC = resolve('public');
const ENTRY = 'e2e/harness/kit_gallery.tsx';

/** Opens the gallery with the packaged pictures served under the harness's own base, as the app serves them. */
async function openGallery(): Promise<HarnessSession<KitGalleryApi>> {
  // This first load happens before the route below exists, which is why the page is restarted once
  // the route is set.
  const app = await openHarness<KitGalleryApi>(ENTRY);
  await app.context.route(/\/__harness\/[^/]+\/(assets\/images|ui_kit)\//, async (route) => {
    // Cuts the harness base off: '/__harness/x/ui_kit/a.png' becomes 'ui_kit/a.png', which is then
    // looked up under the public folder.
    const path = new URL(route.request().url()).pathname.replace(/^\/__harness\/[^/]+\//, '');
    const file = resolve(PUBLIC, decodeURIComponent(path));
    // The separator keeps a sibling such as 'public_old' from matching the prefix. existsSync
    // comes before statSync because statSync throws on a path that is not there, and isFile turns
    // folders down.
    if (!file.startsWith(PUBLIC + sep) || !existsSync(file) || !statSync(file).isFile()) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    await route.fulfill({ path: file });
  });
  await app.restart();
  // Calls into the page need the harness object, which is there only after the page's own code has
  // run.
  await app.page.waitForFunction(() => 'harness' in window);
  return app;
}

async function waitForPictures(app: HarnessSession<KitGalleryApi>): Promise<void> {
  // An image that failed to load is complete as well, so this wait says nothing about success;
  // brokenPictures is asked for that.
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img.packaged-picture')].every((img) => img.complete),
  );
}

async function shoot(app: HarnessSession<KitGalleryApi>, name: string, count: number): Promise<void> {
  const height = await app.page.evaluate(() => document.documentElement.scrollHeight);
  // For a height of 9001 and 12 shots the step is 751, and the last shot scrolls to 8261. The
  // browser stops at the bottom if that is further than the page can scroll.
  const step = Math.ceil(height / count);
  for (let i = 0; i < count; i++) {
    await app.page.evaluate((y) => window.scrollTo(0, y), i * step);
    await settled(app.page);
    await app.screenshot(`${name}_${i + 1}`);
  }
}

describe('the UI kit gallery at phone size', () => {
  let app: HarnessSession<KitGalleryApi> | undefined;
  afterEach(async () => app?.close());

  it('draws every packaged picture and every kit component', async () => {
    app = await openGallery();
    await waitForPictures(app);
    // The sum is 119, the same number the gallery's caption has to show below.
    expect(await app.call('pictureCount')).toBe(106 + 10 + 3);
    expect(await app.call('brokenPictures')).toEqual([]);
    await app.page.getByText('全部图片（119）').waitFor();
    await shoot(app, 'kit_gallery', 12);
  });

  it('shows server pictures through the cache: placeholder for a missing one, none fetched twice', async () => {
    app = await openGallery();
    await app.page.waitForFunction(() => {
      const states = (window as unknown as { harness: KitGalleryApi }).harness.networkStates();
      return Object.values(states).every((s) => s === 'loaded' || s === 'failed');
    });
    expect(await app.call('networkStates')).toEqual({
      portrait: 'loaded',
      work: 'loaded',
      cover: 'loaded',
      empty: 'loaded',
      missing: 'failed',
      'portrait-2': 'loaded',
    });
    expect(await app.call('indexStorage')).toBe('opfs-sahpool');
    const fetched = async () => (await app!.standin.requests({ service: 'oss' })).map((r) => r.path).sort();
    expect(await fetched()).toContain('oss/seed/pictures/portrait_1.png');

    // A restart finds the pictures in the cache: only the missing one is asked for again. (The subject
    // tiles of the kit load their icons as plain pictures, outside the cache.)
    await app.standin.clearRequests();
    await app.restart();
    // Right after the restart the harness object may be missing or its states still empty. every()
    // is true for an empty list, so all six entries are required too.
    await app.page.waitForFunction(() => {
      const states = (window as unknown as { harness?: KitGalleryApi }).harness?.networkStates() ?? {};
      return (
        Object.keys(states).length === 6 &&
        Object.values(states).every((s) => s === 'loaded' || s === 'failed')
      );
    });
    // The list keeps duplicates, so a second request for the missing picture would also fail here.
    expect((await fetched()).filter((path) => !path.includes('/subject_'))).toEqual([
      'oss/seed/pictures/missing.png',
    ]);
  });

  it('fills up a picture-cache pool that a start cut short, so the index still lasts', async () => {
    app = await openGallery();
    expect(await app.call('indexStorage')).toBe('opfs-sahpool');
    const gallery = app.page.url();
    // Away from the gallery, whose cache worker then lets go of the pool's files; the pool is made
    // again with one file only, as a first start stopped while it made them leaves it.
    await app.page.goto(`${new URL(gallery).origin}/__pool_setup`);
    // Returning false makes the wait try again, until the old pool can be removed. A pool that
    // does not exist counts as removed, and the rebuilding goes on.
    await app.page.waitForFunction(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        await root.removeEntry('.image-cache-pool', { recursive: true });
      } catch (error) {
        // Still held by the worker that is going.
        if ((error as DOMException).name !== 'NotFoundError') return false;
      }
      const pool = await root.getDirectoryHandle('.image-cache-pool', { create: true });
      const files = await pool.getDirectoryHandle('.opaque', { create: true });
      await files.getFileHandle('cut-short', { create: true });
      return true;
    });
    // The listener has to be in place before the gallery loads, or warnings from its start would
    // be missed.
    const noted = consoleWarnings(app.page);
    await app.page.goto(gallery);
    expect(await app.call('indexStorage')).toBe('opfs-sahpool');
    expect(noted.filter((text) => /image.cache|sqlite|SAH/i.test(text))).toEqual([]);
  });

  it('saves the packaged QR picture as a dated browser download', async () => {
    app = await openGallery();
    // The wait is begun before the call that causes the download, since an event fired earlier
    // would not be seen.
    const download = app.page.waitForEvent('download');
    await app.call('saveServiceCode');
    expect((await download).suggestedFilename()).toMatch(/^青禾云评_\d{14}\.jpg$/);
    await app.page.getByText('成功保存到相册中').waitFor();
  });
});
