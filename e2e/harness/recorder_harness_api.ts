// What e2e/harness/recorder_harness.tsx offers its test; kept apart so the test imports no browser code.
import type { PlayedFile } from './camera_harness_api.ts';

export interface RecorderArguments {
  candidateName: string;
  subjectName: string;
  gradeName: string;
  questionName: string;
  examType: string;
  isVideo: number;
  allTime: number;
  oneTime: number;
  outlineUrl: string;
}

export interface RecorderHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Signs in with a stand-in session, stored as after a sign-in (it outlives a reload). */
  signIn(token: string, uid: string): Promise<void>;
  /** The nine arguments the entry's button opens the recorder with (kept for a reload). */
  setArguments(args: RecorderArguments): void;
  /** Store paths of the files in a folder of the file store. */
  list(dir: string): Promise<string[]>;
  size(path: string): Promise<number>;
  /** Loads a stored file into a player and plays it a little. */
  play(path: string): Promise<PlayedFile>;
  /**
   * Plays the page being hidden (another app in front) or shown again. Headless Chromium keeps
   * every page visible, so the document's visibility is set and its change announced by hand.
   */
  setVisibility(state: 'hidden' | 'visible'): void;
}
