// What e2e/harness/media_harness.tsx offers its test; kept apart so the test imports no browser code.

export interface PlaybackReport {
  /** Durations reported, in order (ms). */
  durations: number[];
  /** Positions reported while playing, in order (ms). */
  positions: number[];
  completed: boolean;
  /** Wall time from play to completion (ms). */
  elapsedMs: number;
  state: string;
}

export interface PictureReport {
  type: string;
  width: number;
  height: number;
  /** The first bytes of the file. */
  head: number[];
  /** RGBA of the pixel in the middle. */
  middle: number[];
}

export interface MediaHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Records `ms` of the microphone to MP3; the clip, the file's type and first bytes. */
  recordVoice(
    ms: number,
  ): Promise<{ path: string; durationMs: number; size: number; type: string; head: number[] }>;
  /** Plays a store file to its end. */
  playFile(path: string): Promise<PlaybackReport>;
  /** Plays tip clip n to its end. */
  playTip(n: 1 | 2 | 3 | 4 | 5): Promise<PlaybackReport>;
  /** Lays out black text on white and captures it: the picture and how dark its text band and its margin are. */
  captureText(text: string): Promise<PictureReport & { darkInText: number; darkInMargin: number }>;
  /** Captures the same element and saves it through the gallery (a download in the browser). */
  captureToGallery(name: string): Promise<string>;
  /** Shows the crop view over a generated landscape picture of that size. */
  showCrop(width: number, height: number): Promise<void>;
  /** Crops what the view's frame holds; `undefined` when it was not ready. */
  crop(): Promise<PictureReport | undefined>;
  /** A store file's bytes as base64, to serve it from another origin. */
  fileBase64(path: string): Promise<string>;
  /** Records a short WebM into the store. */
  recordWebm(path: string, ms: number): Promise<number>;
  /** The first frame of a video, written as a PNG to the store at `out`. */
  thumbnail(
    source: { kind: 'file'; path: string } | { kind: 'network'; url: string },
    out: string,
    maxHeight: number,
  ): Promise<PictureReport & { placeholder: boolean }>;
}
