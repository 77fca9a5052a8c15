import type { FileStore } from '../files/index.ts';
import { mp4DurationPatch } from './mp4_duration.ts';
import { WEBM_HEAD_BYTES, webmDurationPatch } from './webm_duration.ts';

/**
 * Writes a recorded file's real duration into its head, so a player shows its length and seeks
 * before playing it through: an MP4 from its own fragments, in place; a WebM from `durationMs` (its
 * clusters carry no end), streamed from the old file into the new one. The take is never held
 * whole. Answers whether the duration was written; a file of another shape is left as it is.
 */
export async function writeRecordingDuration(
  store: FileStore,
  path: string,
  durationMs: number,
): Promise<boolean> {
  const file = await store.read(path);
  if (path.endsWith('.mp4')) {
    const patch = await mp4DurationPatch(file);
    if (!patch) return false;
    if (store.overwrite) await store.overwrite(path, patch.at, patch.bytes);
    else
      await store.write(
        path,
        new Blob([file.slice(0, patch.at), patch.bytes, file.slice(patch.at + patch.bytes.length)], {
          type: file.type,
        }),
      );
    return true;
  }
  if (!path.endsWith('.webm')) return false;
  const head = new Uint8Array(await file.slice(0, WEBM_HEAD_BYTES).arrayBuffer());
  const patch = webmDurationPatch(head, durationMs);
  if (!patch) return false;
  await store.write(path, new Blob([patch.head, file.slice(patch.replaces)], { type: file.type }));
  return true;
}
