import { TypedPreferences } from './typed_preferences.ts';

// The plugin's web side keeps each key under this prefix; the same entries are read and written
// here, so what either stored stays readable.
const PREFIX = 'CapacitorStorage.';

/**
 * Preferences in the origin's localStorage, as the plugin's web side keeps them, without loading
 * that side's own chunk: the start reads the agreement before its first frame.
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): TypedPreferences {
  return new TypedPreferences({
    get: async (key) => storage().getItem(PREFIX + key),
    getNow: (key) => storage().getItem(PREFIX + key),
    set: async (key, value) => storage().setItem(PREFIX + key, value),
    remove: async (key) => storage().removeItem(PREFIX + key),
    keys: async () => {
      const store = storage();
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const raw = store.key(i);
        if (raw?.startsWith(PREFIX)) keys.push(raw.slice(PREFIX.length));
      }
      return keys;
    },
  });
}
