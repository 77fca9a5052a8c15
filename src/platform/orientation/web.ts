import type { Orientation, OrientationLock } from './index.ts';

// Some browsers leave the lock promise pending instead of refusing it; start-up must not wait on it.
const LOCK_WAIT_MS = 1000;

interface LockableOrientation extends ScreenOrientation {
  lock?: (kind: OrientationLock) => Promise<void>;
}

/** `screen.orientation.lock`, which browsers grant only to installed or full-screen apps. */
export class WebOrientation implements Orientation {
  async lock(kind: OrientationLock): Promise<void> {
    const target = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof target?.lock !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        target.lock(kind),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, LOCK_WAIT_MS))),
      ]);
    } catch {
      // Refused (NotSupportedError in a desktop browser): the page keeps whatever orientation it has.
    } finally {
      clearTimeout(timer);
    }
  }

  async unlock(): Promise<void> {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
