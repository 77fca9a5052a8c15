// What e2e/harness/ui_harness.tsx offers its test; kept apart so the test imports no browser code.

export interface UiHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** What the page's callbacks reported, in order. */
  events(): string[];
  /** The values the form rows hold, by key. */
  rowValues(): Record<string, unknown>;
  saveForm(): boolean;
}
