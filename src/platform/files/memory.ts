/*
 * Keeps files as blobs in a map keyed by full store path, with folders as a separate set of paths,
 * so the tree exists only in the strings. Appending and overwriting build a new blob and hand it
 * to write, which checks the path and any clash between file and folder before storing. Reading
 * wraps the stored blob in a named File, and size, overwrite and url go through read to get its
 * missing-file error.
 */
import type { FileData, FileEntry, FileStore, MediaUrl } from './index.ts';
import { FileNotFoundError, dirSegments, mediaType, pathSegments, tempPath } from './paths.ts';

/** In-memory file store for tests (jsdom has no origin-private file system); same rules as the real one. */
export class MemoryFileStore implements FileStore {
  /**
   * Keys are full paths such as takes/1/a.webm. A path is never meant to be here and in dirs at
   * once; write checks both before storing.
   */
  private readonly blobs = new Map<string, Blob>();
  /**
   * Filled by write with every parent folder. A folder stays listed after its last file is
   * removed, until it or a folder above it is removed.
   */
  private readonly dirs = new Set<string>();
  /** Object URLs handed out and not yet revoked. */
  readonly liveUrls = new Set<string>();
  private urlCount = 0;

  async write(path: string, data: FileData): Promise<void> {
    const segments = pathSegments(path);
    // Every folder above the file, outermost first: takes/1/a.webm gives takes and takes/1.
    const parents = segments.slice(0, -1).map((_, i) => segments.slice(0, i + 1).join('/'));
    for (const dir of parents) {
      if (this.blobs.has(dir)) throw new DOMException(`${dir} is a file`, 'TypeMismatchError');
    }
    if (this.dirs.has(path)) throw new DOMException(`${path} is a folder`, 'TypeMismatchError');
    // Collected first and stored whole, so a failing stream leaves an older file untouched.
    const blob = data instanceof Blob ? data : await collect(data);
    // Folders are recorded only after the data is complete, so a failed stream leaves no empty
    // folders behind.
    for (const dir of parents) this.dirs.add(dir);
    this.blobs.set(path, blob);
  }

  /**
   * With a blob in hand, write reaches its map update without awaiting, so appends started back to
   * back each see the previous one's bytes. The path is checked inside write, and an append that
   * fails is not logged.
   */
  async append(path: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    const old = this.blobs.get(path);
    await this.write(path, old ? new Blob([old, data], { type: old.type }) : new Blob([data]));
    this.appended.push({ path, size: data instanceof Blob ? data.size : data.byteLength });
  }

  async overwrite(path: string, at: number, data: Uint8Array<ArrayBuffer>): Promise<void> {
    const old = await this.read(path);
    // The replaced range must lie wholly inside the file, so the size never changes: in a 5-byte
    // file, 2 bytes fit at offset 3 but not at 4.
    if (at < 0 || at + data.length > old.size) throw new RangeError(`${path}: overwrite past its end`);
    const blob = new Blob([old.slice(0, at), data, old.slice(at + data.length)], { type: old.type });
    await this.write(path, blob);
  }

  /** Every append, in order, with its size; a test sees a recording written as it went. */
  readonly appended: { path: string; size: number }[] = [];

  async read(path: string): Promise<File> {
    // Called only for its error, so a malformed path is reported as invalid and not as missing.
    pathSegments(path);
    const blob = this.blobs.get(path);
    if (!blob) throw new FileNotFoundError(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    return new File([blob], name, { type: blob.type || mediaType(name) });
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.blobs.has(path);
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async remove(path: string): Promise<void> {
    pathSegments(path);
    this.blobs.delete(path);
    this.dirs.delete(path);
    // The trailing slash keeps siblings apart: removing takes/1 must not touch takes/10.
    const inside = `${path}/`;
    for (const key of [...this.blobs.keys()]) if (key.startsWith(inside)) this.blobs.delete(key);
    for (const key of [...this.dirs]) if (key.startsWith(inside)) this.dirs.delete(key);
  }

  async list(dir: string): Promise<FileEntry[]> {
    const depth = dirSegments(dir).length;
    const inside = dir === '' ? '' : `${dir}/`;
    const entries: FileEntry[] = [];
    const add = (path: string, kind: FileEntry['kind']) => {
      // A direct child has exactly one segment more than the folder. For takes (depth 1),
      // takes/a.webm has 2 and is kept, while takes/1/a.webm has 3 and is skipped.
      if (!path.startsWith(inside) || path.split('/').length !== depth + 1) return;
      entries.push({ name: path.slice(inside.length), path, kind });
    };
    for (const path of this.dirs) add(path, 'directory');
    for (const path of this.blobs.keys()) add(path, 'file');
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async url(path: string): Promise<MediaUrl> {
    // The content is not used; this rejects when the file is missing, before a URL is counted.
    await this.read(path);
    const url = `blob:memory/${++this.urlCount}`;
    this.liveUrls.add(url);
    return { url, revoke: () => void this.liveUrls.delete(url) };
  }

  tempPath(ext: string): string {
    return tempPath(ext);
  }
}

/**
 * Drains the stream into one blob; an error from the stream rejects here, before write has stored
 * anything.
 */
async function collect(stream: ReadableStream<Uint8Array>): Promise<Blob> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Copied, so a producer that reuses its buffer cannot change chunks already collected.
    chunks.push(new Uint8Array(value));
  }
  return new Blob(chunks);
}
