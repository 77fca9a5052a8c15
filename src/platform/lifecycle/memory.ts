/*
 * Keeps three sets of listeners and calls them on demand, so no page, plugin or microphone is
 * needed. State changes all pass through `moveTo`, which also serves the resume listeners.
 */
import type { AppState, Interruption, InterruptionSource, InterruptionType, Lifecycle } from './index.ts';

/**
 * For tests: `resume()` plays the app coming back to the foreground, `moveTo()` any change of
 * state, `interrupt()` an audio interruption beginning or ending.
 */
export class MemoryLifecycle implements Lifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly stateListeners = new Set<(state: AppState) => void>();
  private readonly interruptionListeners = new Set<(interruption: Interruption) => void>();

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * Takes no microphone, so listeners registered here are called even where the caller has no
   * track to give.
   */
  interruptions(): InterruptionSource {
    return {
      onInterruption: (listener) => {
        this.interruptionListeners.add(listener);
        return () => this.interruptionListeners.delete(listener);
      },
    };
  }

  resume(): void {
    this.moveTo('foreground');
  }

  moveTo(state: AppState): void {
    for (const listener of [...this.stateListeners]) listener(state);
    // State listeners have all run before the first resume listener. There is no check for a
    // repeated state: two moves to the foreground call everyone twice.
    if (state === 'foreground') for (const listener of [...this.resumeListeners]) listener();
  }

  interrupt(begin: boolean, type: InterruptionType = 'pause'): void {
    for (const listener of [...this.interruptionListeners]) listener({ begin, type });
  }

  /** Listeners still registered, of every kind. */
  get listening(): number {
    // Back at 0 once every unsubscribe has run, which lets a test spot a forgotten one.
    return this.resumeListeners.size + this.stateListeners.size + this.interruptionListeners.size;
  }
}
