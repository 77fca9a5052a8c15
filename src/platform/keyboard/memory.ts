/*
 * Holds listeners in a set and calls them when told to.
 */
import type { Keyboard, KeyboardVisibility } from './index.ts';

/** A keyboard a test shows and hides by hand. */
export class MemoryKeyboard implements Keyboard {
  private readonly listeners = new Set<(change: KeyboardVisibility) => void>();

  onVisibilityChange(listener: (change: KeyboardVisibility) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(visible: boolean, height = visible ? 300 : 0): void {
    // Loops over a copy, so a listener added during the call waits for the next one.
    for (const listener of [...this.listeners]) listener({ visible, height });
  }
}
