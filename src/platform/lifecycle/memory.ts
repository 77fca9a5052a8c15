import type { Lifecycle } from './index.ts';

/** For tests: `resume()` plays the app coming back to the foreground. */
export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
