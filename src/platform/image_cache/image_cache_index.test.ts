// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CacheEntry } from './image_cache_index.ts';
import { openSqliteIndex } from './sqlite_index.ts';

/**
 * Size and storedAt are fixed; tests vary the address, the expiry and sometimes the path.
 */
const entry = (url: string, expiresAt: number, path = 'image_cache/a.png'): CacheEntry => ({
  url,
  path,
  mimeType: 'image/png',
  size: 120,
  storedAt: 1000,
  expiresAt,
});

describe('image cache index', () => {
  it('records which file belongs to an address, and replaces the record on a new download', async () => {
    const { index, storage } = await openSqliteIndex({ persist: false });
    expect(storage).toBe('memory');
    expect(index.lookup('https://img.example/a.png')).toBeUndefined();
    index.put(entry('https://img.example/a.png', 5000));
    // Same address as the row above, so the insert takes its conflict branch: expiry goes from
    // 5000 to 9000 and size from 120 to 240 in the one row.
    index.put({ ...entry('https://img.example/a.png', 9000), size: 240 });
    expect(index.lookup('https://img.example/a.png')).toEqual({
      ...entry('https://img.example/a.png', 9000),
      size: 240,
    });
    index.remove('https://img.example/a.png');
    expect(index.lookup('https://img.example/a.png')).toBeUndefined();
  });

  it('keeps addresses that look like SQL as plain data', async () => {
    const { index } = await openSqliteIndex({ persist: false });
    // Spliced into the SQL text, the quote would close a string literal and the rest would drop
    // the table. The second put and lookup show that the table survives.
    const nasty = "https://img.example/x.png?q=1'); drop table image_cache; --";
    index.put(entry(nasty, 5000));
    index.put(entry('https://img.example/b.png', 5000, 'image_cache/b.png'));
    expect(index.lookup(nasty)?.url).toBe(nasty);
    expect(index.lookup('https://img.example/b.png')?.path).toBe('image_cache/b.png');
  });

  it('lists the entries that expired before a moment, oldest first', async () => {
    const { index } = await openSqliteIndex({ persist: false });
    // Put in out of order, so the result depends on the query's sorting. With a limit of 1 the
    // oldest, u1, must be the one left.
    index.put(entry('u3', 3000, 'p3'));
    index.put(entry('u1', 1000, 'p1'));
    index.put(entry('u9', 9000, 'p9'));
    expect(index.expired(5000).map((e) => e.url)).toEqual(['u1', 'u3']);
    expect(index.expired(5000, 1).map((e) => e.url)).toEqual(['u1']);
  });
});
