import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './app.ts';
import { toExamination } from './recorder_steps.ts';

// What a player makes of a recording before it has played a second of it: the length on
// "loadedmetadata" and a seek to the middle. The real length is what the same file reports once
// played through, fast, in a second player.

export interface PlayerFigures {
  type: string;
  /** The duration on "loadedmetadata", before any playback. */
  atMetadata: number;
  /** Where a seek to half of that landed, and whether a picture was there. */
  seekedTo: number;
  pictureAfterSeek: boolean;
  /** The duration once played through to the end. */
  real: number;
}

export type Source = { url: string } | { opfs: string };

export function figures(page: Page, source: Source): Promise<PlayerFigures> {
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
export function expectFinished(shown: PlayerFigures, atLeastSeconds: number) {
  expect(shown.real).toBeGreaterThanOrEqual(atLeastSeconds);
  expect(Math.abs(shown.atMetadata - shown.real)).toBeLessThanOrEqual(shown.real * 0.05);
  expect(Math.abs(shown.seekedTo - shown.atMetadata / 2)).toBeLessThan(0.5);
  expect(shown.pictureAfterSeek).toBe(true);
}

export const pad = (n: number) => String(n).padStart(2, '0');
export const today = new Date();
export const WANG = { uid: 20232 };
// 王若溪's online piano registration, recorded as video, with an examination date of today.
export const REGISTRATION = {
  id: 660202,
  isNetWork: 1,
  cid: 3,
  csid: 4,
  cid_name: '钢琴',
  csid_name: '四级',
  datetime_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 08:00`,
  is_exam: 1,
};

export const seconds = (text: string | null) => {
  const [m, s] = (/(\d+):(\d+)\s*$/.exec(text ?? '') ?? []).slice(1).map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/** Records a take from an open take list for `length` seconds of the recorder's own clock. */
export async function recordFor(page: Page, length: number) {
  await page.getByText('点击添加视频').click();
  // The steps before the recording pass on the page's clock; the recording itself runs on the wall clock.
  await toExamination(page);
  const hint = page.getByTestId('recorder-hint');
  const end = page.getByRole('button', { name: '结束录制,考试完成' });
  const left = seconds(await hint.textContent());
  await expect
    .poll(async () => left - seconds(await hint.textContent()), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(length);
  await end.click();
  await page.getByText('考试结束', { exact: true }).waitFor({ state: 'hidden', timeout: 20_000 });
  await page.locator('[data-take-card]').first().waitFor({ timeout: 20_000 });
}

/** The addresses of the objects stored under `prefix`. */
export async function storedVideos(app: AppSession, prefix: string): Promise<string[]> {
  const objects = await app.standin.objects();
  return objects.filter((o) => o.key.startsWith(prefix)).map((o) => `${app.origin}/oss/${o.key}`);
}
