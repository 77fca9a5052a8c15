// Browser side of recording.ts: opens the camera and records into the file store with the app's
// own camera layer, answering the file's size when asked, and times the writing of a long take's
// duration.

import { camera, type VideoRecording } from '../src/platform/camera/index.ts';
import { writeRecordingDuration } from '../src/platform/camera/recording_duration.ts';
import { files } from '../src/platform/files/index.ts';

let recording: VideoRecording | undefined;

/** Where the fragments start: after `ftyp` and `moov`. */
async function fragmentsStart(file: Blob): Promise<number> {
  const head = new DataView(await file.slice(0, 64 * 1024).arrayBuffer());
  let at = 0;
  for (;;) {
    const type = String.fromCharCode(...new Uint8Array(head.buffer, at + 4, 4));
    if (type !== 'ftyp' && type !== 'moov') return at;
    at += head.getUint32(at);
  }
}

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
  /**
   * A take of at least `bytes` made from a recorded one, its fragments repeated after its head,
   * appended in place as the recorder appends; its path and fragment count.
   */
  async grow(path: string, bytes: number): Promise<{ path: string; size: number }> {
    const store = files();
    const file = await store.read(path);
    const start = await fragmentsStart(file);
    const big = path.replace(/(\.\w+)$/, '-long$1');
    await store.write(big, file.slice(0, start));
    const fragments = new Blob([await file.slice(start).arrayBuffer()]);
    // Appended 64 MB at a time: the recorder's one-second slices would take hours to reach 1 GB.
    const body = new Blob(new Array<Blob>(Math.ceil((64 << 20) / fragments.size)).fill(fragments));
    for (let size = start; size < bytes; size += body.size) await store.append(big, body);
    return { path: big, size: await store.size(big) };
  },
  /** Milliseconds to write the duration of the take at `path`, as the recorder's stop does. */
  async finish(path: string): Promise<number> {
    const started = performance.now();
    if (!(await writeRecordingDuration(files(), path, 0))) throw new Error(`no duration written: ${path}`);
    return performance.now() - started;
  },
  remove: (path: string) => files().remove(path),
};

(window as unknown as { bench: typeof bench }).bench = bench;
