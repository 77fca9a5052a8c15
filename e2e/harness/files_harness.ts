/*
 * Exercises the OPFS file store with generated data, so that large files can be checked without a
 * second copy. Each byte is computed from a seed and its offset; writing streams those bytes in,
 * and sampling reads parts of the file back and compares digests with freshly computed bytes. A
 * test must therefore pass sample the seed it used for writing. Operations expected to fail go
 * through outcome, which turns a rejection into data.
 */
import { storePath } from '../../src/platform/files/index.ts';
import { OpfsFileStore } from '../../src/platform/files/web.ts';
import { exposeHarness } from './expose.ts';
import type { FilesHarnessApi, OutcomeOf } from './files_harness_api.ts';

const store = new OpfsFileStore();
const CHUNK = 256 * 1024;
const SAMPLES = 64;
const SAMPLE_SIZE = 4096;

/** A byte that depends only on its offset and the seed, so samples can be checked without a copy. */
function byteAt(seed: number, offset: number): number {
  // The XOR works on 32 bits, so the pattern repeats after 4 GiB; >>> 0 makes the result unsigned.
  let x = (offset ^ Math.imul(seed, 0x9e3779b1)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return (x ^ (x >>> 16)) & 0xff;
}

/**
 * Data is made when the reader asks for it, one chunk at a time, so a large file never sits in
 * memory whole.
 */
function generated(size: number, seed: number, failAfter = Infinity): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested between chunks, so the failure comes at a chunk boundary: with failAfter 300000 and
      // a larger size, two chunks, 524288 bytes, are delivered first. It is tested before the end
      // of the data, so failAfter equal to size fails too.
      if (offset >= failAfter) return controller.error(new Error('recording stopped'));
      if (offset >= size) return controller.close();
      // The last chunk is cut to fit: a size of 300000 gives 262144 and then 37856 bytes.
      const chunk = new Uint8Array(Math.min(CHUNK, size - offset));
      for (let i = 0; i < chunk.length; i++) chunk[i] = byteAt(seed, offset + i);
      offset += chunk.length;
      controller.enqueue(chunk);
    },
  });
}

function sampleOffsets(size: number): number[] {
  const last = Math.max(0, size - SAMPLE_SIZE);
  // Spreads the samples evenly from offset 0 to the last full sample. For 1 MiB the last offset is
  // 1044480 and the second is 16579. A file of 4096 bytes or less gets offset 0 for all samples.
  return Array.from({ length: SAMPLES }, (_, k) => Math.floor((k * last) / (SAMPLES - 1)));
}

async function sha256(parts: Uint8Array<ArrayBuffer>[]): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await new Blob(parts).arrayBuffer());
  // The padding keeps two digits per byte, so 10 becomes "0a" and not "a".
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function outcome<T>(run: () => Promise<T>): Promise<OutcomeOf<T>> {
  try {
    // The await has to stay inside the try; returning the bare promise would let its rejection
    // escape the catch.
    return { ok: true, value: await run() };
  } catch (error) {
    const e = error as Error;
    return { ok: false, error: e.name, message: e.message };
  }
}

const api: FilesHarnessApi = {
  async writeGenerated(path, size, seed) {
    const started = performance.now();
    await store.write(path, generated(size, seed));
    return performance.now() - started;
  },
  writeFailing: (path, size, seed, failAfter) =>
    outcome(() => store.write(path, generated(size, seed, failAfter))),
  async appendGenerated(path, slices, sliceSize, seed) {
    const times: number[] = [];
    for (let k = 0; k < slices; k++) {
      const slice = new Uint8Array(sliceSize);
      // Offsets run on across slices, so the appended file holds the same bytes as one written in
      // one go with this seed, and sample can check either.
      for (let i = 0; i < sliceSize; i++) slice[i] = byteAt(seed, k * sliceSize + i);
      // The clock starts after the slice has been filled, so just the append is timed.
      const started = performance.now();
      await store.append(path, slice);
      times.push(performance.now() - started);
    }
    return times;
  },
  writeText: (path, text) => store.write(path, new Blob([text], { type: 'text/plain' })),
  readText: async (path) => (await store.read(path)).text(),
  async sample(path, seed) {
    const file = await store.read(path);
    const offsets = sampleOffsets(file.size);
    const stored: Uint8Array<ArrayBuffer>[] = [];
    const expected: Uint8Array<ArrayBuffer>[] = [];
    for (const at of offsets) {
      const end = Math.min(file.size, at + SAMPLE_SIZE);
      stored.push(new Uint8Array(await file.slice(at, end).arrayBuffer()));
      // Computed anew from the seed and the absolute offset, which also reveals data stored at the
      // wrong position.
      expected.push(Uint8Array.from({ length: end - at }, (_, i) => byteAt(seed, at + i)));
    }
    return {
      size: file.size,
      name: file.name,
      type: file.type,
      isFile: file instanceof File,
      digest: await sha256(stored),
      expectedDigest: await sha256(expected),
    };
  },
  exists: (path) => store.exists(path),
  size: (path) => store.size(path),
  list: (dir) => store.list(dir),
  remove: (path) => store.remove(path),
  async playbackUrl(path) {
    const media = await store.url(path);
    // The address has to be fetched before revoke; the second fetch below is meant to fail, and
    // its error name is then reported.
    const fetchedSize = (await (await fetch(media.url)).blob()).size;
    media.revoke();
    const after = await outcome(() => fetch(media.url));
    return {
      scheme: new URL(media.url).protocol,
      fetchedSize,
      fetchAfterRevoke: after.ok ? 'fetched' : (after.error ?? 'failed'),
    };
  },
  attempt(op, path) {
    const blob = new Blob(['x']);
    const run: Record<typeof op, () => Promise<unknown>> = {
      write: () => store.write(path, blob),
      read: () => store.read(path),
      exists: () => store.exists(path),
      size: () => store.size(path),
      remove: () => store.remove(path),
      list: () => store.list(path),
      url: () => store.url(path),
    };
    // Only the chosen operation runs, and it is called inside outcome, so an error thrown at once
    // is caught like a rejection.
    return outcome(run[op]);
  },
  // The async wrapper turns an error thrown by storePath into a rejection that outcome can report.
  storePath: (path) => outcome(async () => storePath(path)),
  async originEntries() {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    // Sorted so that a test can compare the top-level names without relying on the order of the
    // directory.
    return names.sort();
  },
};

exposeHarness(api);
