import { files, storePath } from '../files/index.ts';
import { voiceClipPath } from './clip_paths.ts';
import type { VoiceClip, VoiceRecorder } from './index.ts';

/** One MPEG-1 Layer III frame header (44.1 kHz, 64 kbit/s, mono) and silence: enough to pass as MP3. */
export function fakeMp3(frames = 4): Uint8Array<ArrayBuffer> {
  const frame = new Uint8Array(208);
  frame.set([0xff, 0xfb, 0x50, 0xc4]);
  const out = new Uint8Array(frame.length * frames);
  for (let i = 0; i < frames; i++) out.set(frame, i * frame.length);
  return out;
}

/** A recorder for tests: writes `clip` bytes into the file store on stop and reports `durationMs`. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  recording = false;
  durationMs = 3000;
  clip: Uint8Array<ArrayBuffer> = fakeMp3();
  /** When set, the next `start` rejects with it (no microphone, refused). */
  failNext: Error | undefined;
  readonly calls: string[] = [];
  private path: string | undefined;

  async start(path?: string): Promise<string> {
    this.calls.push('start');
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    if (this.recording) throw new Error('a voice recording is already running');
    this.path = storePath(path ?? voiceClipPath());
    this.recording = true;
    return this.path;
  }

  async stop(): Promise<VoiceClip | undefined> {
    this.calls.push('stop');
    if (!this.recording || !this.path) return undefined;
    this.recording = false;
    await files().write(this.path, new Blob([this.clip], { type: 'audio/mpeg' }));
    return { path: this.path, durationMs: this.durationMs, size: this.clip.byteLength };
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.recording = false;
  }
}
