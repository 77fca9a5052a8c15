import type { AppState, Interruption } from '../../platform/lifecycle/index.ts';

/** The recording and the counting the arbiter pauses and resumes. */
export interface PauseTarget {
  /** A camera is open and initialised. */
  cameraReady(): boolean;
  /** The camera records (a paused recording too). */
  recording(): boolean;
  paused(): boolean;
  pause(): void;
  resume(): void;
  setCounting(enabled: boolean): void;
}

/**
 * Decides, from the application's foreground and background changes and the audio interruptions,
 * when the recording pauses and resumes and when the examination time may count. An interruption
 * pauses the recording at most once and resumes it at most once; when the application changed
 * state during it, its return to the foreground resumes the recording instead.
 */
export class PauseArbiter {
  /** The last lifecycle state told; none since an interruption began. */
  lastLifecycleState: AppState | undefined = undefined;
  audioInterrupted = false;
  pauseRequests = 0;
  resumeRequests = 0;

  constructor(private readonly target: PauseTarget) {}

  onLifecycle(state: AppState): void {
    this.lastLifecycleState = state;
    const t = this.target;
    if (!t.cameraReady()) return;
    if (state === 'foreground') {
      this.audioInterrupted = false;
      if (t.recording() && t.paused()) t.resume();
      t.setCounting(true);
    } else {
      if (t.recording() && !t.paused() && !this.audioInterrupted) t.pause();
      t.setCounting(false);
    }
  }

  onInterruption({ begin, type }: Interruption): void {
    this.audioInterrupted = true;
    const t = this.target;
    if (begin) {
      this.resumeRequests = 0;
      this.lastLifecycleState = undefined;
      if (type === 'duck') return;
      if (t.cameraReady() && t.recording() && !t.paused()) {
        this.pauseRequests += 1;
        if (this.pauseRequests === 1) t.pause();
      }
      t.setCounting(false);
      return;
    }
    this.pauseRequests = 0;
    if (type !== 'pause') return;
    if (t.recording() && t.paused() && this.lastLifecycleState === undefined) {
      this.resumeRequests += 1;
      if (this.resumeRequests === 1) t.resume();
    }
    // Still in the background: the time waits for the app's return, which also resumes the recording.
    if (this.lastLifecycleState !== 'background') t.setCounting(true);
  }
}
