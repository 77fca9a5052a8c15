import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { openStoredInstitution } from './support/organ.ts';
import { current, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { recordTake } from './support/take_recording.ts';

withBrowser();

// What a player makes of a recording before it has played a second of it: the length on
// "loadedmetadata" and a seek to the middle. The real length is what the same file reports once
// played through, fast, in a second player.

interface PlayerFigures {
  type: string;
  /** The duration on "loadedmetadata", before any playback. */
  atMetadata: number;
  /** Where a seek to half of that landed, and whether a picture was there. */
  seekedTo: number;
  pictureAfterSeek: boolean;
  /** The duration once played through to the end. */
  real: number;
}

type Source = { url: string } | { opfs: string };

function figures(page: Page, source: Source): Promise<PlayerFigures> {
  return page.evaluate(async (source) => {
    let blob: Blob;
    if ('url' in source) blob = await (await fetch(source.url)).blob();
    else {
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('media');
      const segments = source.opfs.split('/');
      for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
      blob = await (await dir.getFileHandle(segments.at(-1)!)).getFile();
    }
    const url = URL.createObjectURL(blob);
    const player = () => {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'metadata';
      video.src = url;
      return video;
    };
    const once = (target: EventTarget, type: string) =>
      new Promise<void>((resolve, reject) => {
        target.addEventListener(type, () => resolve(), { once: true });
        target.addEventListener('error', () => reject(new Error(`no ${type}`)), { once: true });
      });
    const first = player();
    await once(first, 'loadedmetadata');
    const atMetadata = first.duration;
    first.currentTime = atMetadata / 2;
    await once(first, 'seeked');
    const seekedTo = first.currentTime;
    const pictureAfterSeek = first.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    const second = player();
    second.playbackRate = 16;
    const ended = once(second, 'ended');
    await second.play();
    await ended;
    URL.revokeObjectURL(url);
    return { type: blob.type, atMetadata, seekedTo, pictureAfterSeek, real: second.duration };
  }, source);
}

/** Within 5 % of the real length, at least as long as the recording ran on screen, seekable. */
function expectFinished(shown: PlayerFigures, atLeastSeconds: number) {
  expect(shown.real).toBeGreaterThanOrEqual(atLeastSeconds);
  expect(Math.abs(shown.atMetadata - shown.real)).toBeLessThanOrEqual(shown.real * 0.05);
  expect(Math.abs(shown.seekedTo - shown.atMetadata / 2)).toBeLessThan(0.5);
  expect(shown.pictureAfterSeek).toBe(true);
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const WANG = { uid: 20232 };
// 王若溪's online piano registration, recorded as video, with an examination date of today.
const REGISTRATION = {
  id: 660202,
  isNetWork: 1,
  cid: 3,
  csid: 4,
  cid_name: '钢琴',
  csid_name: '四级',
  datetime_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 08:00`,
  is_exam: 1,
};

const seconds = (text: string | null) => {
  const [m, s] = (/(\d+):(\d+)\s*$/.exec(text ?? '') ?? []).slice(1).map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/** Records a take from an open take list for `length` seconds of the recorder's own clock. */
async function recordFor(page: Page, length: number) {
  await page.getByText('点击添加视频').click();
  await page.getByRole('dialog', { name: '选择摄像头' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '已就位，下一步' }).click({ timeout: 8000 });
  await page.getByRole('button', { name: '开始录制考生正面像' }).click();
  const hint = page.getByTestId('recorder-hint');
  await expect.poll(() => hint.textContent(), { timeout: 20_000 }).toMatch(/^正在考级/);
  const end = page.getByRole('button', { name: '结束录制,考试完成' });
  await end.waitFor({ timeout: 18_000 });
  const left = seconds(await hint.textContent());
  await expect
    .poll(async () => left - seconds(await hint.textContent()), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(length);
  await end.click();
  await page.getByText('考试结束', { exact: true }).waitFor({ state: 'hidden', timeout: 20_000 });
  await page.locator('[data-take-card]').first().waitFor({ timeout: 20_000 });
}

/** The addresses of the objects stored under `prefix`. */
async function storedVideos(app: AppSession, prefix: string): Promise<string[]> {
  const objects = await app.standin.objects();
  return objects.filter((o) => o.key.startsWith(prefix)).map((o) => `${app.origin}/oss/${o.key}`);
}

describe('a recording reads its real length before it is played', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the formal take, recorded from the progress page and uploaded, plays as long as it was recorded', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    const progress = await waitForRoute(page, '/exam_grade_progress');
    await progress.getByRole('button', { name: '录制视频' }).click();
    const notice = await waitForRoute(page, '/upload_video_notice');
    await notice.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/take_video_page');
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordFor(page, 5);
    await page.goBack();
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await page.goBack();
    await page.getByRole('button', { name: '上传视频' }).click();
    await page.getByText('作品上传完成').waitFor({ timeout: 60_000 });

    const stored = await storedVideos(app, 'exam/video/');
    expect(stored).toHaveLength(2);
    const shown = await Promise.all(stored.map((url) => figures(page, { url })));
    for (const url of stored) expect(url).toMatch(/\.mp4$/);
    // The long take, and the short one too: neither reads as its first slice.
    const [long, short] = [...shown].sort((a, b) => b.real - a.real);
    expectFinished(long!, 5);
    expectFinished(short!, 1);
  }, 240_000);

  it('the mock take, in the file store, plays as long as it was recorded', async () => {
    app = await openAtRouteLink('/mock_take_video_page', { idArrString: '5401' }, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').click({ timeout: 15_000 });
    await page.getByText('视频列表').waitFor();
    await recordFor(page, 5);
    const files = await page.evaluate(async () => {
      const found: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
        for await (const [name, handle] of dir.entries())
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
          else if (/\.(mp4|webm)$/.test(name)) found.push(`${at}${name}`);
      };
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('media'), '');
      return found;
    });
    expect(files).toHaveLength(1);
    const shown = await figures(page, { opfs: files[0]! });
    expect(shown.type).toBe('video/mp4');
    expectFinished(shown, 5);
  }, 180_000);

  it('the institution recording, uploaded for its candidate, plays as long as it was recorded', async () => {
    app = await openStoredInstitution();
    const { page } = app;
    await current(page)
      .locator('.exam-info-item')
      .filter({ hasText: '2025年春季钢琴考级（第二场）' })
      .locator('.exam-info-item__action')
      .click();
    await waitForRoute(page, '/candidate_list_page');
    await current(page).getByText('艾米-女').click();
    await waitForRoute(page, '/students_info_page');
    await current(page).getByText('开始考级').click();
    await page.getByRole('menuitem', { name: '打开手机相机' }).click();
    const recorder = await waitForRoute(page, '/organ_camera_page');
    await recorder.getByRole('button', { name: '开始录制' }).click();
    await recorder.getByRole('timer').filter({ hasText: '00:05' }).waitFor({ timeout: 20_000 });
    await recorder.getByRole('button', { name: '停止录制' }).click();
    await waitForRoute(page, '/students_info_page');
    await current(page).getByText('上传作品').click();
    await current(page)
      .locator('.upload-status')
      .filter({ hasText: '作品上传成功' })
      .waitFor({ timeout: 30_000 });

    const stored = await storedVideos(app, 'exam/video/');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/\.mp4$/);
    const shown = await figures(page, { url: stored[0]! });
    expectFinished(shown, 5);
  }, 180_000);
});
