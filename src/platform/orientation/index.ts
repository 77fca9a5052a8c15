import { Capacitor } from '@capacitor/core';
import { NativeOrientation } from './native.ts';
import { WebOrientation } from './web.ts';

/**
 * "portrait" allows up and down, "landscape" both sides; "portrait-up" is the upright phone alone
 * and "landscape-left" the phone turned with its top to the left alone.
 */
export type OrientationLock = 'portrait' | 'landscape' | 'portrait-up' | 'landscape-left';

/** The lock names of the screen orientation API and the plugin. */
export type PlatformLockType = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';

/** The platform's name of each lock (the screen orientation API's and the plugin's alike). */
export const LOCK_TYPES = {
  portrait: 'portrait',
  landscape: 'landscape',
  'portrait-up': 'portrait-primary',
  'landscape-left': 'landscape-primary',
} as const satisfies Record<OrientationLock, PlatformLockType>;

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
