import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { letTimeRun, passTimeUntil } from './page_clock.ts';
import { toExamination } from './recorder_steps.ts';

// Recording a take from an open take list, as a candidate does: the camera choice, the framing
// and face steps (their waits passed on the page's clock), a moment of recording, and the end button.

const cards = (page: Page) => page.getByText(/^日期:/);

/** From an open take list, into the recorder, until the camera records and the time has moved. */
export async function startRecording(page: Page) {
  await page.getByText('点击添加视频').click();
  await toExamination(page);
  const hint = page.getByTestId('recorder-hint');
  // The time left counts only while the camera records: once it has moved, there is a take to end.
  const started = await hint.textContent();
  await expect.poll(() => hint.textContent(), { timeout: 20_000 }).not.toBe(started);
}

/** Ends the recording under way and waits for the recorder to close. */
export async function endRecording(page: Page) {
  await page.getByRole('button', { name: '结束录制,考试完成' }).click();
  const hint = page.getByTestId('recorder-hint');
  // The recorder's closing toast outlives it; screenshots taken next show the page, not the toast.
  const toast = page.getByText('考试结束', { exact: true });
  // The close delay and the toast pass on the clock; the wait for a photo upload still running
  // (under its mask) is timed by the wall clock.
  await passTimeUntil(page, async () => (await hint.count()) === 0 && !(await toast.isVisible()), {
    realTimeWhile: page.getByText('照片上传中...'),
  });
  await letTimeRun(page);
}

/** Records one take from an open take list, as a candidate does, and waits for its card. */
export async function recordTake(page: Page) {
  const before = await cards(page).count();
  await startRecording(page);
  await endRecording(page);
  await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(before + 1);
}

function remainingSeconds(hint: string | null): number {
  const match = /(\d\d):(\d\d) $/.exec(hint ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

/** Lets the recording under way run on for `seconds` more of examination time. */
export async function recordFor(page: Page, seconds: number) {
  const hint = page.getByTestId('recorder-hint');
  const from = remainingSeconds(await hint.textContent());
  await expect
    .poll(async () => from - remainingSeconds(await hint.textContent()), { timeout: (seconds + 10) * 1000 })
    .toBeGreaterThanOrEqual(seconds);
}
