/*
 * Checks how pictures are compressed on a canvas before they are handed on. The harness makes
 * JPEGs of chosen dimensions or exact byte sizes, runs the compression and reports the result's
 * size, dimensions, EXIF and first quantisation step, which reveals the quality used. One test
 * goes through the real file chooser, and the last covers the permission answers that picking a
 * photo depends on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { PhotoHarnessApi } from './harness/photo_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/photo_harness.ts';
// The first brightness step libjpeg writes for quality 35 (5000 / 35 = 142 %, of 16).
const QUALITY_35_DC_STEP = Math.floor((16 * Math.floor(5000 / 35) + 50) / 100);

describe('picture compression on a canvas in Chromium', () => {
  let app: HarnessSession<PhotoHarnessApi> | undefined;
  afterEach(async () => app?.close());

  // The limit is 200 × 1024 = 204,800 bytes, and the two files lie on either side of it. Padding
  // sets the byte size exactly, so they differ in length and not in dimensions.
  it('uses a picture of 204,799 bytes as it is and recompresses one of 204,800 into the temporary folder', async () => {
    app = await openHarness<PhotoHarnessApi>(ENTRY);
    const small = await app.call('makeJpeg', 640, 480, { quality: 0.5, padTo: 204_799 });
    const large = await app.call('makeJpeg', 640, 480, { quality: 0.5, padTo: 204_800 });

    const kept = await app.call('compress', small.id);
    expect(kept).toMatchObject({ same: true, size: 204_799, tempFiles: [] });

    const redone = await app.call('compress', large.id);
    expect(redone.same).toBe(false);
    expect(redone.type).toBe('image/jpeg');
    expect(redone.name).toMatch(/^\d{13}-[0-9a-f]{16}\.jpg$/);
    // The temporary folder holds just the new file, and the untouched picture before it left none.
    expect(redone.tempFiles).toEqual([redone.name]);
    expect([redone.width, redone.height]).toEqual([640, 480]);
    expect(redone.size).toBeLessThan(204_800);
    // The expected step works out as 5000 / 35 = 142 rounded down, then (16 × 142 + 50) / 100 = 23
    // rounded down. Reading it from the file proves the quality more firmly than a smaller size
    // would.
    expect(redone.dcQuantStep).toBe(QUALITY_35_DC_STEP);
  });

  // The width sets the scale: 4000 to 1920 is a factor of 0.48, which turns 3000 into 1440. Turned
  // upright, the third photo is 3000 × 4000, so the factor is 0.64 and the height becomes 2560.
  // The rotation therefore has to be applied before the scaling.
  it.each([
    ['a 4000 × 3000 photo comes out 1920 × 1440', 4000, 3000, undefined, [1920, 1440]],
    ['a 1280 × 720 photo keeps its size, only re-encoded', 1280, 720, undefined, [1280, 720]],
    ['a photo turned by its EXIF data comes out upright, without the EXIF', 4000, 3000, 6, [1920, 2560]],
  ])('%s at quality 35', async (_case, width, height, orientation, [w, h]) => {
    app = await openHarness<PhotoHarnessApi>(ENTRY);
    const picture = await app.call(
      'makeJpeg',
      width,
      height,
      orientation === undefined ? {} : { orientation },
    );
    // A source below the limit would be passed through unchanged, and the checks on re-encoding
    // would then fail for the wrong reason.
    expect(picture.size).toBeGreaterThanOrEqual(204_800);
    const out = await app.call('compress', picture.id);
    expect(out).toMatchObject({
      same: false,
      width: w,
      height: h,
      hasExif: false,
      dcQuantStep: QUALITY_35_DC_STEP,
    });
    expect(out.size).toBeLessThan(picture.size);
  });

  it('takes a picture from the file chooser and hands it on compressed', async () => {
    app = await openHarness<PhotoHarnessApi>(ENTRY);
    const page = app.page;
    // The listener is set up before the click, since the chooser event could otherwise fire
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    const dialog = await chooser;
    expect(dialog.isMultiple()).toBe(false);
    const jpeg = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(2400, 1800);
      const context = canvas.getContext('2d')!;
      // Thousands of overlapping coloured squares give the JPEG enough detail to exceed the limit.
      // The positions come from the index, so every run draws the same picture; square 100 lands
      // at 1300, 100.
      for (let i = 0; i < 4000; i++) {
        context.fillStyle = `hsl(${i % 360} 80% ${30 + (i % 40)}%)`;
        context.fillRect((i * 37) % 2400, (i * 91) % 1800, 60, 60);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      // The bytes leave the page as a plain array because the result of evaluate is serialised on
      // its way to the test.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    expect(jpeg.length).toBeGreaterThan(204_800);
    await dialog.setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
    // Compression continues after the file is chosen, so the result is polled until it is defined.
    await expect.poll(() => app!.call('picked'), { timeout: 10_000 }).toBeDefined();
    const picked = (await app.call('picked'))!;
    expect([picked.width, picked.height]).toEqual([1920, 1440]);
    expect(picked.name).toMatch(/\.jpg$/);
    expect(picked.size).toBeLessThan(jpeg.length);
  });

  it('counts storage and photos as granted, and asks for the camera through the browser', async () => {
    app = await openHarness<PhotoHarnessApi>(ENTRY);
    expect(await app.call('permission', 'storage')).toEqual({ status: 'granted', requested: 'granted' });
    expect(await app.call('permission', 'photos')).toEqual({ status: 'granted', requested: 'granted' });
    // The test browser answers the camera request itself (fake media UI).
    expect((await app.call('permission', 'camera')).requested).toBe('granted');
    expect((await app.call('permission', 'camera')).status).toBe('granted');
  });
});
