import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, type SqlDb, type SqlValue } from './image_cache_index.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface Oo1Db {
  exec(options: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, unknown>[];
}

function adapt(db: Oo1Db): SqlDb {
  return {
    exec: (sql, bind) => void db.exec(bind ? { sql, bind: [...bind] } : { sql }),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind ? [...bind] : undefined),
  };
}

let module: Promise<Sqlite3> | undefined;

/**
 * The build tries its plain OPFS file system at start; that one needs cross-origin isolation,
 * which the app is not served with, so it always declines. The cache uses the pool file system
 * instead, so that refusal is expected and stays off the console; every other warning shows.
 */
const PLAIN_OPFS_DECLINED = 'Ignoring inability to install OPFS sqlite3_vfs';

function sqlite(): Promise<Sqlite3> {
  if (module) return module;
  // Read once by the build's start-up, which then removes it.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith(PLAIN_OPFS_DECLINED)) return;
      console.warn(...args);
    },
  };
  module = sqlite3InitModule({ print: () => {}, printErr: (...args: unknown[]) => console.error(...args) });
  return module;
}

/** The pool's own first size: the index, its journal, and room to spare. */
const POOL_FILES = 6;

export interface OpenedIndex {
  index: ImageCacheIndex;
  /** "opfs-sahpool" when the index survives a restart, "memory" otherwise. */
  storage: 'opfs-sahpool' | 'memory';
}

/**
 * Opens the cache index. With `persist` it lives in the origin-private file system through the
 * `opfs-sahpool` VFS (workers only); where that is missing or taken by another tab, in memory.
 */
export async function openSqliteIndex({ persist }: { persist: boolean }): Promise<OpenedIndex> {
  const sqlite3 = await sqlite();
  if (persist) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache-pool' });
      // The pool makes its files at its first start and never again once it has any: a start cut
      // short meanwhile leaves too few for the index and its journal, at every later start.
      await pool.reserveMinimumCapacity(POOL_FILES);
      const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3') as unknown as Oo1Db;
      return { index: new ImageCacheIndex(adapt(db)), storage: 'opfs-sahpool' };
    } catch (error) {
      console.warn('[image cache] index kept in memory:', error);
    }
  }
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Db;
  return { index: new ImageCacheIndex(adapt(db)), storage: 'memory' };
}
