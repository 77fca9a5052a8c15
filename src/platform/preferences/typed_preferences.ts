import { decodePref, encodePref } from './encoding.ts';
import type { Preferences, PrefValue } from './index.ts';

/** A store of plain strings, as the platform offers it; `null` for a missing key. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** The entry read at once, where the platform can read without waiting. */
  getNow?(key: string): string | null;
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || key === '') throw new TypeError('a preference key must be a non-empty text');
}

/** Typed preferences over a string store, one tagged envelope per key. */
export class TypedPreferences implements Preferences {
  readonly readNow?: (key: string) => PrefValue | undefined;

  constructor(private readonly store: StringStore) {
    const getNow = store.getNow?.bind(store);
    if (getNow)
      this.readNow = (key) => {
        checkKey(key);
        const raw = getNow(key);
        return raw === null ? undefined : decodePref(key, raw);
      };
  }

  async get(key: string): Promise<PrefValue | undefined> {
    checkKey(key);
    const raw = await this.store.get(key);
    return raw === null ? undefined : decodePref(key, raw);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    checkKey(key);
    await this.store.set(key, encodePref(value));
  }

  async remove(key: string): Promise<void> {
    checkKey(key);
    await this.store.remove(key);
  }

  keys(): Promise<string[]> {
    return this.store.keys();
  }
}
