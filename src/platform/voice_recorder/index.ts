import { WebVoiceRecorder } from './web.ts';

/** Folder of the voice clips in the file store. */
export const VOICE_DIR = 'record';

export interface VoiceClip {
  /** Store path of the MP3 file. */
  path: string;
  /** Milliseconds of sound recorded. */
  durationMs: number;
  size: number;
}

/**
 * Voice from the microphone to an MP3 file of the file store. The permission is the caller's to ask
 * first; `start` rejects when the microphone cannot be opened.
 */
export interface VoiceRecorder {
  readonly recording: boolean;
  /** Starts recording into `path` (a fresh `voiceClipPath()` when absent) and answers that path. */
  start(path?: string): Promise<string>;
  /** Ends the recording and writes the file; `undefined` when nothing was recording. */
  stop(): Promise<VoiceClip | undefined>;
  /** Ends the recording and keeps nothing. */
  cancel(): Promise<void>;
}

/**
 * "record/exam_<seconds since the epoch>dianping.mp3". A path that `taken` reports in use (a second
 * clip within the same second) gets "_2", "_3", … so it cannot overwrite one still uploading.
 */
export function voiceClipPath(now = Date.now(), taken: (path: string) => boolean = () => false): string {
  const stem = `${VOICE_DIR}/exam_${Math.floor(now / 1000)}dianping`;
  let path = `${stem}.mp3`;
  for (let n = 2; taken(path); n++) path = `${stem}_${n}.mp3`;
  return path;
}

let chosen: VoiceRecorder | undefined;

/** The microphone through the web view's media capture, in the browser and on devices alike. */
export function voiceRecorder(): VoiceRecorder {
  chosen ??= new WebVoiceRecorder();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setVoiceRecorder(impl: VoiceRecorder | undefined): void {
  chosen = impl;
}
