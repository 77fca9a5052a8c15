import type { Orientation, OrientationLock } from './index.ts';

/** Remembers the lock, for tests of pages that must take it and give it back. */
export class MemoryOrientation implements Orientation {
  locked: OrientationLock | undefined;

  async lock(kind: OrientationLock): Promise<void> {
    this.locked = kind;
  }

  async unlock(): Promise<void> {
    this.locked = undefined;
  }
}
