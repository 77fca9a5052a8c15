/*
 * Keeps the last style and hidden flag given to it in plain fields, where a test can read them.
 */
import type { SystemBars, SystemBarsStyle } from './index.ts';

export class MemorySystemBars implements SystemBars {
  style: SystemBarsStyle | undefined;
  hidden = false;

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.style = style;
  }
}
