// What the account harness lets its tests do in the page.
export interface AccountHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** The candidate session the app holds right now. */
  session(): { signedIn: boolean; uid: string | null };
}
