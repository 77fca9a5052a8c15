// What e2e/harness/overlay_harness.ts offers its test; kept apart so the test imports no browser code.

export interface OverlayHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Shows the mask, then a toast over it, then hides them, `times` times, each to the end of its fade. */
  showAndHide(times: number): Promise<void>;
}
