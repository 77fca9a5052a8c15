import { Capacitor } from '@capacitor/core';
import type { OrientationLock } from './lock_types.ts';
import { NativeOrientation } from './native.ts';
import { WebOrientation } from './web.ts';

export { LOCK_TYPES, type OrientationLock, type PlatformLockType } from './lock_types.ts';

/**
 * Screen orientation locks. Never rejects: a refused lock (always so in a desktop browser, and in a
 * mobile one outside full screen) leaves the screen as it is and answers false, so that a page
 * that needs landscape can turn itself (see `LandscapeFrame`).
 */
export interface Orientation {
  /** Whether the lock held. */
  lock(kind: OrientationLock): Promise<boolean>;
  unlock(): Promise<void>;
}

let chosen: Orientation | undefined;

export function orientation(): Orientation {
  chosen ??= Capacitor.isNativePlatform() ? new NativeOrientation() : new WebOrientation();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setOrientation(impl: Orientation | undefined): void {
  chosen = impl;
}
