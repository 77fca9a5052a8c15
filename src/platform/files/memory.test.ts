/*
 * Exercises MemoryFileStore through the FileStore operations, so tests built on it can rely on its
 * behaviour. Each test starts from its own empty store, writes or appends small byte sequences,
 * and checks what reading, listing and removing then show. The failure cases cover missing files,
 * paths outside the store, clashes between files and folders, and a source stream that breaks
 * part-way.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, InvalidPathError } from './index.ts';
import { MemoryFileStore } from './memory.ts';

/**
 * Serves one chunk per pull and then closes, or errors once failAfter chunks have gone out. With
 * chunks [[1], [2]] and failAfter 1, the first pull delivers 1 and the second fails, so the reader
 * has already received data when the error arrives.
 */
function byteStream(chunks: number[][], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      // Tested before the chunks run out, so a failAfter equal to the number of chunks errors
      // where the stream would otherwise close.
      if (failAfter !== undefined && i === failAfter) controller.error(new Error('camera stopped'));
      else if (i < chunks.length) controller.enqueue(new Uint8Array(chunks[i++]!));
      else controller.close();
    },
  });
}

/**
 * Spread into a plain array so that toEqual compares ordinary numbers.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('the in-memory file store', () => {
  it('writes from a stream and a blob and reads back files with their names and types', async () => {
    const store = new MemoryFileStore();
    await store.write('takes/1/a.webm', byteStream([[1, 2], [3]]));
    await store.write('takes/1/b.jpg', new Blob([new Uint8Array([9, 9])]));
    const a = await store.read('takes/1/a.webm');
    expect(a).toBeInstanceOf(File);
    expect(a.name).toBe('a.webm');
    // Neither source carried a type, so this one is derived from the extension when the file is
    // read.
    expect(a.type).toBe('video/webm');
    expect(await bytesOf(a)).toEqual([1, 2, 3]);
    expect(await store.size('takes/1/b.jpg')).toBe(2);
    expect(await store.exists('takes/1/a.webm')).toBe(true);
    // The folder exists as a parent of both files, yet exists answers for files only.
    expect(await store.exists('takes/1')).toBe(false);
  });

  it('lists folders and files by name, and removes a file or a whole folder', async () => {
    const store = new MemoryFileStore();
    await store.write('takes/1/b.webm', new Blob(['b']));
    await store.write('takes/1/a.webm', new Blob(['a']));
    await store.write('takes/2/c.webm', new Blob(['c']));
    await store.write('voice.mp3', new Blob(['v']));
    // Only direct children appear: the files under takes/1 and takes/2 are represented by their
    // top folder. The order is by name alone, with no grouping of folders before files.
    expect(await store.list('')).toEqual([
      { name: 'takes', path: 'takes', kind: 'directory' },
      { name: 'voice.mp3', path: 'voice.mp3', kind: 'file' },
    ]);
    // b.webm was written first, so this order comes from sorting and not from insertion.
    expect((await store.list('takes/1')).map((e) => e.path)).toEqual(['takes/1/a.webm', 'takes/1/b.webm']);
    await store.remove('takes/1/a.webm');
    expect((await store.list('takes/1')).map((e) => e.name)).toEqual(['b.webm']);
    await store.remove('takes');
    expect(await store.list('')).toEqual([{ name: 'voice.mp3', path: 'voice.mp3', kind: 'file' }]);
    // This folder went along with its parent, and listing a folder that is gone gives an empty
    // list, not an error.
    expect(await store.list('takes/2')).toEqual([]);
    // Removing something already gone succeeds, so callers can clean up without checking first.
    await expect(store.remove('takes/2/c.webm')).resolves.toBeUndefined();
  });

  it('reports a missing file as such', async () => {
    const store = new MemoryFileStore();
    await expect(store.read('takes/none.webm')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(store.size('takes/none.webm')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(store.url('takes/none.webm')).rejects.toBeInstanceOf(FileNotFoundError);
    // Where the other operations reject for a missing file, exists simply answers false.
    expect(await store.exists('takes/none.webm')).toBe(false);
  });

  it('keeps the older file when a new write fails part-way, and leaves no file when there was none', async () => {
    const store = new MemoryFileStore();
    await store.write('takes/a.webm', new Blob(['old']));
    // The stream delivers one chunk before failing. If chunks were stored as they arrived, the old
    // content would already be lost here.
    await expect(store.write('takes/a.webm', byteStream([[1], [2]], 1))).rejects.toThrow('camera stopped');
    expect(await (await store.read('takes/a.webm')).text()).toBe('old');
    await expect(store.write('takes/b.webm', byteStream([[1]], 1))).rejects.toThrow('camera stopped');
    expect(await store.exists('takes/b.webm')).toBe(false);
  });

  it('appends to the end of a file, making it and its folders when missing', async () => {
    const store = new MemoryFileStore();
    // The first append finds no file and no folder; the later ones mix blobs and byte arrays,
    // which must join in call order.
    await store.append('recordings/1/a.webm', new Uint8Array([1, 2]));
    await store.append('recordings/1/a.webm', new Blob([new Uint8Array([3])]));
    await store.append('recordings/1/a.webm', new Uint8Array([4, 5]));
    expect(await bytesOf(await store.read('recordings/1/a.webm'))).toEqual([1, 2, 3, 4, 5]);
    expect((await store.read('recordings/1/a.webm')).type).toBe('video/webm');
    expect(await store.list('recordings')).toEqual([{ name: '1', path: 'recordings/1', kind: 'directory' }]);
  });

  it('refuses paths that leave the store, in every operation', async () => {
    const store = new MemoryFileStore();
    const bad = '../outside.webm';
    await expect(store.write(bad, new Blob(['x']))).rejects.toBeInstanceOf(InvalidPathError);
    await expect(store.append(bad, new Blob(['x']))).rejects.toBeInstanceOf(InvalidPathError);
    await expect(store.read(bad)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(store.exists(bad)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(store.remove(bad)).rejects.toBeInstanceOf(InvalidPathError);
    // A lone slash is an absolute path, not another spelling of the top folder, which is only "".
    await expect(store.list('/')).rejects.toBeInstanceOf(InvalidPathError);
    // The empty path is valid for listing but not for removal, so a blank path cannot clear the
    // whole store.
    await expect(store.remove('')).rejects.toBeInstanceOf(InvalidPathError);
  });

  it('hands out playback URLs that can be revoked', async () => {
    const store = new MemoryFileStore();
    await store.write('a.webm', new Blob(['a']));
    const first = await store.url('a.webm');
    const second = await store.url('a.webm');
    // Each call makes its own URL even for the same file, so one player revoking its URL leaves
    // another's working.
    expect(first.url).not.toBe(second.url);
    first.revoke();
    expect([...store.liveUrls]).toEqual([second.url]);
  });

  it('refuses a file where a folder is and the reverse', async () => {
    const store = new MemoryFileStore();
    await store.write('takes/a.webm', new Blob(['a']));
    // The first write made takes a folder, so it can no longer be a file; on the next line a.webm
    // is a file and cannot act as a parent.
    await expect(store.write('takes', new Blob(['x']))).rejects.toThrow('folder');
    await expect(store.write('takes/a.webm/x.webm', new Blob(['x']))).rejects.toThrow('file');
  });
});
