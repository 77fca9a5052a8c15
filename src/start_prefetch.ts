import { preferences, type Preferences } from './platform/preferences/index.ts';

/**
 * The agreement as stored, where it can be read at once: undefined where every read waits (a
 * device's bridge). A damaged entry counts as none, as the start reads it.
 */
export function agreementStoredNow(prefs: Preferences): boolean | undefined {
  if (!prefs.readNow) return undefined;
  try {
    return prefs.readNow('isAgree') === true;
  } catch {
    return false;
  }
}

/** The app's code, asked for once. */
let app: Promise<typeof import('./app_start.tsx')> | undefined;
export const loadApp = () => (app ??= import('./app_start.tsx'));

// The entry imports this first, so it runs before React and the rest of the entry are evaluated: a
// start that has the agreement asks for the app's code now, and it comes while the entry runs. A
// first start draws the dialog first and evaluates the app after that frame (main.tsx).
export const agreedAtStart = agreementStoredNow(preferences());
if (agreedAtStart === true) void loadApp().catch(() => undefined);
