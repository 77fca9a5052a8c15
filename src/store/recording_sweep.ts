import { RECORDINGS_DIR } from '../platform/camera/index.ts';
import { files, InvalidPathError, storePath } from '../platform/files/index.ts';
import { preferences } from '../platform/preferences/index.ts';
import { PersistentStorage } from '../utils/persistent_storage.ts';
import { interruptedTakes } from './interrupted_takes.ts';
import { readStoredWith, takeListEntry } from './stored_state.ts';

// A recording is 50 to 100 MB for ten minutes. The ones nothing names any more (a take thrown
// away, a stop that failed, a list that was never kept) are removed at start.

/** The recording paths a part of the app still names; it fails when it cannot tell. */
export type RecordingOwnerList = () => Promise<Iterable<unknown>>;

/** Take lists are kept under "<uid>-<library id>" and "mock-<id>". */
const TAKE_LIST_KEY = /^(\d+-\d+|mock-\d+)$/;

/** Every file the stored take lists of any candidate name. */
export async function keptTakePaths(): Promise<unknown[]> {
  const storage = new PersistentStorage();
  const keys = (await preferences().keys()).filter((key) => TAKE_LIST_KEY.test(key));
  const lists = await Promise.all(
    keys.map((key) => readStoredWith(takeListEntry(key), (k) => storage.getStorage(k))),
  );
  return lists.flatMap((list) =>
    (list ?? []).map((take) =>
      typeof take === 'object' && take !== null ? (take as Record<string, unknown>)['videoUrl'] : undefined,
    ),
  );
}

/** Every recording that is running or was cut off before its take list took it in. */
export function cutOffRecordingPaths(): Promise<string[]> {
  return interruptedTakes.paths();
}

/** The owners the start-up sweep asks; every part of the app that keeps recordings is one. */
// Read in this order: a cut-off recording offered back is kept in its take list before its record
// goes, so a sweep beside the offer names it in one list or the other. Read the other way round,
// it could be in neither, and the recording offered back would be removed.
export const RECORDING_OWNERS: readonly RecordingOwnerList[] = [cutOffRecordingPaths, keptTakePaths];

function normalPath(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  try {
    return storePath(path);
  } catch (error) {
    if (error instanceof InvalidPathError) return undefined;
    throw error;
  }
}

/**
 * Removes every file in the recordings folder that no owner names, and answers their paths.
 * The owners are asked after the folder was listed, so a recording that starts meanwhile is
 * named by then. When any owner fails (a damaged list, a storage that cannot be read), nothing
 * is removed: a file it might name is never put at risk.
 */
export async function sweepRecordings(
  owners: readonly RecordingOwnerList[] = RECORDING_OWNERS,
  dir: string = RECORDINGS_DIR,
): Promise<string[]> {
  const found = (await files().list(dir)).filter((entry) => entry.kind === 'file');
  if (found.length === 0) return [];
  const named = new Set<string>();
  for (const owner of owners) {
    for (const path of await owner()) {
      const normal = normalPath(path);
      if (normal !== undefined) named.add(normal);
    }
  }
  const removed: string[] = [];
  for (const entry of found) {
    if (named.has(entry.path)) continue;
    await files().remove(entry.path);
    removed.push(entry.path);
  }
  return removed;
}

let swept = false;

/**
 * The start-up sweep, once a run: later in the run a recorder may be writing a file that only its
 * page knows yet. A failure only means the files wait for the next start.
 */
export async function sweepAtStart(owners: readonly RecordingOwnerList[] = RECORDING_OWNERS): Promise<void> {
  if (swept) return;
  swept = true;
  try {
    const removed = await sweepRecordings(owners);
    if (removed.length > 0) console.info('recordings nothing names were removed:', removed);
  } catch (error) {
    console.warn('the recordings were left as they are:', error);
  }
}
