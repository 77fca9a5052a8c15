// What e2e/harness/device_harness.ts offers its test; kept apart so the test imports no browser code.

export interface DeviceHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Locks, then unlocks; the milliseconds each took, and any rejection. */
  orientation(
    kind: 'portrait' | 'landscape' | 'portrait-up' | 'landscape-left',
  ): Promise<{ lockMs: number; unlockMs: number; held?: boolean; error?: string }>;
  /** Hides the bars, then shows them; any rejection, and whether the page was full screen after each. */
  hideBars(): Promise<{ error?: string; hidden: boolean; shown: boolean }>;
  /** keepAwake, allowSleep, keepAwake, allowSleep; any rejection. */
  keepAwake(): Promise<{ error?: string; wakeLockApi: boolean }>;
  /** Sets the bar style and reads back the theme colour. */
  systemBars(statusBarColor: string, navigationBarColor: string): Promise<string | null>;
  version(): Promise<string>;
  /** Opens an address; whether it was taken and whether the page is still where it was. */
  openUrl(url: string): Promise<{ opened: boolean; samePage: boolean }>;
  exit(): Promise<{ exitRequested: boolean }>;
}
