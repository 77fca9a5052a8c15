/*
 * Plays three recorder sessions in a real browser: a timed video take, a photo-mode take, and the
 * ways of giving up. Each test opens its own session into `app`, which the hook closes afterwards.
 * The page puts its outcome as text in one result element, so the tests wait on that text: empty
 * while the examination runs, then JSON for a take or 无结果 for none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { letTimeRun, passTimeUntil } from './support/page_clock.ts';
import {
  hint,
  openRecorderEntry,
  type Recorder,
  result,
  startExamination,
  uploads,
} from './support/recorder_entry.ts';

withBrowser();

describe('the examination recorder, as a candidate meets it', () => {
  let app: Recorder | undefined;
  afterEach(async () => app?.close());

  it('runs a short video examination by itself and returns a take that plays, with the face photo', async () => {
    app = await openRecorderEntry({ allTime: 3 });
    await startExamination(app, 'recorder_video');
    await app.screenshot('recorder_video_recording');
    await expect.poll(() => result(app!.page).textContent(), { timeout: 15_000 }).not.toBe('');
    const take = JSON.parse((await result(app.page).textContent())!) as Record<string, unknown>;
    expect(take).toMatchObject({
      recorded: 1,
      videoPath: expect.stringMatching(/^recordings\/.+\.(mp4|webm)$/),
    });
    expect(String(take['imageListString'])).toMatch(/^http.+\/oss\/user\/head\/.+\.jpg$/);
    expect(await uploads(app)).toBe(1);
    const played = await app.call('play', String(take['videoPath']));
    // `allTime` is 3, so the file should play for about three seconds. The window from 2.5 to 6
    // tolerates a slow start or stop but rejects a take that was cut early.
    expect(played.duration).toBeGreaterThan(2.5);
    expect(played.duration).toBeLessThan(6);
    expect(played.width).toBeGreaterThan(0);
  });

  it('takes and uploads the photos of a photo-mode examination', async () => {
    app = await openRecorderEntry({ isVideo: 0, allTime: 3, oneTime: 1 });
    await startExamination(app);
    await expect.poll(() => result(app!.page).textContent(), { timeout: 15_000 }).not.toBe('');
    const take = JSON.parse((await result(app.page).textContent())!) as Record<string, unknown>;
    expect(take['videoPath']).toBeNull();
    // The face photo, then one at 2, 1 and 0 s left.
    const photos = String(take['imageListString']).split(',');
    expect(photos).toHaveLength(4);
    expect(await uploads(app)).toBe(4);
    // The greedy pattern strips each photo URL's path through `/oss/`: `/oss/user/head/a.jpg`
    // becomes `user/head/a.jpg`, the form in which the store lists its keys.
    const stored = await app.standin.objects();
    for (const photo of photos)
      expect(stored.map((o) => o.key)).toContain(new URL(photo).pathname.replace(/^.*\/oss\//, ''));
  });

  it('abandoning and the back key both ask first; back on the camera choice leaves', async () => {
    app = await openRecorderEntry({});
    const { page } = app;
    await page.getByRole('dialog', { name: '选择摄像头' }).waitFor();
    await page.goBack();
    await expect.poll(() => result(page).textContent()).toBe('无结果');

    // Leaving the camera choice leads back to the entry page, so the same session can open the
    // recorder again.
    await page.getByRole('button', { name: '开始录制' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The button shows five seconds after the choice, passed on the page's clock.
    const next = page.getByRole('button', { name: '已就位，下一步' });
    await passTimeUntil(page, () => next.isVisible());
    await next.click();
    await letTimeRun(page);
    await page.goBack();
    await page.getByText('确定放弃本次录制?').waitFor();
    await app.screenshot('recorder_abandon_confirmation');
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    // The question must be gone before the hint is read: cancelling returns to the step that was
    // showing, not to the start.
    await expect.poll(() => page.getByText('确定放弃本次录制?').count()).toBe(0);
    expect(await hint(page).textContent()).toBe('请摄录考生正面像5秒');

    await page.locator('.custom-camera__abandon').click();
    await page.getByText('确定放弃本次录制?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => result(page).textContent()).toBe('无结果');
  });
});
