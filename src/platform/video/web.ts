/*
 * Wraps one video element and turns its events into player states, positions and listener calls.
 * `setDataSource` gets an address, waits for the metadata and fills in size and length before
 * announcing "prepared". `start` and `pause` only ask the element; the state follows when its
 * "playing" or "pause" event arrives. An object URL for a store file is held until the next source
 * replaces it or the player is released. The `released` flag is checked after waits, because a
 * release can come in the middle of opening.
 */
import { files, storePath, type MediaUrl } from '../files/index.ts';
import { fullScreen } from './fullscreen.ts';
import type { DataSourceOptions, MediaPlayer, PlayerState, VideoSource } from './index.ts';

/**
 * Element seconds to whole milliseconds: 2.5 becomes 2500. NaN (no metadata yet) and Infinity (a
 * live stream) become 0, the value for an unknown length.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** A player over the web view's own media element: network addresses directly, store files through object URLs. */
export class WebMediaPlayer implements MediaPlayer {
  readonly surface: HTMLVideoElement;
  state: PlayerState = 'idle';
  prepared = false;
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  fullScreen = false;
  videoSize: { width: number; height: number } | undefined;

  private address: MediaUrl | undefined;
  private target: HTMLElement | undefined;
  private autoPlay = false;
  private released = false;
  private readonly valueListeners = new Set<() => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly bufferListeners = new Set<(ms: number) => void>();
  private readonly stopWatchingFullScreen: () => void;

  constructor() {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('webkit-playsinline', '');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    this.surface = video;
    video.addEventListener('timeupdate', () => this.emitPosition());
    video.addEventListener('seeked', () => this.emitPosition());
    video.addEventListener('progress', () => this.emitBuffer());
    video.addEventListener('durationchange', () => {
      const duration = ms(video.duration);
      // An unknown length maps to 0 again and again, so comparing first spares listeners empty
      // notifications.
      if (duration !== this.duration) {
        this.duration = duration;
        this.notify();
      }
    });
    video.addEventListener('playing', () => this.setState('started'));
    // The element also fires "pause" on reaching its end. Checking `ended` lets the state go from
    // "started" to "completed" without a false "paused" between.
    video.addEventListener('pause', () => {
      if (!video.ended && this.state === 'started') this.setState('paused');
    });
    video.addEventListener('ended', () => this.setState('completed'));
    video.addEventListener('error', () => {
      if (this.state !== 'idle' && this.state !== 'end') this.setState('error');
    });
    // Full screen is shared by the whole page, so this also runs for other elements; only a change
    // that concerns this player's target is passed on.
    this.stopWatchingFullScreen = fullScreen.onChange(() => {
      const now = this.target !== undefined && fullScreen.current() === this.target;
      if (now !== this.fullScreen) {
        this.fullScreen = now;
        this.notify();
      }
    });
  }

  async setDataSource(source: VideoSource, options: DataSourceOptions = {}): Promise<void> {
    if (this.released) throw new Error('the player has been released');
    const video = this.surface;
    this.autoPlay = options.autoPlay ?? false;
    video.loop = options.loop ?? false;
    this.setState('initialized');
    try {
      const address =
        source.kind === 'network'
          ? { url: source.url, revoke: () => undefined }
          : await files().url(storePath(source.path));
      // Released while the address was being made: `release` could not see it yet, so it is
      // revoked here.
      if (this.released) {
        address.revoke();
        return;
      }
      // The former address is given up only once the new one exists.
      this.address?.revoke();
      this.address = address;
      this.setState('asyncPreparing');
      await this.prepare(address.url);
    } catch (error) {
      if (!this.released) this.setState('error');
      throw error;
    }
    if (this.released) return;
    // Size and length are set before the state, so a listener hearing "prepared" can read them at
    // once.
    this.prepared = true;
    this.videoSize = { width: video.videoWidth, height: video.videoHeight };
    this.duration = ms(video.duration);
    this.setState('prepared');
    // If the browser refuses to play, `start` swallows the refusal, so opening still succeeds and
    // the state stays "prepared".
    if (this.autoPlay) await this.start();
  }

  private prepare(url: string): Promise<void> {
    const video = this.surface;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onMeta);
        video.removeEventListener('error', onError);
      };
      const onMeta = () => {
        done();
        // A length of Infinity is either a live stream or a recording without one, so it is looked
        // for before the video counts as prepared.
        if (Number.isFinite(video.duration)) resolve();
        else this.findDuration().then(resolve, reject);
      };
      const onError = () => {
        done();
        reject(
          new Error(`the video cannot be opened (${video.error?.message || video.error?.code || 'error'})`),
        );
      };
      video.addEventListener('loadedmetadata', onMeta);
      video.addEventListener('error', onError);
      video.src = url;
      video.load();
    });
  }

  /** Recorded WebM files may carry no length; seeking far past the end makes the element find it. */
  private findDuration(): Promise<void> {
    const video = this.surface;
    return new Promise((resolve) => {
      const onChange = () => {
        // The event can fire while the length is still unknown; keep listening until it is finite,
        // then go back to the start.
        if (!Number.isFinite(video.duration)) return;
        video.removeEventListener('durationchange', onChange);
        video.currentTime = 0;
        resolve();
      };
      video.addEventListener('durationchange', onChange);
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
  }

  async start(): Promise<void> {
    if (this.released) return;
    try {
      await this.surface.play();
    } catch (error) {
      // Refused by the autoplay rules or interrupted by a pause: the player stays where it was.
      console.info('playback did not start:', error);
    }
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.surface.pause();
  }

  async seekTo(position: number): Promise<void> {
    if (this.released) return;
    const seconds = Math.max(0, position) / 1000;
    this.surface.currentTime = seconds;
    this.currentPos = Math.round(position);
    // Seeking away from the end fires no "pause" event, so "completed" is left by hand.
    if (this.state === 'completed') this.setState('paused');
  }

  setFullScreenTarget(element: HTMLElement | undefined): void {
    this.target = element;
  }

  enterFullScreen(): void {
    // Called straight from the tap, so the browser still sees the user's gesture.
    void fullScreen.enter(this.target ?? this.surface);
  }

  exitFullScreen(): void {
    void fullScreen.exit();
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

  /**
   * The order matters. The flag goes first, so events fired by the teardown no longer change the
   * state. Full screen is left while the watcher is still subscribed. Removing `src` and calling
   * `load` makes the element drop the video before its object URL is revoked. Listeners hear one
   * last notification, then are cleared. A second call does nothing.
   */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (this.fullScreen) await fullScreen.exit();
    this.stopWatchingFullScreen();
    const video = this.surface;
    video.pause();
    video.removeAttribute('src');
    video.load();
    this.address?.revoke();
    this.address = undefined;
    // Assigned directly, since `setState` ignores everything once released.
    this.state = 'end';
    this.notify();
    this.valueListeners.clear();
    this.positionListeners.clear();
    this.bufferListeners.clear();
  }

  /**
   * Repeated states are dropped, so listeners hear real changes only.
   */
  private setState(state: PlayerState): void {
    if (this.state === state || this.released) return;
    this.state = state;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private emitPosition(): void {
    this.currentPos = ms(this.surface.currentTime);
    for (const listener of [...this.positionListeners]) listener(this.currentPos);
    // Moving to another buffered range can change the buffer end without a "progress" event.
    this.emitBuffer();
  }

  private emitBuffer(): void {
    const video = this.surface;
    const now = video.currentTime;
    let end = 0;
    for (let i = 0; i < video.buffered.length; i++) {
      // Takes the furthest end among ranges starting no later than half a second past the
      // position. At 10 s with ranges 0–4, 9.8–25 and 40–50, the first two count and the result is
      // 25 s; the island at 40 is not reachable without a gap. With nothing buffered it stays 0.
      if (video.buffered.start(i) <= now + 0.5) end = Math.max(end, video.buffered.end(i));
    }
    const buffer = ms(end);
    if (buffer === this.bufferPos) return;
    this.bufferPos = buffer;
    for (const listener of [...this.bufferListeners]) listener(buffer);
  }
}
