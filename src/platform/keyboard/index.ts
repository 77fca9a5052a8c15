import { Capacitor } from '@capacitor/core';
import { NativeKeyboard } from './native.ts';
import { WebKeyboard } from './web.ts';

export interface KeyboardVisibility {
  visible: boolean;
  /** Height the keyboard takes, in CSS pixels; 0 when hidden or unknown. */
  height: number;
}

export interface Keyboard {
  /** Calls back when the on-screen keyboard shows or hides; returns the unsubscribe. */
  onVisibilityChange(listener: (change: KeyboardVisibility) => void): () => void;
}

let chosen: Keyboard | undefined;

export function keyboard(): Keyboard {
  chosen ??= Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setKeyboard(impl: Keyboard | undefined): void {
  chosen = impl;
}
