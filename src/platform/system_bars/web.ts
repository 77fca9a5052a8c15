import { isTransparent } from './colours.ts';
import type { SystemBars, SystemBarsStyle } from './index.ts';

/**
 * A browser has one bar colour to offer, `<meta name="theme-color">`. It takes the status bar's
 * colour, or the navigation bar's where the status bar is to be transparent.
 */
export class WebSystemBars implements SystemBars {
  async setStyle(style: SystemBarsStyle): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      const colour = isTransparent(style.statusBarColor) ? style.navigationBarColor : style.statusBarColor;
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = colour;
    } catch (error) {
      console.warn('theme colour failed:', error);
    }
  }

  async setHidden(hidden: boolean): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      if (hidden && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (!hidden && document.fullscreenElement) await document.exitFullscreen();
    } catch (error) {
      // Refused without a user's tap, or not offered: the page keeps its place between the bars.
      console.warn('full screen failed:', error);
    }
  }
}
