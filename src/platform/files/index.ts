import { OpfsFileStore } from './web.ts';

export { FileNotFoundError, InvalidPathError, TEMP_DIR, storePath, tempPath } from './paths.ts';

/** What a file is written from: a blob (also a picked or recorded `File`) or a byte stream, piped through. */
export type FileData = Blob | ReadableStream<Uint8Array>;

export interface FileEntry {
  name: string;
  /** Store path of the entry, usable with the other operations. */
  path: string;
  kind: 'file' | 'directory';
}

/** An object URL for playback; revoke it when the player lets go of it. */
export interface MediaUrl {
  readonly url: string;
  revoke(): void;
}

/**
 * Local media addressed by relative store paths ("takes/123/abc.webm"). A path that is absolute,
 * has empty, "." or ".." segments or other systems' separators rejects with `InvalidPathError`;
 * `storePath` turns a "file:///…" form into a store path first.
 */
export interface FileStore {
  /** Writes the whole file, streamed; on failure an older file at the path is left as it was. */
  write(path: string, data: FileData): Promise<void>;
  /**
   * Adds the bytes at the end of the file, which is made (with its folders) when missing. Each
   * append is on disk when it completes, so what a recording appended outlives a crash; appends
   * to one file complete in the order they were asked. Only the appended bytes are held.
   */
  append(path: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void>;
  /**
   * Writes the bytes over the file's own from offset `at`, in place: a fixed-size field in a long
   * file's head costs the field, not the file. Where missing, a caller rewrites the whole file.
   */
  overwrite?(path: string, at: number, data: Uint8Array<ArrayBuffer>): Promise<void>;
  /** The file, disk-backed where the platform allows, so it can be uploaded without loading it. */
  read(path: string): Promise<File>;
  /** Whether a file (not a folder) is at the path. */
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  /** Removes a file or a whole folder; nothing there is not a failure. */
  remove(path: string): Promise<void>;
  /** The entries of a folder ("" for the top), by name; a missing folder has none. */
  list(dir: string): Promise<FileEntry[]>;
  url(path: string): Promise<MediaUrl>;
  /** A fresh path for a temporary file with this extension; nothing is created. */
  tempPath(ext: string): string;
}

let chosen: FileStore | undefined;

/**
 * The file store of this run: the origin-private file system, in the browser and in the device's
 * web view alike. Where it is missing every operation rejects: media kept only in memory would be
 * lost at the next start while the app believed it saved.
 */
export function files(): FileStore {
  chosen ??= new OpfsFileStore();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setFiles(impl: FileStore | undefined): void {
  chosen = impl;
}
