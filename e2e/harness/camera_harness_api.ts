// What e2e/harness/camera_harness.tsx offers its test; kept apart so the test imports no browser code.

export interface PlayedFile {
  size: number;
  /** The player's duration at its metadata; Infinity when the file declares none. */
  duration: number;
  /** Where playback had got to after it was started. */
  playedTo: number;
  width: number;
}

export interface RecordedTake {
  path: string;
  durationMs: number;
  mimeType: string;
  /** File size before the pause, at its end, and at the stop. */
  sizes: number[];
}

export interface CameraHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  facings(): Promise<string[]>;
  /** Opens the camera facing that way; the label of the camera it opened. */
  open(facing: 'front' | 'back'): Promise<{ label: string; facing: string | null }>;
  /** Opens front, then back: the states of the first session's tracks once the second is open. */
  switchCameras(): Promise<{ before: string[]; after: string[] }>;
  /** A still from the preview: its type, first bytes and decoded size. */
  still(): Promise<{ type: string; head: number[]; width: number; height: number }>;
  /** Records `firstMs`, pauses `pauseMs`, records `secondMs` more and stops. */
  record(firstMs: number, pauseMs: number, secondMs: number, mimeTypes: string[]): Promise<RecordedTake>;
  /** Starts a recording and leaves it running; its path. */
  startRecording(mimeTypes: string[]): Promise<string>;
  size(path: string): Promise<number>;
  /** Loads the stored file into a player and plays it a little. */
  play(path: string): Promise<PlayedFile>;
  /** Shows the preview in the landscape frame, as a recorder does whose lock did not hold. */
  showLandscapePreview(lockHeld: boolean): Promise<{
    /** The frame's own size, before it is turned… */
    laidOut: { width: number; height: number };
    /** …and the box it covers on screen. */
    onScreen: { width: number; height: number; left: number; top: number };
  }>;
}
