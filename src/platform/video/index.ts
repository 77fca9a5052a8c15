import { WebMediaPlayer } from './web.ts';

export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

/** The states in which the player can start, pause and seek. */
export const PLAYABLE_STATES: readonly PlayerState[] = ['prepared', 'started', 'paused', 'completed'];

/** A network address, or a file of the platform file store (a store path, "file://" forms too). */
export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; path: string };

export interface DataSourceOptions {
  autoPlay?: boolean;
  loop?: boolean;
}

/**
 * One video and its playback. Times are milliseconds; a length not known yet (or a live stream) is 0.
 * Value listeners hear every change of state, length, size or full-screen mode; positions have
 * streams of their own, as they change several times a second.
 */
export interface MediaPlayer {
  readonly state: PlayerState;
  /** The video's size and length are known (stays true while it plays, pauses or ends). */
  readonly prepared: boolean;
  readonly duration: number;
  readonly currentPos: number;
  readonly bufferPos: number;
  readonly fullScreen: boolean;
  /** The picture's own size, once known. */
  readonly videoSize: { width: number; height: number } | undefined;
  /** Where the picture is drawn; the player view places it. */
  readonly surface: HTMLElement;

  /** Opens the video; completes once it is prepared, fails when it cannot be opened. */
  setDataSource(source: VideoSource, options?: DataSourceOptions): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  /** The element that goes full screen: the player view with its overlay, not the bare picture. */
  setFullScreenTarget(element: HTMLElement | undefined): void;
  enterFullScreen(): void;
  exitFullScreen(): void;
  addListener(listener: () => void): () => void;
  onCurrentPos(listener: (ms: number) => void): () => void;
  onBufferPos(listener: (ms: number) => void): () => void;
  /** Stops playback and lets go of the video; the player cannot be used again. */
  release(): Promise<void>;
}

export function isPlayable(player: Pick<MediaPlayer, 'state'>): boolean {
  return PLAYABLE_STATES.includes(player.state);
}

let factory: () => MediaPlayer = () => new WebMediaPlayer();

/** A new player; the web view's media element serves the browser and the device alike. */
export function createPlayer(): MediaPlayer {
  return factory();
}

/** Swaps the player factory (tests); `undefined` returns to the platform's own. */
export function setPlayerFactory(make: (() => MediaPlayer) | undefined): void {
  factory = make ?? (() => new WebMediaPlayer());
}
