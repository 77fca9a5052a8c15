import { files, InvalidPathError, storePath } from '../platform/files/index.ts';

// The recorded files behind the takes: their length, their end, and their removal. The player and
// the container readers come when a file is first measured: the store is on the start's road.

/** A file's length in seconds, read once and let go; nothing when it cannot be opened. */
export async function recordingDuration(path: string): Promise<number | undefined> {
  const { createPlayer } = await import('../platform/video/index.ts');
  const player = createPlayer();
  try {
    await player.setDataSource({ kind: 'file', path });
    return player.duration > 0 && Number.isFinite(player.duration) ? player.duration / 1000 : undefined;
  } catch {
    return undefined;
  } finally {
    void player.release();
  }
}

/**
 * Makes a file that was cut off mid-recording a finished one before it is offered back: the
 * camera platform writes a recording's real length into its head when it stops, and a file
 * that never stopped gets the same here.
 */
export async function finishCutOffRecording(path: string): Promise<void> {
  // An MP4 is measured from its own fragments; a cut-off WebM has no recorder clock to go by.
  if (!path.endsWith('.mp4')) return;
  try {
    const { writeRecordingDuration } = await import('../platform/camera/recording_duration.ts');
    await writeRecordingDuration(files(), storePath(path), 0);
  } catch (error) {
    // The take still plays from its start; only its length shows short.
    console.warn('a cut-off recording could not be finished:', path, error);
  }
}

/**
 * Removes the file of a take nothing names any more. A path that cannot be in the file store (a
 * photo's network address) has no file; a failed removal is left for the next start's sweep.
 */
export async function removeRecording(path: unknown): Promise<void> {
  if (typeof path !== 'string') return;
  try {
    await files().remove(storePath(path));
  } catch (error) {
    if (error instanceof InvalidPathError) return;
    console.warn('a recording could not be removed:', path, error);
  }
}
