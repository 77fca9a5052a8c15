/*
 * Plays a video recorded in the browser in the full-page player and checks looping, controls,
 * seeking, full screen and the error display. Most tests start from one helper, which records a
 * take, opens the player on it and returns once playback has moved on. The harness gives the tests
 * the state of the video element and the log of screen-awake calls, while taps and drags go
 * through the real page. Playback runs in real time, so the tests wait for conditions and compare
 * times within tolerances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import { settled } from './support/personal_centre.ts';
import type { VideoHarnessApi } from './harness/video_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/video_harness.tsx';
const TAKE = 'takes/10086/q12/take-1.webm';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both parts are rounded down, so 2.9 seconds reads 00:02 and 65.4 seconds reads 01:05.
 */
const clock = (seconds: number) => `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds) % 60)}`;

describe('the full-page video player in Chromium', () => {
  let app: HarnessSession<VideoHarnessApi> | undefined;
  afterEach(async () => app?.close());

  async function playingTake(): Promise<HarnessSession<VideoHarnessApi>> {
    const session = await openHarness<VideoHarnessApi>(ENTRY);
    expect(await session.call('recordWebm', TAKE, 3000)).toBeGreaterThan(10_000);
    expect(await session.call('showOrganPlayer', TAKE, 'online', '考级视频')).toBe(true);
    // Waiting for the position to pass 0.3 s proves that frames are advancing, which a loaded but
    // stalled video would not. A video element not yet in the page counts as 0 and keeps the wait
    // going.
    await session.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
    return session;
  }

  // The computed style is read because the bar stays in the page while hidden, and its opacity is
  // what changes. The value is a string, hence the comparisons with '0' and '1'.
  async function barOpacity(session: HarnessSession<VideoHarnessApi>): Promise<string> {
    return session.page.locator('.oruk-player-controls').evaluate((e) => getComputedStyle(e).opacity);
  }

  it('plays a local recording from the file store after the buffering placeholder, and keeps the screen on meanwhile', async () => {
    app = await playingTake();
    const page = app.page;
    await page.getByText('正在缓冲...').waitFor({ state: 'detached' });
    expect(await page.getByText('考级视频').isVisible()).toBe(true);
    const video = (await app.call('video'))!;
    expect(video.src).toMatch(/^blob:/);
    expect(video.paused).toBe(false);
    expect(video.duration).toBeGreaterThan(2.5);
    // Looping: the take starts again by itself.
    await page.waitForFunction((d) => {
      const v = document.querySelector('video')!;
      return v.currentTime < 1 && !v.paused && performance.now() > d;
    }, performance.now());
    // The position must first pass 2.7 s and then fall below 1 s, which together show a restart.
    // The fallbacks, 0 here and 9 in the next wait, keep a missing video element from passing
    // either step.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 2.7);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 9) < 1);
    expect((await app.call('video'))!.paused).toBe(false);
    await app.screenshot('organ_video_player_playing');

    // The exact list also rules out repeated calls: one request while playing, and one release
    // once the page is closed.
    expect(await app.call('awakeCalls')).toEqual(['keepAwake']);
    await app.call('closePage');
    expect(await app.call('awakeCalls')).toEqual(['keepAwake', 'allowSleep']);
    expect(await app.call('video')).toBeUndefined();
  });

  it('shows the controls on a tap, with the time texts, and hides them 4 s later', async () => {
    app = await playingTake();
    const page = app.page;
    expect(await barOpacity(app)).toBe('0');
    await page.locator('.oruk-player-gestures').click({ position: { x: 195, y: 100 } });
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.oruk-player-controls')!).opacity === '1',
    );
    const time = await page.locator('.oruk-player-time').textContent();
    // The take lasts about 3 s, so the total may read 2 or 3 after rounding down, and the position
    // anything from 0 to 3.
    expect(time).toMatch(/^00:0[0-3]\/00:0[23]$/);
    await app.screenshot('organ_video_player_controls');

    // The clock starts after the opacity wait and the screenshot, so part of the 4 s has already
    // gone. That is why the lower bound is 3300 ms.
    const shownAt = Date.now();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.oruk-player-controls')!).opacity === '0',
      null,
      {
        timeout: 8000,
      },
    );
    const hiddenAfter = Date.now() - shownAt;
    expect(hiddenAfter).toBeGreaterThan(3300);
    expect(hiddenAfter).toBeLessThan(6000);
  });

  it('lands a drag of the slider where it was let go, and reads that position', async () => {
    app = await playingTake();
    const page = app.page;
    await page.locator('.oruk-player-gestures').click({ position: { x: 195, y: 100 } });
    // Pausing first keeps the position from running on, so the place where the slider lands can be
    // compared with the video's own time.
    await page.getByRole('button', { name: '暂停' }).click();
    await page.waitForFunction(() => document.querySelector('video')!.paused);
    const duration = (await app.call('video'))!.duration;
    const slider = page.getByRole('slider', { name: '播放进度' });
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts just inside the left end and moves in small steps, so the slider receives a
    // series of pointer moves and not a single jump.
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
    // During the drag the slider follows the finger.
    const during = Number(await slider.getAttribute('aria-valuenow'));
    // The slider's value is in milliseconds. For a take of 3 s, 60 % is about 1800, or 1.8 s, and
    // a precision of 0 digits allows a difference of less than half a second.
    expect(during / 1000).toBeCloseTo(duration * 0.6, 0);
    await page.mouse.up();

    // Setting the position starts an asynchronous seek, so the landing place is read once the
    // browser has finished it.
    await page.waitForFunction(() => !document.querySelector('video')!.seeking);
    const landed = (await app.call('video'))!.currentTime;
    expect(Math.abs(landed - duration * 0.6)).toBeLessThan(0.15);
    // The expected text is built from the position actually reached, so a landing at 1.8 s of a 3
    // s take must read 00:01/00:03.
    expect(await page.locator('.oruk-player-time').textContent()).toBe(`${clock(landed)}/${clock(duration)}`);
    await app.screenshot('organ_video_player_seeked');
  });

  it('goes full screen with a back button that returns to the page', async () => {
    app = await playingTake();
    const page = app.page;
    await page.locator('.oruk-player-gestures').click({ position: { x: 195, y: 100 } });
    await page.getByRole('button', { name: '全屏' }).click();
    // Entering and leaving full screen both complete asynchronously, so each is awaited on the
    // document before the page is checked.
    await page.waitForFunction(() => document.fullscreenElement !== null);
    expect(await app.call('fullScreenElement')).toBe('player');
    await page.getByRole('button', { name: '返回' }).waitFor();
    await app.screenshot('organ_video_player_full_screen');
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => document.fullscreenElement === null);
    // The page hears of the change from the browser's event and draws after it.
    await page.getByRole('button', { name: '返回' }).waitFor({ state: 'detached' });
  });

  it('says so for an address that cannot be opened, on the page and in the bare player view', async () => {
    app = await openHarness<VideoHarnessApi>(ENTRY);
    const page = app.page;
    const broken = `${app.origin}/no/such/video.mp4`;
    // The browser's request for the address has been refused, and the page has taken that in.
    const refused = page.waitForResponse((response) => response.url() === broken);
    // The call answers true even though the address cannot be played, so the failure has to be
    // read from the page. The response listener is already in place by now, otherwise a quick 404
    // could be missed.
    expect(await app.call('showOrganPlayer', broken, 'network')).toBe(true);
    expect((await refused).status()).toBe(404);
    await page.getByText('视频无法播放').waitFor();
    expect(await page.getByText('正在缓冲...').count()).toBe(0);
    await settled(page);
    await app.screenshot('organ_video_player_broken');

    await app.call('showFeedPlayer', broken);
    await page.getByRole('img', { name: '播放出错' }).waitFor();
    await page.getByText('视频无法播放').waitFor();
    expect(await page.getByText('正在缓冲...').count()).toBe(0);
    await app.screenshot('player_view_error');
  });
});
