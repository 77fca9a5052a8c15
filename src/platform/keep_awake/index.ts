import { Capacitor } from '@capacitor/core';
import { NativeScreenAwake } from './native.ts';
import { WebScreenAwake } from './web.ts';

/** Keeps the screen on (recording, playback) until told otherwise. Never rejects. */
export interface ScreenAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

let chosen: ScreenAwake | undefined;

export function screenAwake(): ScreenAwake {
  chosen ??= Capacitor.isNativePlatform() ? new NativeScreenAwake() : new WebScreenAwake();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setScreenAwake(impl: ScreenAwake | undefined): void {
  chosen = impl;
}
