import { capacitorPreferences } from './capacitor.ts';

export { DamagedPreferenceError } from './encoding.ts';

/** What a preference holds; each comes back as the type it was stored as. */
export type PrefValue = string | number | boolean;

/**
 * Platform key-value preferences. Every operation rejects on failure; a stored entry that cannot be
 * read back as one of the value types rejects with `DamagedPreferenceError`.
 */
export interface Preferences {
  get(key: string): Promise<PrefValue | undefined>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let chosen: Preferences | undefined;

/** The preferences of this run: the Capacitor plugin (device storage, or localStorage in a browser). */
export function preferences(): Preferences {
  // The plugin has a web side of its own, so one implementation serves both.
  chosen ??= capacitorPreferences();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setPreferences(impl: Preferences | undefined): void {
  chosen = impl;
}
