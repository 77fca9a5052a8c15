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

/** Colours, icon styles and visibility of the status and navigation bars. Never rejects. */
export interface SystemBars {
  setStyle(style: SystemBarsStyle): Promise<void>;
  /**
   * Hides the bars (the page goes full screen) or shows them again. In a browser this is full
   * screen, which the browser may refuse outside a tap; the page then stays as it is.
   */
  setHidden(hidden: boolean): Promise<void>;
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
