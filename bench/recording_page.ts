// Browser side of recording.ts: opens the camera and records into the file store with the app's
// own camera layer, answering the file's size when asked.

import { camera, type VideoRecording } from '../src/platform/camera/index.ts';
import { files } from '../src/platform/files/index.ts';

let recording: VideoRecording | undefined;

const bench = {
  async start(mimeTypes: string[]): Promise<string> {
    const session = await camera().open('front');
    recording = await session.startRecording({ dir: 'bench', mimeTypes });
    return recording.path;
  },
  size: (path: string) =>
    files()
      .size(path)
      .catch(() => 0),
  async stop(): Promise<{ durationMs: number; path: string }> {
    const done = await recording!.stop();
    return { durationMs: done.durationMs, path: done.path };
  },
  remove: (path: string) => files().remove(path),
};

(window as unknown as { bench: typeof bench }).bench = bench;
