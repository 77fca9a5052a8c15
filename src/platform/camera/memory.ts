/*
 * Plays the cameras, a session and its recording without any device, while the recorded bytes
 * really go to a file store. Opening gives a session, which gives a recording; the test keeps hold
 * of both through `sessions` and `recording` and drives them by hand with `emit`, `elapse` and
 * `addSlice`. No time passes and no slice is written by itself.
 */
import { files, type FileStore } from '../files/index.ts';
import { NoCameraError, RECORDINGS_DIR } from './camera_values.ts';
import type {
  Camera,
  CameraDescription,
  CameraFacing,
  CameraSession,
  CameraTrackEvent,
  RecordedVideo,
  StartRecordingOptions,
  VideoRecording,
} from './index.ts';

/** The smallest JPEG start and end marks: a test sees a JPEG without decoding one. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]);

/**
 * Cameras for tests. The facings are given; a session's recording writes one slice per
 * `addSlice()` to the file store and reports the duration the test sets with `elapse()`.
 */
export class MemoryCamera implements Camera {
  /** Sessions opened, in order. */
  readonly sessions: MemoryCameraSession[] = [];

  constructor(
    private readonly cameras: readonly (CameraFacing | undefined)[] = ['back', 'front'],
    private readonly store: () => FileStore = files,
  ) {}

  async list(): Promise<CameraDescription[]> {
    return this.cameras.map((facing, i) => ({ id: `camera-${i}`, label: facing ?? `camera ${i}`, facing }));
  }

  async facings(): Promise<CameraFacing[]> {
    // Filtering the fixed pair gives front first whatever order the cameras have, lists a facing
    // once, and leaves out cameras of unknown facing.
    return (['front', 'back'] as const).filter((f) => this.cameras.includes(f));
  }

  async open(facing: CameraFacing): Promise<CameraSession> {
    // Closing the previous session first keeps one open at a time; closing one that is already
    // closed does no harm.
    this.sessions.at(-1)?.close();
    if (this.cameras.length === 0) throw new NoCameraError();
    // With only a back camera, asking for the front one gives "back"; with several cameras and
    // none facing that way, the session's facing is undefined.
    const found = this.cameras.includes(facing)
      ? facing
      : this.cameras.length === 1
        ? this.cameras[0]
        : undefined;
    const session = new MemoryCameraSession(found, this.store);
    this.sessions.push(session);
    return session;
  }
}

export class MemoryCameraSession implements CameraSession {
  readonly microphone = undefined;
  closed = false;
  recording: MemoryVideoRecording | undefined;
  private readonly listeners = new Set<(event: CameraTrackEvent) => void>();

  constructor(
    readonly facing: CameraFacing | undefined,
    private readonly store: () => FileStore,
  ) {}

  attachPreview(): () => void {
    return () => undefined;
  }

  async takePicture(): Promise<Blob> {
    return new Blob([JPEG], { type: 'image/jpeg' });
  }

  async startRecording(options: StartRecordingOptions = {}): Promise<VideoRecording> {
    if (this.closed) throw new Error('the camera is closed');
    this.recording = new MemoryVideoRecording(
      `${options.dir ?? RECORDINGS_DIR}/memory-${Date.now()}.webm`,
      this.store(),
    );
    return this.recording;
  }

  onTrackEvent(listener: (event: CameraTrackEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a track event (the system taking the microphone, a camera unplugged). */
  emit(event: CameraTrackEvent): void {
    // Goes over a copy, so a listener that adds another during the event does not have it called
    // for the same event.
    for (const listener of [...this.listeners]) listener(event);
  }

  close(): void {
    this.closed = true;
    // Nobody waits for this stop: the state changes at once, while slices already queued still
    // reach the file.
    if (this.recording && this.recording.state !== 'stopped') void this.recording.stop();
  }
}

export class MemoryVideoRecording implements VideoRecording {
  readonly mimeType = 'video/webm';
  state: VideoRecording['state'] = 'recording';
  private durationMs = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly store: FileStore,
  ) {}

  pause(): void {
    if (this.state === 'recording') this.state = 'paused';
  }

  resume(): void {
    if (this.state === 'paused') this.state = 'recording';
  }

  /** Counts `ms` of recording time, unless paused. */
  elapse(ms: number): void {
    if (this.state === 'recording') this.durationMs += ms;
  }

  addSlice(bytes = new Uint8Array([1, 2, 3])): Promise<void> {
    // Each append waits for the one before, so slices land in call order even when the test does
    // not await them. After a failed append the later ones are skipped, and `stop` rejects with
    // the same error.
    this.writes = this.writes.then(() => this.store.append(this.path, bytes));
    return this.writes;
  }

  async stop(): Promise<RecordedVideo> {
    // Set before waiting for the writes, so `elapse`, `pause` and `resume` have no effect from
    // here on.
    this.state = 'stopped';
    await this.writes;
    return { path: this.path, durationMs: this.durationMs, mimeType: this.mimeType };
  }
}
