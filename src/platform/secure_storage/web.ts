/*
 * Passes secrets through to whichever preferences are current at each call, adding a check that
 * they are texts on the way in and out.
 */
import { DamagedPreferenceError, preferences } from '../preferences/index.ts';
import type { SecureStorage } from './index.ts';

/** The browser build keeps session secrets in the preferences, under the same keys, as texts. */
export class PreferencesSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    const value = await preferences().get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new DamagedPreferenceError(key, `holds a ${typeof value}, not a text`);
  }

  set(key: string, value: string): Promise<void> {
    // Rejects rather than throws, since this method is not async; the preferences would accept a
    // number, and the later read would fail.
    if (typeof value !== 'string') return Promise.reject(new TypeError('a secret must be a text'));
    return preferences().set(key, value);
  }

  remove(key: string): Promise<void> {
    return preferences().remove(key);
  }
}
