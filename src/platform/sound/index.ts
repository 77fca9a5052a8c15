import { WebSoundPlayer } from './web.ts';

/**
 * A packaged clip by its name under "assets/" ("video/1.mp3"), a file of the platform file store
 * (a store path, "file://" forms too), or a network address.
 */
export type SoundSource =
  { kind: 'asset'; name: string } | { kind: 'file'; path: string } | { kind: 'network'; url: string };

export type SoundState =
  'idle' | 'loading' | 'playing' | 'paused' | 'completed' | 'stopped' | 'error' | 'released';

/**
 * One clip at a time and its playback. Times are milliseconds. Duration is reported once known,
 * positions several times a second while playing, completion when the clip plays to its end.
 */
export interface SoundPlayer {
  readonly state: SoundState;
  /** 0 until known. */
  readonly duration: number;
  readonly position: number;
  /** Opens the clip and starts it; rejects when it cannot be opened or the browser refuses to play. */
  play(source: SoundSource): Promise<void>;
  pause(): Promise<void>;
  /** Goes on from where it paused (or from the start after completion). */
  resume(): Promise<void>;
  /** Stops and goes back to the start; the clip stays open for `resume`. */
  stop(): Promise<void>;
  onDuration(listener: (ms: number) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  /** Stops and lets go of the clip and every listener; the player cannot be used again. */
  release(): Promise<void>;
}

/** The recorder's spoken tip n (1 to 5). */
export function tipClip(n: 1 | 2 | 3 | 4 | 5): SoundSource {
  return { kind: 'asset', name: `video/${n}.mp3` };
}

const platformPlayer = () => new WebSoundPlayer();
let factory: () => SoundPlayer = platformPlayer;

/** A new player; the web view's audio element serves the browser and the device alike. */
export function createSoundPlayer(): SoundPlayer {
  return factory();
}

/**
 * Plays a clip on a player of its own, released when the clip ends or fails, so a clip that is
 * still playing goes on under the next one. Completes when the clip has started.
 */
export async function playOnce(source: SoundSource): Promise<void> {
  const player = createSoundPlayer();
  player.onComplete(() => void player.release());
  try {
    await player.play(source);
  } catch (error) {
    await player.release();
    throw error;
  }
}

/** Swaps the player factory (tests); `undefined` returns to the platform's own. */
export function setSoundPlayerFactory(make: (() => SoundPlayer) | undefined): void {
  factory = make ?? platformPlayer;
}
