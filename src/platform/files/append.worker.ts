/// <reference lib="webworker" />
// Appends to files of the origin-private file system (or writes over their bytes) in place, through sync access handles (which
// only a worker may open): a writable stream that keeps the existing data copies the whole file
// first, so each one-second slice of a long recording would cost the whole recording again.
import type { AppendReply, AppendRequest } from './append_port.ts';

declare const self: DedicatedWorkerGlobalScope;

async function fileHandle(top: string, segments: readonly string[]): Promise<FileSystemFileHandle> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(top, { create: true });
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment, { create: true });
  return dir.getFileHandle(segments[segments.length - 1]!, { create: true });
}

async function append({ top, segments, data, at: offset }: AppendRequest): Promise<'done' | 'unsupported'> {
  const handle = await fileHandle(top, segments);
  if (typeof handle.createSyncAccessHandle !== 'function') return 'unsupported';
  const bytes = new Uint8Array(await data.arrayBuffer());
  const access = await handle.createSyncAccessHandle();
  try {
    const at = offset ?? access.getSize();
    let written = 0;
    while (written < bytes.length) written += access.write(bytes.subarray(written), { at: at + written });
    // On disk before the next slice: a killed app keeps every slice it was told was appended.
    access.flush();
  } finally {
    access.close();
  }
  return 'done';
}

// One append at a time, in the order asked, so the slices of a file follow each other.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<AppendRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: AppendReply;
    try {
      reply = { id: request.id, outcome: await append(request) };
    } catch (error) {
      const e = error as Error;
      reply = { id: request.id, outcome: 'failed', name: e.name, message: e.message };
    }
    self.postMessage(reply);
  });
};
