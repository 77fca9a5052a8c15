/*
 * Keeps secrets in a map that tests can inspect directly; values are held as given, and a missing
 * key reads as undefined.
 */
import type { SecureStorage } from './index.ts';

/** In-memory secrets for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
