import { WebCamera } from './web.ts';

export { NoCameraError, RECORDINGS_DIR } from './camera_values.ts';

export type CameraFacing = 'front' | 'back';

export interface CameraDescription {
  /** Device id; empty until the browser has been allowed to use a camera. */
  id: string;
  label: string;
  /** Which way it faces, when the platform says so. */
  facing: CameraFacing | undefined;
}

export interface CameraTrackEvent {
  kind: 'audio' | 'video';
  /** A muted track delivers silence or black (the system took the device); ended is for good. */
  type: 'mute' | 'unmute' | 'ended';
}

export interface RecordedVideo {
  /** Store path of the file (see `files()`). */
  path: string;
  /** The time spent recording, pauses left out. */
  durationMs: number;
  mimeType: string;
}

/**
 * A video with sound being recorded. It is written to the file store as it records, in slices of
 * about a second, so a crash leaves a playable file of what was recorded up to then.
 */
export interface VideoRecording {
  /** Where the file is being written; its extension follows the container ("mp4", "webm"). */
  readonly path: string;
  readonly mimeType: string;
  readonly state: 'recording' | 'paused' | 'stopped';
  /** Pausing or resuming in another state does nothing. */
  pause(): void;
  resume(): void;
  /**
   * Ends the recording once every slice is on disk and the file's head has its real duration;
   * rejects when the recorder or the file store failed, the file then holding what was written.
   */
  stop(): Promise<RecordedVideo>;
}

export interface StartRecordingOptions {
  /** Store folder of the new file; `RECORDINGS_DIR` by default. */
  dir?: string;
  /** Container types to try in order; MP4 where supported, else WebM, by default. */
  mimeTypes?: readonly string[];
}

/** An open camera with its microphone. */
export interface CameraSession {
  /** Which way the open camera faces, when the platform says so. */
  readonly facing: CameraFacing | undefined;
  /** The microphone's track, for the interruption source of `lifecycle()`. */
  readonly microphone: MediaStreamTrack | undefined;
  /** Shows the preview in `video` (muted); the returned function takes it away again. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** A still picture of the preview, as JPEG. */
  takePicture(): Promise<Blob>;
  startRecording(options?: StartRecordingOptions): Promise<VideoRecording>;
  /** Mute, unmute and end of the camera's and the microphone's tracks. */
  onTrackEvent(listener: (event: CameraTrackEvent) => void): () => void;
  /** Stops every track (and a recording still running: its file keeps what was written). */
  close(): void;
  readonly closed: boolean;
}

/**
 * The cameras. One session is open at a time: opening another stops every track of the one before
 * first, as a phone cannot run two cameras.
 */
export interface Camera {
  list(): Promise<CameraDescription[]>;
  /** The facings the cameras report, front first. */
  facings(): Promise<CameraFacing[]>;
  /** Opens the camera facing that way; where there is none, the only camera (or the browser's pick). */
  open(facing: CameraFacing): Promise<CameraSession>;
}

let chosen: Camera | undefined;

/**
 * The cameras of this run. On devices too the web implementation serves: the web view offers
 * getUserMedia and MediaRecorder, and the recording goes to the same file store.
 */
export function camera(): Camera {
  chosen ??= new WebCamera();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setCamera(impl: Camera | undefined): void {
  chosen = impl;
}
