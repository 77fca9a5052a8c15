import { Capacitor } from '@capacitor/core';
import { NativeSystemBars } from './native.ts';
import { WebSystemBars } from './web.ts';

/** Icon colour on a bar: "dark" icons for a light bar, "light" icons for a dark one. */
export type BarIcons = 'light' | 'dark';

export interface SystemBarsStyle {
  /** CSS colour ("#FFFFFF"); Android only on devices. */
  navigationBarColor: string;
  navigationBarIcons: BarIcons;
  /** CSS colour, or "transparent" to draw the page under the status bar. */
  statusBarColor: string;
  statusBarIcons: BarIcons;
}

/** Colours and icon styles of the status and navigation bars. Never rejects. */
export interface SystemBars {
  setStyle(style: SystemBarsStyle): Promise<void>;
}

let chosen: SystemBars | undefined;

export function systemBars(): SystemBars {
  chosen ??= Capacitor.isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setSystemBars(impl: SystemBars | undefined): void {
  chosen = impl;
}
