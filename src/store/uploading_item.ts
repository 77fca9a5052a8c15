import type { ObjectUpload } from './object_upload.ts';

/**
 * Where an institution upload stands: queued and waiting for credentials, sending the file,
 * reporting it to the server, done (the server accepted it), or failed (it can be queued again).
 */
export type UploadingState = 'waiting' | 'sending' | 'reporting' | 'done' | 'failed';

/** One entry of the institution upload queue: a candidate's recorded video on its way. */
export class UploadingItem {
  /** The candidate record's id; the key of the queue. */
  readonly id: number;
  /** The candidate's examination session. */
  readonly vid: number;
  /** The local video path exactly as the page gave it. */
  readonly filePath: string;
  /** Bytes sent so far; nothing until the first progress report. */
  cur: number | undefined = undefined;
  /** Bytes to send; nothing until the first progress report. */
  total: number | undefined = undefined;
  state: UploadingState = 'waiting';
  /** Why a failed upload failed, for the pages to show. */
  failure: string | undefined = undefined;
  /** The object key an upload cut off by a restart had chosen; its retry keeps it. */
  restoredKey: string | undefined = undefined;
  /** The upload under one object key; a retry takes it up where it stopped. */
  upload: ObjectUpload | undefined = undefined;

  constructor(id: number, vid: number, filePath: string) {
    this.id = id;
    this.vid = vid;
    this.filePath = filePath;
  }

  /** What a description shows: the entry, its object key, never its upload's workings. */
  toJSON(): Record<string, unknown> {
    const { id, vid, filePath, cur, total, state, failure } = this;
    return { id, vid, filePath, cur, total, key: this.upload?.key, state, failure };
  }

  /** Still on its way: waiting, sending or reporting. */
  get isRunning(): boolean {
    return this.state === 'waiting' || this.state === 'sending' || this.state === 'reporting';
  }
}
