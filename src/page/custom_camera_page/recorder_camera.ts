import { action, computed, makeObservable, observable } from 'mobx';
import {
  camera,
  type CameraFacing,
  type CameraSession,
  type VideoRecording,
} from '../../platform/camera/index.ts';

/** The choice dialog's numbering: 1 the front camera, 0 the rear one. */
export const FRONT_CAMERA = 1;
export const REAR_CAMERA = 0;

export function facingOfIndex(index: number): CameraFacing {
  return index === FRONT_CAMERA ? 'front' : 'back';
}

type RecordingState = 'none' | 'recording' | 'paused';

/**
 * The recorder's camera: one open session at a time and its recording. Camera failures are
 * swallowed (the page then shows no preview); a stop waits for a start still under way, so a
 * recording never runs on unseen.
 */
export class RecorderCamera {
  session: CameraSession | undefined = undefined;
  recordingState: RecordingState = 'none';
  private recording: VideoRecording | undefined;
  private starting: Promise<void> | undefined;
  private opening = 0;
  private released = false;

  /**
   * `onStarted` hears the file of every recording as soon as it starts; `live` is false when the
   * camera was let go meanwhile and stopped it again at once.
   */
  constructor(private readonly onStarted: (path: string, live: boolean) => void = () => undefined) {
    makeObservable<this, 'setSession' | 'setRecording'>(this, {
      session: observable.ref,
      recordingState: observable,
      ready: computed,
      setSession: action,
      setRecording: action,
      pause: action,
      resume: action,
    });
  }

  /** An open camera: what the dialog calls initialised. */
  get ready(): boolean {
    return this.session !== undefined;
  }

  get isRecording(): boolean {
    return this.recordingState !== 'none';
  }

  get isPaused(): boolean {
    return this.recordingState === 'paused';
  }

  /** Lets go of the open camera and opens the one facing that way. */
  async open(facing: CameraFacing): Promise<void> {
    const attempt = ++this.opening;
    this.session?.close();
    this.setSession(undefined);
    try {
      const opened = await camera().open(facing);
      if (attempt !== this.opening || this.released) opened.close();
      else this.setSession(opened);
    } catch (error) {
      console.warn('the camera did not open:', error);
    }
  }

  /** Starts recording into the file store when a camera is open and nothing records yet. */
  startRecording(): Promise<void> {
    const session = this.session;
    if (!session || this.isRecording || this.starting) return this.starting ?? Promise.resolve();
    this.starting = (async () => {
      try {
        const recording = await session.startRecording();
        if (this.released) {
          await recording.stop().catch(() => undefined);
          this.onStarted(recording.path, false);
          return;
        }
        this.recording = recording;
        this.setRecording('recording');
        this.onStarted(recording.path, true);
      } catch (error) {
        console.warn('the recording did not start:', error);
      } finally {
        this.starting = undefined;
      }
    })();
    return this.starting;
  }

  pause(): void {
    if (this.recordingState !== 'recording') return;
    this.recording?.pause();
    this.recordingState = 'paused';
  }

  resume(): void {
    if (this.recordingState !== 'paused') return;
    this.recording?.resume();
    this.recordingState = 'recording';
  }

  /** Ends the recording: the store path of its file, or undefined when there was none or it failed. */
  async stop(): Promise<string | undefined> {
    await this.starting;
    const recording = this.recording;
    if (!recording) return undefined;
    this.recording = undefined;
    this.setRecording('none');
    try {
      return (await recording.stop()).path;
    } catch (error) {
      console.warn('the recording did not end well:', error);
      return undefined;
    }
  }

  /** Stops the recording for a take thrown away; settles once its file is written to the end. */
  discard(): Promise<void> {
    const recording = this.recording;
    this.recording = undefined;
    this.setRecording('none');
    return recording
      ? recording.stop().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  /** A still of the preview, or undefined when there is no camera or it failed. */
  async takePicture(): Promise<Blob | undefined> {
    try {
      return await this.session?.takePicture();
    } catch (error) {
      console.warn('no picture was taken:', error);
      return undefined;
    }
  }

  /** Closes the camera; a recording still running keeps what it has written. */
  release(): void {
    this.released = true;
    this.opening++;
    this.session?.close();
    this.setSession(undefined);
    this.recording = undefined;
    this.setRecording('none');
  }

  private setSession(session: CameraSession | undefined): void {
    this.session = session;
  }

  private setRecording(state: RecordingState): void {
    this.recordingState = state;
  }
}
