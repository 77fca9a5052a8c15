import { TypedPreferences } from './typed_preferences.ts';

/** In-memory preferences for tests; values go through the same encoding as on a device. */
export class MemoryPreferences extends TypedPreferences {
  private readonly entries: Map<string, string>;

  constructor() {
    const entries = new Map<string, string>();
    super({
      get: async (key) => entries.get(key) ?? null,
      set: async (key, value) => void entries.set(key, value),
      remove: async (key) => void entries.delete(key),
      keys: async () => [...entries.keys()],
    });
    this.entries = entries;
  }

  /** The stored text of an entry, as the platform would hold it. */
  raw(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Plants a stored text as is, e.g. a damaged entry. */
  putRaw(key: string, raw: string): void {
    this.entries.set(key, raw);
  }
}
