import { Capacitor } from '@capacitor/core';
import { NativeOrientation } from './native.ts';
import { WebOrientation } from './web.ts';

export type OrientationLock = 'portrait' | 'landscape';

/**
 * Screen orientation locks. "portrait" allows up and down, "landscape" both sides. Never rejects:
 * a refused lock (always so in a desktop browser) leaves the screen as it is.
 */
export interface Orientation {
  lock(kind: OrientationLock): Promise<void>;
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
