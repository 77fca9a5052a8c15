import { VideoItem } from '../data/model/examination/video_item.ts';
import { files, InvalidPathError, storePath } from '../platform/files/index.ts';
import { PersistentStorage } from '../utils/persistent_storage.ts';
import { SerialQueue } from '../utils/serial_queue.ts';
import { DamagedEntryError, readStoredWith, takeListEntry } from './stored_state.ts';

// The takes a candidate recorded are the examination itself: every write is awaited, writes of
// one key land in call order, and a read waits for the writes started before it.

/** A take as a page hands it over: the record, or its stored JSON map. */
export type TakeInput = VideoItem | Readonly<Record<string, unknown>>;

/**
 * The stored form of a take list. Maps go through `VideoItem`, so every element has the seven
 * keys in their fixed order and a wrongly typed value fails here, before anything is written.
 */
export function storedTakes(takes: readonly TakeInput[]): Record<string, unknown>[] {
  return takes.map((take) => (take instanceof VideoItem ? take : VideoItem.fromJson(take)).toJson());
}

/**
 * Whether a file of the take is on the phone. A "file:///" address is tested without its scheme;
 * a path that cannot be in the file store (a network address, another system's absolute path)
 * holds no file. Other failures of the file store are passed on.
 */
export async function isExists(path: unknown): Promise<boolean> {
  if (typeof path !== 'string') return false;
  try {
    return await files().exists(storePath(path));
  } catch (error) {
    if (error instanceof InvalidPathError) return false;
    throw error;
  }
}

export interface RestoreRules {
  /** Formal photo takes point at a network address: they are kept without a file. */
  keepPhotoTakesWithoutFile: boolean;
}

/** Whether one stored element is restored, and as what. */
async function restoredTake(element: unknown, rules: RestoreRules): Promise<VideoItem | undefined> {
  let take: VideoItem;
  try {
    take = VideoItem.fromJson(element);
  } catch {
    return undefined;
  }
  if (take.videoUrl === undefined || take.videoUrl === null) return undefined;
  if (rules.keepPhotoTakesWithoutFile && take.is_video === 0) return take;
  return (await isExists(take.videoUrl)) ? take : undefined;
}

/** The takes kept on the phone, per question key. */
export class LocalTakes {
  private readonly storage = new PersistentStorage();
  private readonly queues = new Map<string, SerialQueue>();

  private queue(key: string): SerialQueue {
    let queue = this.queues.get(key);
    if (!queue) {
      queue = new SerialQueue();
      this.queues.set(key, queue);
    }
    return queue;
  }

  /**
   * Stores the whole list under `key`. The stored form is taken now, so later changes to the
   * list go with the next call; the future settles when the write has landed, or fails with it.
   */
  keep(key: string, takes: readonly TakeInput[]): Promise<void> {
    const stored = storedTakes(takes);
    return this.queue(key).run(() => this.storage.setStorage(key, stored));
  }

  /**
   * The takes stored under `key` that are still usable, in stored order; nothing when no list is
   * stored (or what is stored is damaged, or no list). An element that is not a take, has no "videoUrl", or
   * (unless the rules keep it) whose file is gone, is left out. A failure to read the
   * preferences or to test a file fails the call: showing an empty list would let the next keep
   * overwrite takes that are still there.
   */
  async restore(key: string, rules: RestoreRules): Promise<VideoItem[] | undefined> {
    let value: unknown[] | undefined;
    try {
      value = await this.queue(key).run(() =>
        readStoredWith(takeListEntry(key), (k) => this.storage.getStorage(k)),
      );
    } catch (error) {
      // Refused, not replaced: nothing is restored, and what is stored stays as it is.
      if (error instanceof DamagedEntryError) return undefined;
      throw error;
    }
    if (value === undefined) return undefined;
    const checked = await Promise.all(value.map((element) => restoredTake(element, rules)));
    return checked.filter((take): take is VideoItem => take !== undefined);
  }
}
