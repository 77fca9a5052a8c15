import type { SoundPlayer, SoundSource, SoundState } from './index.ts';

/** A player a test drives by hand: it reads back the calls and emits duration, positions and the end. */
export class MemorySoundPlayer implements SoundPlayer {
  state: SoundState = 'idle';
  duration = 0;
  position = 0;
  /** Sources played, in order. */
  readonly played: SoundSource[] = [];
  /** play, pause, resume, stop, release, in order. */
  readonly calls: string[] = [];
  /** When set, the next `play` rejects with it (a clip that cannot be opened). */
  failNext: Error | undefined;
  private readonly durationListeners = new Set<(ms: number) => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  async play(source: SoundSource): Promise<void> {
    this.calls.push('play');
    this.played.push(source);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) {
      this.state = 'error';
      throw failure;
    }
    this.position = 0;
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.state = 'playing';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state = 'stopped';
    this.position = 0;
  }

  emitDuration(ms: number): void {
    this.duration = ms;
    for (const listener of [...this.durationListeners]) listener(ms);
  }

  emitPosition(ms: number): void {
    this.position = ms;
    for (const listener of [...this.positionListeners]) listener(ms);
  }

  complete(): void {
    this.state = 'completed';
    for (const listener of [...this.completeListeners]) listener();
  }

  onDuration(listener: (ms: number) => void): () => void {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Listeners still subscribed, to check that a view let go of the player. */
  listenerCount(): number {
    return this.durationListeners.size + this.positionListeners.size + this.completeListeners.size;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.state = 'released';
    this.durationListeners.clear();
    this.positionListeners.clear();
    this.completeListeners.clear();
  }
}
