import { WebVoiceRecorder } from './web.ts';

export { VOICE_DIR, voiceClipPath } from './clip_paths.ts';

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
