import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { letTimeRun, passTimeUntil } from './page_clock.ts';

// The examination recorder's steps from the camera choice to the examination under way, pressed
// through as a candidate does; their waits (the button's five seconds, the 5- and 10-second
// countdowns) pass on the page's clock, which the page must have from its first load.

export type RecorderStep = 'camera_choice' | 'face' | 'position';

export const hint = (page: Page) => page.getByTestId('recorder-hint');
const endButton = (page: Page) => page.getByRole('button', { name: '结束录制,考试完成' });

/**
 * From the camera choice up to the end button showing, with the clock held there: the camera
 * would start recording a second of the page's time later. `shot` is called at each step shown.
 */
export async function toEndButtonHeld(page: Page, shot?: (step: RecorderStep) => Promise<unknown>) {
  await page.getByRole('dialog', { name: '选择摄像头' }).waitFor();
  await shot?.('camera_choice');
  // The face photo and the recording need the camera open, and on the clock they come at once.
  await page.getByTestId('camera-preview').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '确定' }).click();
  const next = page.getByRole('button', { name: '已就位，下一步' });
  await passTimeUntil(page, () => next.isVisible());
  await next.click();
  const face = page.getByRole('button', { name: '开始录制考生正面像' });
  await face.waitFor();
  await shot?.('face');
  await face.click();
  await page.getByTestId('recorder-countdown').waitFor();
  await passTimeUntil(page, async () => (await hint(page).textContent()) === '请考生在10秒内就位');
  await shot?.('position');
  await passTimeUntil(page, () => endButton(page).isVisible());
}

/** As `toEndButtonHeld`, then the clock runs on with the wall clock until the camera records. */
export async function toExamination(page: Page, shot?: (step: RecorderStep) => Promise<unknown>) {
  await toEndButtonHeld(page, shot);
  await letTimeRun(page);
  await expect.poll(() => hint(page).textContent(), { timeout: 20_000 }).toMatch(/^正在考级/);
}
