import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { letTimeRun, passTime } from './support/page_clock.ts';
import {
  hint,
  openRecorderEntry,
  type Recorder,
  recordingFile,
  result,
  startExamination,
  toEndButton,
} from './support/recorder_entry.ts';

withBrowser();

describe('the examination recorder, cut short or interrupted', () => {
  let app: Recorder | undefined;
  afterEach(async () => app?.close());

  it('ending before the camera records offers to record again, which starts the script over', async () => {
    app = await openRecorderEntry({ examType: 'mock' });
    const { page } = app;
    // The clock is held with the end button showing: the camera's start waits for it.
    await toEndButton(app);
    await page.getByRole('button', { name: '结束录制,考试完成' }).click();
    await letTimeRun(page);
    await page.getByRole('alertdialog', { name: '录制失败' }).waitFor();
    await app.screenshot('recorder_stop_failure');
    await page.getByRole('button', { name: '重新录制' }).click();
    expect(await hint(page).textContent()).toBe('请根据轮廓提示框，调整好拍摄距离和角度');
    await page.getByRole('button', { name: '已就位，下一步' }).waitFor();
    expect(await result(page).textContent()).toBe('');
  });

  it('a reload during the recording leaves a playable file of what was recorded', async () => {
    app = await openRecorderEntry({ examType: 'mock' });
    await startExamination(app);
    const path = await recordingFile(app);
    await expect.poll(() => app!.call('size', path), { timeout: 8000 }).toBeGreaterThan(150_000);
    await app.restart();
    const played = await app.call('play', path);
    expect(played.size).toBeGreaterThan(150_000);
    expect(played.playedTo).toBeGreaterThan(0.4);
    expect(played.width).toBeGreaterThan(0);
  });

  it('hidden and shown again, the recording pauses and resumes and the time holds still', async () => {
    app = await openRecorderEntry({ examType: 'mock' });
    const { page } = app;
    await startExamination(app);
    await expect.poll(() => hint(page).textContent(), { timeout: 5000 }).toMatch(/09:5\d $/);
    const path = await recordingFile(app);

    await app.call('setVisibility', 'hidden');
    const heldAt = await hint(page).textContent();
    const sizeAt = await app.call('size', path);
    // Three seconds of the page's time pass, each with its tick: not one of them counts.
    await passTime(page, 3000);
    expect(await hint(page).textContent()).toBe(heldAt);
    // The camera writes on the wall clock, which the page's clock does not reach: the file is
    // watched over real seconds. A second of slices may still land as the recorder pauses;
    // nothing after that.
    await page.waitForTimeout(3000);
    expect(await app.call('size', path)).toBeLessThan(sizeAt + 400_000);
    const pausedSize = await app.call('size', path);
    await passTime(page, 2000);
    await page.waitForTimeout(2000);
    expect(await app.call('size', path)).toBe(pausedSize);
    expect(await hint(page).textContent()).toBe(heldAt);

    await app.call('setVisibility', 'visible');
    await expect.poll(() => hint(page).textContent(), { timeout: 4000 }).not.toBe(heldAt);
    await expect.poll(() => app!.call('size', path), { timeout: 4000 }).toBeGreaterThan(pausedSize);
  });
});
