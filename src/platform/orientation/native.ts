/*
 * Asks the plugin for locks under the platform's own names and turns the outcome into a yes or no.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { quietly } from '../quietly.ts';
import type { Orientation } from './index.ts';
import { LOCK_TYPES, type OrientationLock } from './lock_types.ts';

export class NativeOrientation implements Orientation {
  async lock(kind: OrientationLock): Promise<boolean> {
    let held = false;
    await quietly('orientation lock', async () => {
      await ScreenOrientation.lock({ orientation: LOCK_TYPES[kind] });
      // Reached only when the plugin's lock resolves; a rejection skips it and `held` stays false.
      held = true;
    });
    return held;
  }

  unlock(): Promise<void> {
    return quietly('orientation unlock', () => ScreenOrientation.unlock());
  }
}
