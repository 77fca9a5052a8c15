/*
 * Records with Chromium's fake camera and microphone and checks the files, stills, device
 * switching and preview layout that result. Recordings are written to a file while they run, which
 * lets the tests watch it grow and play it after a reload that never stopped the recorder. The
 * harness does the camera work and returns measurements, and the tests compare them with ranges
 * because recording happens in real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { CameraHarnessApi } from './harness/camera_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/camera_harness.tsx';
const MP4 = ['video/mp4'];
const WEBM = ['video/webm;codecs=vp8,opus'];

describe('the camera in Chromium with the fake camera and microphone', () => {
  let app: HarnessSession<CameraHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it.each([
    ['MP4', MP4, /\.mp4$/, /^video\/mp4/],
    ['WebM', WEBM, /\.webm$/, /^video\/webm/],
  ])(
    'records %s for five seconds with a pause, into a file that grew as it recorded and plays with its duration',
    async (_, types, extension, type) => {
      app = await openHarness<CameraHarnessApi>(ENTRY);
      // The recording runs 2.5 s, pauses 1.5 s and runs 2.5 s more. Counting the pause would give
      // about 6.5 s, which lies outside the bounds checked below for both the reported and the
      // played length.
      const take = await app.call('record', 2500, 1500, 2500, types);
      expect(take.path).toMatch(extension);
      expect(take.mimeType).toMatch(type);
      // The pause is not recording time.
      expect(take.durationMs).toBeGreaterThan(4800);
      expect(take.durationMs).toBeLessThan(5600);
      const [beforePause, endOfPause, atStop] = take.sizes as [number, number, number];
      expect(beforePause).toBeGreaterThan(0);
      // Comparing with the size at the end of the pause shows that recording resumed and that the
      // second part reached the file.
      expect(atStop).toBeGreaterThan(endOfPause);
      const played = await app.call('play', take.path);
      // A recorded WebM without a written duration is reported by browsers as infinite, which
      // would leave a player without a usable total.
      expect(Number.isFinite(played.duration)).toBe(true);
      expect(played.duration).toBeGreaterThan(4.3);
      expect(played.duration).toBeLessThan(6);
      expect(played.playedTo).toBeGreaterThan(0.4);
      // A width above zero shows that the file carries a picture and not sound alone.
      expect(played.width).toBeGreaterThan(0);
    },
  );

  it.each([
    ['MP4', MP4],
    ['WebM', WEBM],
  ])(
    'keeps a playable %s file of what was recorded when the page reloads mid-recording',
    async (_, types) => {
      app = await openHarness<CameraHarnessApi>(ENTRY);
      const path = await app.call('startRecording', types);
      // The reload has to come when a good part of the recording is already in the file, otherwise
      // there would be nothing to play back.
      await expect
        .poll(() => app!.call('size', path), { timeout: 8000, interval: 250 })
        .toBeGreaterThan(150_000);
      await app.restart();
      // The path was returned before the reload and still works after it, so the file does not
      // depend on the page that wrote it.
      const played = await app.call('play', path);
      expect(played.size).toBeGreaterThan(150_000);
      expect(played.playedTo).toBeGreaterThan(0.4);
      expect(played.width).toBeGreaterThan(0);
    },
  );

  it('takes a still from the preview as a JPEG', async () => {
    app = await openHarness<CameraHarnessApi>(ENTRY);
    const still = await app.call('still');
    expect(still.type).toBe('image/jpeg');
    // A JPEG starts with FF D8, and the FF after it opens the next marker. This checks the content
    // itself, not just the declared type.
    expect(still.head).toEqual([0xff, 0xd8, 0xff]);
    expect(still.width).toBeGreaterThan(0);
    expect(still.height).toBeGreaterThan(0);
  });

  it('opens the one camera for either facing, and the old camera stops before the next opens', async () => {
    app = await openHarness<CameraHarnessApi>(ENTRY);
    expect(await app.call('facings')).toEqual([]);
    const front = await app.call('open', 'front');
    const back = await app.call('open', 'back');
    expect(front.label).toMatch(/fake/i);
    // The same label for both facings shows that a request for a side the device does not have
    // falls back to the one camera and does not fail.
    expect(back.label).toBe(front.label);
    expect(await app.call('switchCameras')).toEqual({ before: ['live', 'live'], after: ['ended', 'ended'] });
  });

  it.each([
    ['turns the preview to landscape by CSS where the lock did not hold', false, { width: 844, height: 390 }],
    ['leaves the preview as it is where the lock held', true, { width: 390, height: 844 }],
  ])('%s', async (_, lockHeld, laidOut) => {
    app = await openHarness<CameraHarnessApi>(ENTRY);
    // The flag tells the harness whether the orientation lock held. The layout size differs
    // between the two cases, 844 × 390 when turned and 390 × 844 otherwise, while the area covered
    // on screen must be the same.
    const frame = await app.call('showLandscapePreview', lockHeld);
    // Either way it covers the screen; turned, it is laid out as wide as the screen is high.
    expect(frame).toEqual({ laidOut, onScreen: { width: 390, height: 844, left: 0, top: 0 } });
    if (!lockHeld) await app.screenshot('landscape_fallback_preview');
  });
});
