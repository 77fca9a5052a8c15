import { files } from '../files/index.ts';
import { LocalIndexPort, type CacheEntry, type ImageCacheIndexPort } from './image_cache_index.ts';
import { NetworkImageCache } from './network_image_cache.ts';
import { WorkerIndexPort } from './worker_index_port.ts';

/** The index in this thread, in memory: where no worker can be started. SQLite loads with its first use. */
class InThreadIndexPort implements ImageCacheIndexPort {
  private opened: Promise<LocalIndexPort> | undefined;
  private get port(): Promise<LocalIndexPort> {
    this.opened ??= import('./sqlite_index.ts')
      .then(({ openSqliteIndex }) => openSqliteIndex({ persist: false }))
      .then(({ index }) => new LocalIndexPort(index));
    return this.opened;
  }
  async lookup(url: string) {
    return (await this.port).lookup(url);
  }
  async put(entry: CacheEntry) {
    return (await this.port).put(entry);
  }
  async remove(url: string) {
    return (await this.port).remove(url);
  }
  async expired(before: number, limit?: number) {
    return (await this.port).expired(before, limit);
  }
}

let shared: NetworkImageCache | undefined;

/** The cache of this run: the index in a worker over OPFS, the bytes in the platform file store. */
export function networkImageCache(): NetworkImageCache {
  shared ??= new NetworkImageCache({
    index: typeof Worker === 'undefined' ? new InThreadIndexPort() : WorkerIndexPort.start(),
    files: files(),
  });
  return shared;
}

/** Swaps the cache of this run (tests); `undefined` returns to the platform's own. */
export function setNetworkImageCache(cache: NetworkImageCache | undefined): void {
  shared = cache;
}
