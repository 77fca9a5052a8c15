/*
 * Records the last request in a flag, without touching any real screen.
 */
import type { ScreenAwake } from './index.ts';

export class MemoryScreenAwake implements ScreenAwake {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
