import type { Orientation, OrientationLock } from './index.ts';

/** Remembers the lock, for tests of pages that must take it and give it back. */
export class MemoryOrientation implements Orientation {
  locked: OrientationLock | undefined;
  /** Every lock asked for, in order. */
  readonly asked: OrientationLock[] = [];

  /** `refuses`: the platform refuses every lock, as a mobile browser outside full screen does. */
  constructor(private readonly refuses = false) {}

  async lock(kind: OrientationLock): Promise<boolean> {
    this.asked.push(kind);
    if (this.refuses) return false;
    this.locked = kind;
    return true;
  }

  async unlock(): Promise<void> {
    this.locked = undefined;
  }
}
