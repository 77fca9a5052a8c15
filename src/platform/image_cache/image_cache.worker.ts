/// <reference lib="webworker" />
// The cache index off the main thread: requests come in as messages and are answered in kind.
import type { CacheEntry, ImageCacheIndex } from './image_cache_index.ts';
import { openSqliteIndex } from './sqlite_index.ts';
import type { IndexReply, IndexRequest } from './worker_index_port.ts';

declare const self: DedicatedWorkerGlobalScope;

/**
 * Opened once as the worker loads. Each message awaits this same promise, so early requests wait
 * for it, and a failed open is answered as an error to each of them.
 */
const opened = openSqliteIndex({ persist: true });

function run(index: ImageCacheIndex, request: IndexRequest): unknown {
  switch (request.op) {
    case 'lookup':
      // A miss leaves as null, not undefined.
      return index.lookup(request.url) ?? null;
    case 'put':
      index.put(request.entry as CacheEntry);
      return null;
    case 'remove':
      index.remove(request.url);
      return null;
    case 'expired':
      return index.expired(request.before, request.limit);
    case 'storage':
      return null;
  }
}

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  let reply: IndexReply;
  try {
    const { index, storage } = await opened;
    // The storage kind comes from the opened result, not the index, so it is answered here. The
    // echoed id ties the reply to its request.
    reply = { id: request.id, ok: true, value: request.op === 'storage' ? storage : run(index, request) };
  } catch (error) {
    reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
