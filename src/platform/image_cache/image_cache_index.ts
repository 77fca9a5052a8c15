// The index of the network-picture cache: which cached file belongs to which address, and when it
// expires. The same SQL runs in the browser's worker (on OPFS) and in tests (in memory); every
// value reaches SQLite as a bound parameter.

export type SqlValue = string | number | null;

/** The little of a SQLite connection the index needs. */
export interface SqlDb {
  exec(sql: string, bind?: readonly SqlValue[]): void;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, unknown>[];
}

export interface CacheEntry {
  url: string;
  /** Path of the bytes in the file store. */
  path: string;
  mimeType: string;
  size: number;
  /** Milliseconds since 1970. */
  storedAt: number;
  expiresAt: number;
}

/** The index as the cache sees it; asynchronous, since in the browser it lives in a worker. */
export interface ImageCacheIndexPort {
  lookup(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /** Entries that expired before `before`, oldest first. */
  expired(before: number, limit?: number): Promise<CacheEntry[]>;
}

const SCHEMA_VERSION = 1;

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row['url']),
    path: String(row['path']),
    mimeType: String(row['mime_type']),
    size: Number(row['size']),
    storedAt: Number(row['stored_at']),
    expiresAt: Number(row['expires_at']),
  };
}

export class ImageCacheIndex {
  constructor(private readonly db: SqlDb) {
    const version = Number(db.selectObjects('pragma user_version')[0]?.['user_version'] ?? 0);
    if (version < SCHEMA_VERSION) {
      db.exec(
        'create table if not exists image_cache (' +
          'url text primary key, path text not null, mime_type text not null, size integer not null, ' +
          'stored_at integer not null, expires_at integer not null)',
      );
      db.exec('create index if not exists image_cache_expiry on image_cache (expires_at)');
      db.exec(`pragma user_version = ${SCHEMA_VERSION}`);
    }
  }

  lookup(url: string): CacheEntry | undefined {
    const row = this.db.selectObjects(
      'select url, path, mime_type, size, stored_at, expires_at from image_cache where url = ?',
      [url],
    )[0];
    return row ? toEntry(row) : undefined;
  }

  put(entry: CacheEntry): void {
    this.db.exec(
      'insert into image_cache (url, path, mime_type, size, stored_at, expires_at) values (?, ?, ?, ?, ?, ?) ' +
        'on conflict (url) do update set path = excluded.path, mime_type = excluded.mime_type, ' +
        'size = excluded.size, stored_at = excluded.stored_at, expires_at = excluded.expires_at',
      [entry.url, entry.path, entry.mimeType, entry.size, entry.storedAt, entry.expiresAt],
    );
  }

  remove(url: string): void {
    this.db.exec('delete from image_cache where url = ?', [url]);
  }

  expired(before: number, limit = 100): CacheEntry[] {
    return this.db
      .selectObjects(
        'select url, path, mime_type, size, stored_at, expires_at from image_cache ' +
          'where expires_at < ? order by expires_at limit ?',
        [before, limit],
      )
      .map(toEntry);
  }
}

/** An index in this thread, behind the asynchronous shape. */
export class LocalIndexPort implements ImageCacheIndexPort {
  constructor(private readonly index: ImageCacheIndex) {}

  async lookup(url: string) {
    return this.index.lookup(url);
  }

  async put(entry: CacheEntry) {
    this.index.put(entry);
  }

  async remove(url: string) {
    this.index.remove(url);
  }

  async expired(before: number, limit?: number) {
    return this.index.expired(before, limit);
  }
}
