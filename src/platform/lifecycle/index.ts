import { Capacitor } from '@capacitor/core';
import { NativeLifecycle } from './native.ts';
import { WebLifecycle } from './web.ts';

/** Whether the app is in front of the user or sent away (another app, the home screen, a locked screen). */
export type AppState = 'foreground' | 'background';

export type InterruptionType = 'pause' | 'duck' | 'unknown';

/** Another user of the audio devices (a call, an alarm) taking them and giving them back. */
export interface Interruption {
  /** True when it begins, false when it ends. */
  begin: boolean;
  /** What is asked of the app: to pause, to play softer, or not said. */
  type: InterruptionType;
}

export interface InterruptionSource {
  onInterruption(listener: (interruption: Interruption) => void): () => void;
}

/** The application going to the background and coming back. */
export interface Lifecycle {
  /** Calls `listener` each time the app is resumed (brought back from the background); returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` with each change between foreground and background; returns the unsubscribe. */
  onStateChange(listener: (state: AppState) => void): () => void;
  /**
   * Audio interruptions while the microphone records. Neither the browser nor the web view tell of
   * them directly; the system taking the microphone mutes its track, so its mute begins an
   * interruption (type pause) and its unmute ends it.
   */
  interruptions(microphone: MediaStreamTrack | undefined): InterruptionSource;
}

let chosen: Lifecycle | undefined;

export function lifecycle(): Lifecycle {
  chosen ??= Capacitor.isNativePlatform() ? new NativeLifecycle() : new WebLifecycle();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setLifecycle(impl: Lifecycle | undefined): void {
  chosen = impl;
}
