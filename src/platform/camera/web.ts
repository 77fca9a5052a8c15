/*
 * Opens a camera by facing, hands out a session over its stream, and records that stream into a
 * file. `WebCamera` keeps the one open session and closes it before it opens another; the session
 * owns the stream's tracks and at most one running recording. A recording appends the recorder's
 * slices to the store in order, and on stopping waits for the last write before the duration goes
 * into the file's head. Closing a session stops its recording first and its tracks after.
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
import { writeRecordingDuration } from './recording_duration.ts';

/**
 * The two calls used here, so that a test can pass in its own device list.
 */
export type MediaDevicesLike = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;

/** MP4 where the browser records it, else WebM. */
export const DEFAULT_VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'] as const;
/** One slice a second: a crash loses at most the last second. */
const SLICE_MS = 1000;
// The medium preset of a phone camera.
const VIDEO: MediaTrackConstraints = { width: { ideal: 640 }, height: { ideal: 480 } };

/**
 * Tried on the label when the device tells no facing mode. `FRONT` is tested first, so a label
 * that matches both counts as front.
 */
const FRONT = /front|user|前置/i;
const BACK = /back|rear|environment|后置/i;

function facingFromMode(mode: string | undefined): CameraFacing | undefined {
  return mode === 'user' ? 'front' : mode === 'environment' ? 'back' : undefined;
}

/**
 * The device's own capabilities outweigh its label. `getCapabilities` is called optionally because
 * not every browser has it; without it the label decides, and a label such as "USB camera" gives
 * undefined.
 */
function facingOf(device: MediaDeviceInfo): CameraFacing | undefined {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const modes = capabilities?.facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  return FRONT.test(device.label) ? 'front' : BACK.test(device.label) ? 'back' : undefined;
}

/** Cameras through getUserMedia, recordings through MediaRecorder into the file store. */
export class WebCamera implements Camera {
  /**
   * The session opened last. It may have been closed by its holder already, which a second
   * `close()` tolerates.
   */
  private current: WebCameraSession | undefined;

  constructor(
    private readonly devices: () => MediaDevicesLike = () => navigator.mediaDevices,
    private readonly store: () => FileStore = files,
  ) {}

  async list(): Promise<CameraDescription[]> {
    const all = await this.devices().enumerateDevices();
    return all
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, label: device.label, facing: facingOf(device) }));
  }

  /**
   * Duplicates fold in the set, and cameras of unknown facing drop out in the filter. Front comes
   * before back whatever the device order.
   */
  async facings(): Promise<CameraFacing[]> {
    const found = new Set((await this.list()).map((c) => c.facing));
    return (['front', 'back'] as const).filter((facing) => found.has(facing));
  }

  async open(facing: CameraFacing): Promise<CameraSession> {
    // A phone runs one camera at a time; the old one lets go before the next is asked for.
    this.current?.close();
    this.current = undefined;
    const cameras = await this.list();
    if (cameras.length === 0) throw new NoCameraError();
    // An empty id cannot name a device, and browsers give empty ids until the user has granted
    // access.
    const match = cameras.find((c) => c.facing === facing && c.id !== '');
    // A single camera serves for either facing, even when it is known to face the other way.
    const only = cameras.length === 1 && cameras[0]!.id !== '' ? cameras[0] : undefined;
    const chosen = match ?? only;
    // `exact` pins the chosen device. The facing mode is merely `ideal`, so with several cameras
    // of unknown facing the browser may still open one that faces elsewhere.
    const video: MediaTrackConstraints = chosen
      ? { ...VIDEO, deviceId: { exact: chosen.id } }
      : { ...VIDEO, facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } };
    const stream = await this.devices().getUserMedia({ video, audio: true });
    const track = stream.getVideoTracks()[0];
    // What the running track says comes before what the device list suggested. Both may be silent,
    // and then the session's facing is undefined.
    const reported = facingFromMode(track?.getSettings().facingMode) ?? chosen?.facing;
    const session = new WebCameraSession(stream, reported, this.store);
    this.current = session;
    return session;
  }
}

class WebCameraSession implements CameraSession {
  private readonly listeners = new Set<(event: CameraTrackEvent) => void>();
  /**
   * One remover for each listener put on a track; `close()` runs and empties them.
   */
  private readonly unbind: (() => void)[] = [];
  private recording: WebVideoRecording | undefined;
  closed = false;

  constructor(
    private readonly stream: MediaStream,
    readonly facing: CameraFacing | undefined,
    private readonly store: () => FileStore,
  ) {
    for (const track of stream.getTracks()) {
      for (const type of ['mute', 'unmute', 'ended'] as const) {
        const report = () => {
          const event: CameraTrackEvent = { kind: track.kind === 'audio' ? 'audio' : 'video', type };
          // Goes over a copy, so a listener may add or remove listeners while the event is being
          // reported.
          for (const listener of [...this.listeners]) listener(event);
        };
        track.addEventListener(type, report);
        this.unbind.push(() => track.removeEventListener(type, report));
      }
    }
  }

  get microphone(): MediaStreamTrack | undefined {
    return this.stream.getAudioTracks()[0];
  }

  /**
   * Muted, so that the microphone is not played back and the browser lets the video start without
   * a tap. A refused or interrupted `play()` is ignored.
   */
  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
    return () => {
      // The element may show another stream by now; that one must stay.
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  /**
   * Draws one frame through a video element that is never put on the page. The canvas gets the
   * size of the video's frames, which is known once the first data has loaded. The stream is
   * detached whether or not a picture came out.
   */
  async takePicture(): Promise<Blob> {
    const video = document.createElement('video');
    const detach = this.attachPreview(video);
    try {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA)
        await new Promise<void>((resolve, reject) => {
          video.addEventListener('loadeddata', () => resolve(), { once: true });
          video.addEventListener('error', () => reject(new Error('the preview gave no picture')), {
            once: true,
          });
        });
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG made'))),
          'image/jpeg',
          0.92,
        ),
      );
    } finally {
      detach();
    }
  }

  async startRecording(options: StartRecordingOptions = {}): Promise<VideoRecording> {
    if (this.closed) throw new Error('the camera is closed');
    // A paused recording counts as running too; a new one can start once the last is stopped.
    if (this.recording?.state !== undefined && this.recording.state !== 'stopped')
      throw new Error('a recording is already running');
    const types = options.mimeTypes ?? DEFAULT_VIDEO_TYPES;
    // The first supported type wins, so the order of the list is the preference. With none
    // supported the browser picks its own.
    const mimeType = types.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : {});
    this.recording = new WebVideoRecording(recorder, options.dir ?? RECORDINGS_DIR, this.store());
    return this.recording;
  }

  onTrackEvent(listener: (event: CameraTrackEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Must come before the tracks stop: `stop()` reaches `recorder.stop()` without waiting, so the
    // recorder ends while its tracks are live. A failure is swallowed here only; whoever calls the
    // recording's `stop()` gets the same promise and sees it.
    if (this.recording && this.recording.state !== 'stopped')
      void this.recording.stop().catch(() => undefined);
    for (const unbind of this.unbind.splice(0)) unbind();
    for (const track of this.stream.getTracks()) track.stop();
    this.listeners.clear();
  }
}

function extensionOf(mimeType: string): string {
  // `writeRecordingDuration` chooses its method by this ending, so it has to fit the container.
  return /^video\/(mp4|quicktime)/i.test(mimeType) ? 'mp4' : 'webm';
}

function newName(ext: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  // Padding keeps every byte at two digits (7 becomes "07"), so the random part is always 12 long.
  // It tells apart files made in the same millisecond.
  return `${Date.now()}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}.${ext}`;
}

class WebVideoRecording implements VideoRecording {
  readonly path: string;
  readonly mimeType: string;
  /**
   * The tail of the chain of appends; each slice waits for the one before it.
   */
  private writes: Promise<void> = Promise.resolve();
  /**
   * The first error of a write or of the recorder. It is kept until `finish()` throws it.
   */
  private failure: unknown;
  /**
   * Recorded time without the pauses. Started at 0, paused at 3000, resumed at 10000 and stopped
   * at 12000 ms, it is 3000 + 2000 = 5000.
   */
  private activeMs = 0;
  private since: number;
  private stopping: Promise<RecordedVideo> | undefined;

  constructor(
    private readonly recorder: MediaRecorder,
    dir: string,
    private readonly store: FileStore,
  ) {
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size === 0) return;
      // Slices are pieces of one container and make a file only in their order. The catch keeps
      // the chain going, so a failed append doesn't stop later ones from being tried. `this.path`
      // is read when the event comes, after the constructor has set it.
      this.writes = this.writes.then(() =>
        this.store.append(this.path, event.data).catch((error: unknown) => {
          this.failure ??= error;
        }),
      );
    });
    recorder.addEventListener('error', (event) => {
      this.failure ??= (event as ErrorEvent).error ?? new Error('the recorder failed');
    });
    recorder.start(SLICE_MS);
    this.since = performance.now();
    // Known once the recorder runs: the container it really writes.
    this.mimeType = recorder.mimeType;
    this.path = `${dir}/${newName(extensionOf(this.mimeType))}`;
  }

  get state(): VideoRecording['state'] {
    return this.recorder.state === 'inactive' ? 'stopped' : this.recorder.state;
  }

  pause(): void {
    if (this.recorder.state !== 'recording') return;
    this.recorder.pause();
    this.activeMs += performance.now() - this.since;
  }

  resume(): void {
    if (this.recorder.state !== 'paused') return;
    this.recorder.resume();
    this.since = performance.now();
  }

  stop(): Promise<RecordedVideo> {
    // Repeated calls share one ending, so the duration is counted and written once.
    this.stopping ??= this.finish();
    return this.stopping;
  }

  private async finish(): Promise<RecordedVideo> {
    // A paused recorder adds nothing: `pause()` has already counted its time.
    if (this.recorder.state === 'recording') this.activeMs += performance.now() - this.since;
    if (this.recorder.state !== 'inactive') {
      // The listener is in place before `stop()` is called. The recorder sends its last slice
      // before the `stop` event, so after this wait that slice is in `writes` as well.
      const stopped = new Promise((resolve) =>
        this.recorder.addEventListener('stop', resolve, { once: true }),
      );
      this.recorder.stop();
      await stopped;
    }
    await this.writes;
    // Ends without a result when a slice was lost; the file is left as far as it got.
    if (this.failure) throw this.failure;
    const durationMs = Math.round(this.activeMs);
    // A head left unwritten still plays: the take is kept either way.
    const written = await writeRecordingDuration(this.store, this.path, durationMs).catch(
      (error: unknown) => {
        console.warn(error);
        return false;
      },
    );
    if (!written) console.warn('the recording’s duration could not be written:', this.path);
    return { path: this.path, durationMs, mimeType: this.mimeType };
  }
}
