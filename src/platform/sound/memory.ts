import type { SoundPlayer, SoundSource, SoundState } from './index.ts';
import { SoundEvents } from './listeners.ts';

/** A player a test drives by hand: it reads back the calls and emits duration, positions and the end. */
export class MemorySoundPlayer extends SoundEvents implements SoundPlayer {
  state: SoundState = 'idle';
  duration = 0;
  position = 0;
  /** Sources played, in order. */
  readonly played: SoundSource[] = [];
  /** play, pause, resume, stop, release, in order. */
  readonly calls: string[] = [];
  /** When set, the next `play` rejects with it (a clip that cannot be opened). */
  failNext: Error | undefined;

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
    this.durations.emit(ms);
  }

  emitPosition(ms: number): void {
    this.position = ms;
    this.positions.emit(ms);
  }

  complete(): void {
    this.state = 'completed';
    this.completions.emit();
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.state = 'released';
    this.dropListeners();
  }
}
