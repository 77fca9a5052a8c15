import { Preferences as CapPreferences } from '@capacitor/preferences';
import { TypedPreferences } from './typed_preferences.ts';

/**
 * Preferences over `@capacitor/preferences`: SharedPreferences / UserDefaults on a device, the
 * origin's localStorage in a browser. The plugin's own calls reject on failure, and so do ours.
 */
export function capacitorPreferences(): TypedPreferences {
  return new TypedPreferences({
    get: async (key) => (await CapPreferences.get({ key })).value,
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
    keys: async () => (await CapPreferences.keys()).keys,
  });
}
