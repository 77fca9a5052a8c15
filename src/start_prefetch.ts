import { preferences, type Preferences } from './platform/preferences/index.ts';

/**
 * Asks for the agreement dialog's code where the agreement can be read at once and none is
 * stored; a read that must wait leaves it to the start. A damaged entry counts as none, as the
 * start reads it.
 */
export function prefetchAgreementDialog(prefs: Preferences, load: () => Promise<unknown>): void {
  if (!prefs.readNow) return;
  let agreed: boolean;
  try {
    agreed = prefs.readNow('isAgree') === true;
  } catch {
    agreed = false;
  }
  if (!agreed) void load().catch(() => undefined);
}

// The entry imports this first, so it runs before React and the rest of the entry are evaluated:
// the dialog's code is asked for now and comes while the entry runs. The stored entries the start
// reads first are part of the entry itself, which spares every start a request.
prefetchAgreementDialog(preferences(), () => import('./page/agreement_dialog.tsx'));
