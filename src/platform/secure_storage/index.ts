import { Capacitor } from '@capacitor/core';
import { NativeSecureStorage } from './native.ts';
import { PreferencesSecureStorage } from './web.ts';

/** Session secrets ("tokenData", "organToken") as texts. Every operation rejects on failure. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let chosen: SecureStorage | undefined;

/** Keychain / Keystore on a device; in a browser nothing safer than the preferences exists. */
export function secureStorage(): SecureStorage {
  chosen ??= Capacitor.isNativePlatform() ? new NativeSecureStorage() : new PreferencesSecureStorage();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setSecureStorage(impl: SecureStorage | undefined): void {
  chosen = impl;
}
