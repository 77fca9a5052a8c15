import { files, storePath, type MediaUrl } from '../files/index.ts';
import type { SoundPlayer, SoundSource, SoundState } from './index.ts';
import { SoundEvents } from './listeners.ts';

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** Where packaged clips are served: under "assets/" of the app's own address. */
function assetBase(): string {
  return `${import.meta.env?.BASE_URL ?? '/'}assets/`;
}

/** A player over an audio element: packaged and network clips by address, store files through object URLs. */
export class WebSoundPlayer extends SoundEvents implements SoundPlayer {
  state: SoundState = 'idle';
  duration = 0;
  position = 0;

  private readonly audio = new Audio();
  private address: MediaUrl | undefined;
  private opening = 0;

  constructor(private readonly assets: string = assetBase()) {
    super();
    const audio = this.audio;
    audio.preload = 'auto';
    audio.addEventListener('durationchange', () => this.setDuration(ms(audio.duration)));
    audio.addEventListener('timeupdate', () => this.emitPosition(ms(audio.currentTime)));
    audio.addEventListener('playing', () => this.setState('playing'));
    audio.addEventListener('pause', () => {
      if (!audio.ended && this.state === 'playing') this.setState('paused');
    });
    audio.addEventListener('ended', () => {
      this.setState('completed');
      // The last timeupdate may fall short of the end; the clip did reach it.
      if (this.duration > 0) this.emitPosition(this.duration);
      this.completions.emit();
    });
    audio.addEventListener('error', () => {
      if (this.state !== 'released' && this.state !== 'idle') this.setState('error');
    });
  }

  async play(source: SoundSource): Promise<void> {
    this.assertUsable();
    const attempt = ++this.opening;
    this.setState('loading');
    try {
      const address = await this.resolve(source);
      // A newer play or a release came in while the file was being opened.
      if (attempt !== this.opening || this.isReleased()) {
        address.revoke();
        return;
      }
      this.address?.revoke();
      this.address = address;
      this.duration = 0;
      this.position = 0;
      this.audio.src = address.url;
      await this.audio.play();
    } catch (error) {
      // A play that a newer one replaced is not this player's failure.
      if (attempt !== this.opening) return;
      this.setState('error');
      throw error;
    }
  }

  async pause(): Promise<void> {
    if (this.state === 'released') return;
    this.audio.pause();
  }

  async resume(): Promise<void> {
    this.assertUsable();
    if (!this.address) return;
    await this.audio.play();
  }

  async stop(): Promise<void> {
    if (this.state === 'released' || !this.address) return;
    this.audio.pause();
    this.audio.currentTime = 0;
    this.setState('stopped');
    this.emitPosition(0);
  }

  async release(): Promise<void> {
    if (this.state === 'released') return;
    this.state = 'released';
    this.opening++;
    this.dropListeners();
    const audio = this.audio;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    this.address?.revoke();
    this.address = undefined;
  }

  private async resolve(source: SoundSource): Promise<MediaUrl> {
    switch (source.kind) {
      case 'asset':
        // The name is ours, never outside input; still kept inside the asset folder.
        if (/(^|\/)\.\.?(\/|$)|^\/|:/.test(source.name)) throw new Error(`bad clip name ${source.name}`);
        return { url: this.assets + source.name, revoke: () => undefined };
      case 'network':
        return { url: source.url, revoke: () => undefined };
      case 'file':
        return files().url(storePath(source.path));
    }
  }

  private isReleased(): boolean {
    return this.state === 'released';
  }

  private assertUsable(): void {
    if (this.isReleased()) throw new Error('the sound player has been released');
  }

  private setState(state: SoundState): void {
    if (this.state !== 'released') this.state = state;
  }

  private setDuration(duration: number): void {
    if (duration === this.duration || duration === 0) return;
    this.duration = duration;
    this.durations.emit(duration);
  }

  private emitPosition(position: number): void {
    this.position = position;
    this.positions.emit(position);
  }
}
