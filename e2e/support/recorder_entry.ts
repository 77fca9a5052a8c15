import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RecorderArguments, RecorderHarnessApi } from '../harness/recorder_harness_api.ts';
import { openHarness, type HarnessSession } from './harness.ts';
import { hint, toEndButtonHeld, toExamination } from './recorder_steps.ts';

// The examination recorder opened from its test entry, and the steps a candidate goes through.

export const ENTRY = 'e2e/harness/recorder_harness.tsx';
export const UID = '20231';
export type Recorder = HarnessSession<RecorderHarnessApi>;

export const BASE: RecorderArguments = {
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

export async function openRecorderEntry(args: Partial<RecorderArguments>): Promise<Recorder> {
  const app = await openHarness<RecorderHarnessApi>(ENTRY, { clock: true });
  await app.call('signIn', await app.standin.session(UID), UID);
  await app.call('setArguments', { ...BASE, ...args });
  await app.page.getByRole('button', { name: '开始录制' }).click();
  return app;
}

export { hint };
export const result = (page: Page) => page.getByTestId('recorder-result');

/** Confirms the camera and presses through the framing and face steps, as a candidate does. */
export async function startExamination(app: Recorder, shots?: string) {
  await toExamination(app.page, shots ? (step) => app.screenshot(`${shots}_${step}`) : undefined);
}

/**
 * As `startExamination`, up to the end button showing, before the camera records: the page's
 * clock stays held there until `letTimeRun`, so the camera's start (a second on) waits for it.
 */
export async function toEndButton(app: Recorder) {
  await toEndButtonHeld(app.page);
}

/** The file the recording is being written to, once its first slice is there. */
export async function recordingFile(app: Recorder): Promise<string> {
  await expect.poll(async () => (await app.call('list', 'recordings')).length, { timeout: 5000 }).toBe(1);
  return (await app.call('list', 'recordings'))[0]!;
}

export async function uploads(app: Recorder): Promise<number> {
  return (await app.standin.requests({ path: 'image/user_head' })).length;
}
