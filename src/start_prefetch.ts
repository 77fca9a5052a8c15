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

/** The agreement dialog's code, asked for once; a later start loads none of it. */
let dialog: Promise<typeof import('./page/agreement_dialog.tsx')> | undefined;
export const loadStartDialog = () => (dialog ??= import('./page/agreement_dialog.tsx'));

// The entry imports this first, so it runs before React and the rest of the entry are evaluated:
// what the start draws first is asked for now, and it comes while the entry runs. A first start
// draws the dialog and evaluates the app after that frame (main.tsx).
export const agreedAtStart = agreementStoredNow(preferences());
if (agreedAtStart === true) void loadApp().catch(() => undefined);
else if (agreedAtStart === false) void loadStartDialog().catch(() => undefined);
