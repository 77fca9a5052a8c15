import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { quietly } from '../quietly.ts';
import { isTransparent } from './colours.ts';
import type { SystemBars, SystemBarsStyle } from './index.ts';

/** `@capacitor/status-bar` for the status bar; the navigation bar (Android) through its own plugin. */
export class NativeSystemBars implements SystemBars {
  async setStyle(style: SystemBarsStyle): Promise<void> {
    // The plugin names styles after the bar's background: Light means dark icons.
    await quietly('status bar style', () =>
      StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark }),
    );
    const transparent = isTransparent(style.statusBarColor);
    await quietly('status bar overlay', () => StatusBar.setOverlaysWebView({ overlay: transparent }));
    if (Capacitor.getPlatform() !== 'android') return;
    if (!transparent)
      await quietly('status bar colour', () => StatusBar.setBackgroundColor({ color: style.statusBarColor }));
    await quietly('navigation bar', () =>
      NavigationBar.setNavigationBarColor({
        color: style.navigationBarColor,
        darkButtons: style.navigationBarIcons === 'dark',
      }),
    );
  }

  /**
   * The status bar through its plugin. The Android navigation bar stays: the navigation-bar
   * plugin offers colours only.
   */
  async setHidden(hidden: boolean): Promise<void> {
    await quietly(hidden ? 'status bar hide' : 'status bar show', () =>
      hidden ? StatusBar.hide() : StatusBar.show(),
    );
  }
}
