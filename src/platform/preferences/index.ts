import { isNativePlatform } from '../runtime.ts';
import { capacitorPreferences } from './capacitor.ts';
import { webPreferences } from './web.ts';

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
  /**
   * The value read at once, where the platform can (a browser's storage); absent where every read
   * waits (a device's bridge). Throws `DamagedPreferenceError` as `get` rejects with it.
   */
  readNow?(key: string): PrefValue | undefined;
}

let chosen: Preferences | undefined;

/** The preferences of this run: the Capacitor plugin on a device, localStorage in a browser. */
export function preferences(): Preferences {
  chosen ??= isNativePlatform() ? capacitorPreferences() : webPreferences();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setPreferences(impl: Preferences | undefined): void {
  chosen = impl;
}
