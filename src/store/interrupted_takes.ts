import { PersistentStorage } from '../utils/persistent_storage.ts';
import { SerialQueue } from '../utils/serial_queue.ts';
import { readStoredWith, type StoredEntry } from './stored_state.ts';

// A recording is written to the file store while it runs, so a reload or a killed app leaves a
// playable part of it. Which take it was for is kept from the moment it starts until its take
// list holds it, so the next time that list opens it can be offered back.

/** The take a recording is made for. */
export type RecordingOwner =
  | { kind: 'formal'; uid: string; registrationId: number; questionsLibraryId: number }
  | { kind: 'mock'; questionId: number };

/** A recording under way or cut off, with the take it belongs to. */
export interface InterruptedTake {
  /** Store path of the recording's file. */
  path: string;
  kind: 'formal' | 'mock';
  uid: string;
  registrationId: number | null;
  questionsLibraryId: number | null;
  questionId: number | null;
  /** Local time the recording began, "yyyy-MM-dd HH:mm:ss". */
  startedAt: string;
}

/** Stored in the preferences; a damaged list is refused, as it names the candidate's recordings. */
export const INTERRUPTED_TAKES: StoredEntry<InterruptedTake[]> = {
  key: 'interruptedTakes',
  schema: 'interruptedTakes',
  fallback: [],
  onDamage: 'refuse',
};

export function interruptedRecord(path: string, owner: RecordingOwner, startedAt: string): InterruptedTake {
  return owner.kind === 'formal'
    ? {
        path,
        kind: 'formal',
        uid: owner.uid,
        registrationId: owner.registrationId,
        questionsLibraryId: owner.questionsLibraryId,
        questionId: null,
        startedAt,
      }
    : {
        path,
        kind: 'mock',
        uid: '',
        registrationId: null,
        questionsLibraryId: null,
        questionId: owner.questionId,
        startedAt,
      };
}

/** The records of recordings not yet in a take list, and the recordings running in this run. */
export class InterruptedTakes {
  private readonly storage = new PersistentStorage();
  private readonly queue = new SerialQueue();
  private readonly running = new Set<string>();

  /** Every record; fails when the list cannot be read or is damaged. */
  list(): Promise<InterruptedTake[]> {
    return this.queue.run(() => this.read());
  }

  /** Keeps the record (one per path); settles when it has landed. */
  add(record: InterruptedTake): Promise<void> {
    return this.queue.run(async () => {
      const kept = (await this.read()).filter((r) => r.path !== record.path);
      await this.storage.setStorage(INTERRUPTED_TAKES.key, [...kept, record]);
    });
  }

  /** Lets go of the record of `path`, if there is one. */
  remove(path: string): Promise<void> {
    return this.queue.run(async () => {
      const all = await this.read();
      const kept = all.filter((r) => r.path !== path);
      if (kept.length !== all.length) await this.storage.setStorage(INTERRUPTED_TAKES.key, kept);
    });
  }

  /** A recorder writes `path` now: no list may take it in, no sweep may remove it. */
  started(path: string): void {
    this.running.add(path);
  }

  ended(path: string): void {
    this.running.delete(path);
  }

  isRunning(path: string): boolean {
    return this.running.has(path);
  }

  /** Every path a record or a running recording names. */
  async paths(): Promise<string[]> {
    return [...(await this.list()).map((r) => r.path), ...this.running];
  }

  private read(): Promise<InterruptedTake[]> {
    return readStoredWith(INTERRUPTED_TAKES, (key) => this.storage.getStorage(key));
  }
}

/** One for the run: the recorder and every take list share it. */
export const interruptedTakes = new InterruptedTakes();
