import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { RecorderArguments, RecorderHarnessApi } from './harness/recorder_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/recorder_harness.tsx';
const UID = '20231';
type Recorder = HarnessSession<RecorderHarnessApi>;

const BASE: RecorderArguments = {
  candidateName: '李思琪',
  subjectName: '美术',
  gradeName: '四级',
  questionName: '静物素描：陶罐与水果',
  examType: 'online',
  isVideo: 1,
  allTime: 600,
  oneTime: 120,
  outlineUrl: '/oss/seed/pictures/default_outline.png',
};

async function openRecorderEntry(args: Partial<RecorderArguments>): Promise<Recorder> {
  const app = await openHarness<RecorderHarnessApi>(ENTRY);
  await app.call('signIn', await app.standin.session(UID), UID);
  await app.call('setArguments', { ...BASE, ...args });
  await app.page.getByRole('button', { name: '开始录制' }).click();
  return app;
}

const hint = (page: Page) => page.getByTestId('recorder-hint');
const result = (page: Page) => page.getByTestId('recorder-result');

/** Confirms the camera and presses through the framing and face steps, as a candidate does. */
async function startExamination(app: Recorder, shots?: string) {
  const { page } = app;
  await page.getByRole('dialog', { name: '选择摄像头' }).waitFor();
  if (shots) await app.screenshot(`${shots}_camera_choice`);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '已就位，下一步' }).click({ timeout: 8000 });
  await page.getByRole('button', { name: '开始录制考生正面像' }).waitFor();
  if (shots) await app.screenshot(`${shots}_face`);
  await page.getByRole('button', { name: '开始录制考生正面像' }).click();
  await page.getByTestId('recorder-countdown').waitFor();
  await expect.poll(() => hint(page).textContent(), { timeout: 8000 }).toBe('请考生在10秒内就位');
  if (shots) await app.screenshot(`${shots}_position`);
  await expect.poll(() => hint(page).textContent(), { timeout: 14_000 }).toMatch(/^正在考级/);
}

/** As `startExamination`, up to the end button showing, before the camera records. */
async function toEndButton(app: Recorder) {
  const { page } = app;
  await page.getByRole('dialog', { name: '选择摄像头' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '已就位，下一步' }).click({ timeout: 8000 });
  await page.getByRole('button', { name: '开始录制考生正面像' }).click();
  await page.getByRole('button', { name: '结束录制,考试完成' }).waitFor({ timeout: 18_000 });
}

/** The file the recording is being written to, once its first slice is there. */
async function recordingFile(app: Recorder): Promise<string> {
  await expect.poll(async () => (await app.call('list', 'recordings')).length, { timeout: 5000 }).toBe(1);
  return (await app.call('list', 'recordings'))[0]!;
}

async function uploads(app: Recorder): Promise<number> {
  return (await app.standin.requests({ path: 'image/user_head' })).length;
}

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

    await page.getByRole('button', { name: '开始录制' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '已就位，下一步' }).click({ timeout: 8000 });
    await page.goBack();
    await page.getByText('确定放弃本次录制?').waitFor();
    await app.screenshot('recorder_abandon_confirmation');
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    await expect.poll(() => page.getByText('确定放弃本次录制?').count()).toBe(0);
    expect(await hint(page).textContent()).toBe('请摄录考生正面像5秒');

    await page.locator('.custom-camera__abandon').click();
    await page.getByText('确定放弃本次录制?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => result(page).textContent()).toBe('无结果');
  });

  it('ending before the camera records offers to record again, which starts the script over', async () => {
    app = await openRecorderEntry({ examType: 'mock' });
    const { page } = app;
    await toEndButton(app);
    await page.getByRole('button', { name: '结束录制,考试完成' }).click();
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
    await page.waitForTimeout(3000);
    expect(await hint(page).textContent()).toBe(heldAt);
    // A second of slices may still land as the recorder pauses; nothing after that.
    expect(await app.call('size', path)).toBeLessThan(sizeAt + 400_000);
    const pausedSize = await app.call('size', path);
    await page.waitForTimeout(2000);
    expect(await app.call('size', path)).toBe(pausedSize);

    await app.call('setVisibility', 'visible');
    await expect.poll(() => hint(page).textContent(), { timeout: 4000 }).not.toBe(heldAt);
    await expect.poll(() => app!.call('size', path), { timeout: 4000 }).toBeGreaterThan(pausedSize);
  });
});
