import { Capacitor } from '@capacitor/core';
import { NativeLifecycle } from './native.ts';
import { WebLifecycle } from './web.ts';

/** The application coming back to the foreground. */
export interface Lifecycle {
  /** Calls `listener` each time the app is resumed (brought back from the background); returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

let chosen: Lifecycle | undefined;

export function lifecycle(): Lifecycle {
  chosen ??= Capacitor.isNativePlatform() ? new NativeLifecycle() : new WebLifecycle();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setLifecycle(impl: Lifecycle | undefined): void {
  chosen = impl;
}
