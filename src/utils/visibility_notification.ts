import { keyboard } from '../platform/keyboard/index.ts';

// One table for the whole run, so a listener added through one call is removed through any other.
const listeners = new Map<number, () => void>();
let nextId = 1;

/** Tells a page when the soft keyboard has just been hidden (hide key, back key, swipe). */
export class VisibilityNotification {
  private constructor() {}

  /** Calls `onHidden` each time the keyboard hides (showing it calls nothing); answers the listener's id. */
  static NewListener(onHidden: () => void): number {
    const id = nextId++;
    const unsubscribe = keyboard().onVisibilityChange((change) => {
      if (!change.visible) onHidden();
    });
    listeners.set(id, unsubscribe);
    return id;
  }

  static removeListener(id: number): void {
    listeners.get(id)?.();
    listeners.delete(id);
  }
}
