// What e2e/harness/video_harness.tsx offers its test; kept apart so the test imports no browser code.

export interface VideoElementState {
  currentTime: number;
  duration: number;
  paused: boolean;
  readyState: number;
  src: string;
}

export interface VideoHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Records `ms` of an animated canvas with MediaRecorder and stores the WebM at `path`; its size. */
  recordWebm(path: string, ms: number): Promise<number>;
  /**
   * Shows the full-page player; whether the buffering placeholder was on screen in the first frame.
   * `videoType` absent: the text is a local path.
   */
  showOrganPlayer(url: string, videoType?: string, title?: string): boolean;
  /** Shows a bare player view with the appraisal feed's overlay (no full-screen button) over a network address. */
  showFeedPlayer(url: string): void;
  /** Ends the page shown. */
  closePage(): void;
  /** The state of the page's video element, if there is one. */
  video(): VideoElementState | undefined;
  pauseVideo(): void;
  /** Calls to keep the screen on and to let it sleep, in order. */
  awakeCalls(): string[];
  /** Which element is in full screen: "player", "other" or "none". */
  fullScreenElement(): string;
}
