/*
 * Stands in for the media element with plain fields and three sets of listeners. Opening a video
 * leaves a promise pending until the test settles it; state, length, size and full-screen changes
 * pass through `set`, which tells the value listeners, while positions and buffer go out through
 * their own emitters. Releasing touches neither the listeners nor the call list, so both can still
 * be inspected afterwards.
 */
import type { DataSourceOptions, MediaPlayer, PlayerState, VideoSource } from './index.ts';

/** A player a test drives by hand: it sets states and positions, and reads back the calls made. */
export class MemoryPlayer implements MediaPlayer {
  readonly surface: HTMLElement;
  state: PlayerState = 'idle';
  prepared = false;
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  fullScreen = false;
  videoSize: { width: number; height: number } | undefined;
  source: VideoSource | undefined;
  options: DataSourceOptions | undefined;
  released = false;
  /** start, pause, seekTo:<ms>, enterFullScreen, exitFullScreen, in order. */
  readonly calls: string[] = [];
  private readonly valueListeners = new Set<() => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly bufferListeners = new Set<(ms: number) => void>();
  private opening: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor() {
    this.surface = document.createElement('div');
  }

  /** Completes when the test calls `finishPreparing` or `failPreparing`. */
  setDataSource(source: VideoSource, options: DataSourceOptions = {}): Promise<void> {
    this.source = source;
    this.options = options;
    this.set({ state: 'asyncPreparing' });
    // The promise's two ends are kept for later. A second call overwrites them, and the first
    // promise then stays pending.
    return new Promise((resolve, reject) => (this.opening = { resolve, reject }));
  }

  /**
   * Listeners hear the new state before the awaiting caller continues. With `autoPlay` the state
   * goes straight to "started" and no "start" appears in `calls`.
   */
  finishPreparing(duration: number, size = { width: 640, height: 480 }): void {
    this.set({
      state: this.options?.autoPlay ? 'started' : 'prepared',
      prepared: true,
      duration,
      videoSize: size,
    });
    this.opening?.resolve();
  }

  failPreparing(): void {
    this.set({ state: 'error' });
    this.opening?.reject(new Error('the video cannot be opened'));
  }

  /**
   * Assigns all values first and notifies once, so a listener never sees half of a change.
   */
  set(
    values: Partial<Pick<MemoryPlayer, 'state' | 'prepared' | 'duration' | 'fullScreen' | 'videoSize'>>,
  ): void {
    Object.assign(this, values);
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.valueListeners]) listener();
  }

  emitPosition(ms: number): void {
    this.currentPos = ms;
    for (const listener of [...this.positionListeners]) listener(ms);
  }

  emitBuffer(ms: number): void {
    this.bufferPos = ms;
    for (const listener of [...this.bufferListeners]) listener(ms);
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.set({ state: 'started' });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ state: 'paused' });
  }

  /**
   * Moves `currentPos` silently; a test that wants position listeners to hear of it calls
   * `emitPosition`.
   */
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo:${ms}`);
    this.currentPos = ms;
  }

  setFullScreenTarget(): void {}

  enterFullScreen(): void {
    this.calls.push('enterFullScreen');
    this.set({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.calls.push('exitFullScreen');
    this.set({ fullScreen: false });
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onCurrentPos(listener: (ms: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onBufferPos(listener: (ms: number) => void): () => void {
    this.bufferListeners.add(listener);
    return () => this.bufferListeners.delete(listener);
  }

  /** Listeners still subscribed, to check that a view let go of the player. */
  listenerCount(): number {
    return this.valueListeners.size + this.positionListeners.size + this.bufferListeners.size;
  }

  /**
   * Sets the state directly, so value listeners are not told, and keeps the subscriptions for
   * `listenerCount` to count.
   */
  async release(): Promise<void> {
    this.released = true;
    this.state = 'end';
  }
}
