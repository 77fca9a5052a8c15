import type { Subscription } from './event_bus.ts';

/**
 * A broadcast source: every value added goes to the listeners subscribed at that moment; nothing
 * is kept for later ones. A failing listener is reported and does not stop the others, nor the
 * code that added the value.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('a broadcast listener failed:', error);
      }
    }
  }

  listen(listener: (value: T) => void): Subscription {
    // Wrapped, so the same function subscribed twice gets two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  toString(): string {
    return `broadcast (${this.listeners.size} listening)`;
  }
}
