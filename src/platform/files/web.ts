import { AppendPort } from './append_port.ts';
import type { FileData, FileEntry, FileStore, MediaUrl } from './index.ts';
import { FileNotFoundError, dirSegments, joinPath, mediaType, pathSegments, tempPath } from './paths.ts';

function isMissing(error: unknown): boolean {
  // NotFoundError: no such entry; TypeMismatchError: a folder where a file was asked for, or the reverse.
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Files in the origin-private file system (navigator.storage.getDirectory), under one top folder of
 * their own so they never meet other users of the same storage (the SQLite pool).
 */
export class OpfsFileStore implements FileStore {
  private top: Promise<FileSystemDirectoryHandle> | undefined;
  /** In-place appends off the main thread; none where workers or sync access handles are missing. */
  private appendPort: AppendPort | null | undefined;
  private appends: Promise<unknown> = Promise.resolve();

  constructor(private readonly topName = 'media') {}

  private root(): Promise<FileSystemDirectoryHandle> {
    this.top ??= (async () => {
      if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
        throw new Error('this browser has no origin-private file system');
      const origin = await navigator.storage.getDirectory();
      return origin.getDirectoryHandle(this.topName, { create: true });
    })();
    // A failed start (storage refused) is not kept, so a later call tries again.
    this.top.catch(() => (this.top = undefined));
    return this.top;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    try {
      const dir = await this.folder(segments, false);
      return await dir.getFileHandle(name);
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async write(path: string, data: FileData): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    const dir = await this.folder(segments, true);
    let existed = true;
    try {
      await dir.getFileHandle(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
      existed = false;
    }
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      if (typeof handle.createWritable !== 'function')
        throw new Error('this web view cannot write files (no createWritable)');
      // The writable keeps a swap file that replaces the old one only when the pipe closes it, and
      // the pipe aborts it when either side fails; only a file made by this call is left to clear.
      const writable = await handle.createWritable();
      const source = data instanceof Blob ? data.stream() : data;
      await source.pipeTo(writable);
    } catch (error) {
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  append(path: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    const segments = pathSegments(path);
    const blob = data instanceof Blob ? data : new Blob([data]);
    const run = this.appends.then(() => this.appendNow(segments, blob));
    this.appends = run.catch(() => undefined);
    return run;
  }

  async overwrite(path: string, at: number, data: Uint8Array<ArrayBuffer>): Promise<void> {
    const size = await this.size(path);
    if (at < 0 || at + data.length > size) throw new RangeError(`${path}: overwrite past its end`);
    // In line with the appends, so it never meets a slice still on its way.
    const run = this.appends.then(() => this.appendNow(pathSegments(path), new Blob([data]), at));
    this.appends = run.catch(() => undefined);
    return run;
  }

  private async appendNow(segments: string[], blob: Blob, offset?: number): Promise<void> {
    const port = this.port();
    if (port && (await port.append(this.topName, segments, blob, offset)) === 'done') return;
    this.appendPort = null;
    // A writable stream that keeps the data: each append copies the file, but it works everywhere.
    const name = segments[segments.length - 1]!;
    const dir = await this.folder(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(name, { create: true });
    const at = offset ?? (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.seek(at);
      await writable.write(blob);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  private port(): AppendPort | null {
    if (this.appendPort === undefined) {
      try {
        this.appendPort = typeof Worker === 'function' ? AppendPort.start() : null;
      } catch {
        this.appendPort = null;
      }
    }
    return this.appendPort;
  }

  async read(path: string): Promise<File> {
    const file = await (await this.fileHandle(path)).getFile();
    if (file.type !== '') return file;
    const type = mediaType(file.name);
    // A File made from a File refers to the same bytes on disk; nothing is copied.
    return type === '' ? file : new File([file], file.name, { type, lastModified: file.lastModified });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path);
      return true;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    return (await (await this.fileHandle(path)).getFile()).size;
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    try {
      const dir = await this.folder(segments, false);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(dir: string): Promise<FileEntry[]> {
    const segments = dirSegments(dir);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(segments, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const entries: FileEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      entries.push({ name, path: joinPath(dir, name), kind: handle.kind });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async url(path: string): Promise<MediaUrl> {
    const url = URL.createObjectURL(await this.read(path));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  }

  tempPath(ext: string): string {
    return tempPath(ext);
  }
}
