import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './index.ts';

/** iOS Keychain / Android Keystore-encrypted storage. Texts are kept as they are given. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    // getItem/setItem keep the raw text; get/set would run it through JSON and date parsing.
    return (await Plugin.getItem(key)) ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return Plugin.removeItem(key);
  }
}
