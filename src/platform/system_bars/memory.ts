import type { SystemBars, SystemBarsStyle } from './index.ts';

export class MemorySystemBars implements SystemBars {
  style: SystemBarsStyle | undefined;

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.style = style;
  }
}
