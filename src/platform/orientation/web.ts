import type { Orientation } from './index.ts';
import { LOCK_TYPES, type OrientationLock, type PlatformLockType } from './lock_types.ts';

// Some browsers leave the lock promise pending instead of refusing it; start-up must not wait on it.
const LOCK_WAIT_MS = 1000;

interface LockableOrientation extends ScreenOrientation {
  lock?: (kind: PlatformLockType) => Promise<void>;
}

/**
 * Whether the browser may grant a lock at all: it does only for a page shown full screen or as an
 * installed app. An ordinary tab is refused after a round trip to the browser, which start-up
 * would wait for (about 100 ms at a slow CPU), so it is not asked.
 */
function mayLock(): boolean {
  if (globalThis.document?.fullscreenElement) return true;
  return globalThis.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches ?? false;
}

/** `screen.orientation.lock`, which browsers grant only to installed or full-screen apps. */
export class WebOrientation implements Orientation {
  async lock(kind: OrientationLock): Promise<boolean> {
    const target = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof target?.lock !== 'function' || !mayLock()) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        target.lock(LOCK_TYPES[kind]).then(() => true),
        new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), LOCK_WAIT_MS))),
      ]);
    } catch {
      // Refused (NotSupportedError in a desktop browser): the page keeps whatever orientation it has.
      return false;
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
