import { ScreenOrientation } from '@capacitor/screen-orientation';
import { quietly } from '../quietly.ts';
import type { Orientation, OrientationLock } from './index.ts';

export class NativeOrientation implements Orientation {
  lock(kind: OrientationLock): Promise<void> {
    return quietly('orientation lock', () => ScreenOrientation.lock({ orientation: kind }));
  }

  unlock(): Promise<void> {
    return quietly('orientation unlock', () => ScreenOrientation.unlock());
  }
}
