import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { MediaHarnessApi } from './harness/media_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/media_harness.tsx';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('sound, voice, capture, thumbnails and cropping in Chromium', () => {
  let app: HarnessSession<MediaHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('records the fake microphone to an MP3 file under record/ that plays to its end', async () => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    const clip = await app.call('recordVoice', 2000);
    expect(clip.path).toMatch(/^record\/exam_\d{10}dianping(_\d+)?\.mp3$/);
    expect(clip.type).toBe('audio/mpeg');
    // An MPEG audio frame header: eleven sync bits, then the version and layer bits of Layer III.
    expect(clip.head[0]).toBe(0xff);
    expect(clip.head[1]! & 0xe0).toBe(0xe0);
    expect(clip.head[1]! & 0x06).toBe(0x02);
    expect(clip.durationMs).toBeGreaterThan(1500);
    expect(clip.durationMs).toBeLessThan(2600);
    expect(clip.size).toBeGreaterThan(5000);

    const played = await app.call('playFile', clip.path);
    expect(played.completed).toBe(true);
    expect(played.durations.at(-1)).toBeGreaterThan(1500);
    expect(played.positions.at(-1)).toBe(played.durations.at(-1));
  });

  it('plays a packaged tip clip with its duration, rising positions and completion', async () => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    const played = await app.call('playTip', 4);
    expect(played).toMatchObject({ completed: true, state: 'completed' });
    const duration = played.durations.at(-1)!;
    expect(duration).toBeGreaterThan(500);
    expect(played.positions.length).toBeGreaterThan(2);
    expect(played.positions).toEqual([...played.positions].sort((a, b) => a - b));
    expect(played.positions.at(-1)).toBe(duration);
    // Played in real time, not skipped to the end.
    expect(played.elapsedMs).toBeGreaterThan(duration * 0.8);
  });

  it('captures a covered, faint element as a PNG at pixel ratio 1 with its text drawn in full, and saves it as a download', async () => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    const picture = await app.call('captureText', '考题下载');
    expect(picture).toMatchObject({ type: 'image/png', width: 300, height: 120, head: PNG_SIGNATURE });
    // The text band holds dark glyph pixels; the margin above it is white.
    expect(picture.darkInText).toBeGreaterThan(0.1);
    expect(picture.darkInMargin).toBe(0);

    const download = app.page.waitForEvent('download');
    expect(await app.call('captureToGallery', '考题_1')).toBe('考题_1.png');
    expect((await download).suggestedFilename()).toBe('考题_1.png');
  });

  it('crops a landscape picture to a 413 by 626 JPEG', async () => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    await app.call('showCrop', 1600, 900);
    await app.page.locator('[data-testid="image-crop-view"] img').waitFor();
    await app.page.waitForFunction(() => document.querySelector('[data-testid="image-crop-view"] img[src]'));
    await expect.poll(() => app!.call('crop'), { timeout: 10_000 }).toBeDefined();
    const cropped = (await app.call('crop'))!;
    expect(cropped).toMatchObject({ type: 'image/jpeg', width: 413, height: 626 });
    expect(cropped.head.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    // The frame starts centred: its middle is the picture's middle, halfway along the red-to-blue
    // gradient (a crop of the wrong part, or of percentages taken as pixels, is red or blue).
    const [r, g, b] = cropped.middle;
    expect(Math.abs(r! - 139)).toBeLessThan(25);
    expect(Math.abs(g! - 85)).toBeLessThan(25);
    expect(Math.abs(b! - 136)).toBeLessThan(25);
    await app.screenshot('image_crop_view');
  });

  it('makes a PNG of the first frame of a local video, no higher than asked', async () => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    expect(await app.call('recordWebm', 'takes/1/work.webm', 1000)).toBeGreaterThan(1000);
    const thumbnail = await app.call(
      'thumbnail',
      { kind: 'file', path: 'takes/1/work.webm' },
      'tmp/thumb.png',
      120,
    );
    expect(thumbnail).toMatchObject({
      type: 'image/png',
      width: 160,
      height: 120,
      head: PNG_SIGNATURE,
      placeholder: false,
    });
    // The recorded canvas is coloured all over: a real frame, not the grey placeholder or black.
    const [r, g, b, a] = thumbnail.middle;
    expect(a).toBe(255);
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeGreaterThan(40);
  });

  it.each([
    ['shares it through CORS: its first frame', true],
    ['does not share it: the grey placeholder at its size', false],
  ])('makes a thumbnail of a network video whose server %s', async (_, cors) => {
    app = await openHarness<MediaHarnessApi>(ENTRY);
    await app.call('recordWebm', 'takes/2/work.webm', 1000);
    const body = Buffer.from(await app.call('fileBase64', 'takes/2/work.webm'), 'base64');
    // A server of another origin than the app's, as the object store is.
    const server = createServer((_req, res) => {
      res.writeHead(200, {
        'content-type': 'video/webm',
        'content-length': body.length,
        ...(cors ? { 'access-control-allow-origin': '*' } : {}),
      });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => new Promise<void>((resolve) => server.close(() => resolve())));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/works/2.webm`;
    // The browser asks before a page reaches another local address; a phone reaches the object store.
    await app.context.grantPermissions(['local-network-access']);
    const thumbnail = await app.call('thumbnail', { kind: 'network', url }, 'tmp/net.png', 960);
    expect(thumbnail).toMatchObject({ type: 'image/png', width: 320, height: 240, placeholder: !cors });
    const [r, g, b, a] = thumbnail.middle;
    if (cors) expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeGreaterThan(40);
    // The kit's grey at 40 %.
    else expect([r, g, b, a]).toEqual([165, 170, 180, 102]);
  });
});
