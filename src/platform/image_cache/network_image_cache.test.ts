// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppConfig } from '../../app_config.ts';
import { MemoryFileStore } from '../files/memory.ts';
import { LocalIndexPort } from './image_cache_index.ts';
import { DEFAULT_TTL_MS, ImageFetchError, NetworkImageCache } from './network_image_cache.ts';
import { openSqliteIndex } from './sqlite_index.ts';

const standin = unitStandin();
const seeded = (name: string) => `${AppConfig.ossUploadUrl}/seed/pictures/${name}`;

/** How many GETs of a seeded picture reached the stand-in. */
async function fetches(name: string): Promise<number> {
  return (await standin.requests({ service: 'oss', path: `oss/seed/pictures/${name}` })).length;
}

async function setUp() {
  // Held in an object so a test can move time by changing `now`; caches read it at each call.
  const clock = { now: Date.UTC(2026, 11, 1) };
  const index = new LocalIndexPort((await openSqliteIndex({ persist: false })).index);
  const files = new MemoryFileStore();
  // Each call builds a cache with its own in-flight map over the same index and files, which is
  // how a restart is imitated.
  const make = () => new NetworkImageCache({ index, files, now: () => clock.now });
  return { clock, files, make, cache: make() };
}

/**
 * Gives the first four bytes, not a boolean; the caller compares them with the start of the PNG
 * signature.
 */
const isPng = async (file: Blob) => [...new Uint8Array(await file.arrayBuffer()).subarray(0, 4)];

beforeEach(async () => {
  // Counts are asserted as absolute numbers and cover_2.png serves two cases, so each test has to
  // start from zero.
  await standin.reset();
});

describe('network image cache', () => {
  it('downloads a picture once and then serves it from the phone, also after a restart', async () => {
    const { cache, make } = await setUp();
    const first = await cache.file(seeded('portrait_1.png'));
    expect(await isPng(first)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await fetches('portrait_1.png')).toBe(1);

    const again = await cache.file(seeded('portrait_1.png'));
    await cache.url(seeded('portrait_1.png'));
    await make().url(seeded('portrait_1.png'));
    expect(again.size).toBe(first.size);
    expect(await fetches('portrait_1.png')).toBe(1);
  });

  // A kept entry is served only while expiresAt is greater than now: one millisecond before the
  // lifetime ends it still is, one after it is not. The cases rely on the server sending no
  // max-age or no-store, which would replace the default lifetime.
  it.each([
    ['just before it expires, from the phone', DEFAULT_TTL_MS - 1, 1],
    ['once it has expired, from the server again', DEFAULT_TTL_MS + 1, 2],
  ])('serves a picture %s', async (_case, later, expected) => {
    const { cache, clock } = await setUp();
    await cache.url(seeded('cover_2.png'));
    clock.now += later;
    await cache.url(seeded('cover_2.png'));
    expect(await fetches('cover_2.png')).toBe(expected);
  });

  it('names a kept picture after the SHA-256 of its address, never after the address', async () => {
    const { cache, files } = await setUp();
    const url = seeded('portrait_1.png');
    await cache.file(url);
    // Computed with Node's own hash, independently of the cache's digest code. The .png ending
    // comes from the answer's content type, not from the address.
    const digest = createHash('sha256').update(url, 'utf8').digest('hex');
    expect((await files.list('image_cache')).map((entry) => entry.name)).toEqual([`${digest}.png`]);
  });

  it('keeps showing an expired copy while the server fails', async () => {
    const { cache, clock } = await setUp();
    const first = await cache.file(seeded('work_3.png'));
    clock.now += DEFAULT_TTL_MS + 1;
    await standin.fault({ path: 'oss', status: 500 });
    // The download throws on the 500, and resolve falls back to the kept entry because its file
    // still exists.
    const stale = await cache.file(seeded('work_3.png'));
    expect(stale.size).toBe(first.size);
    // The failed attempt was made and used up the fault; the next one gets through.
    expect(await fetches('work_3.png')).toBe(2);
    // The failed attempt left the entry's old expiry in place, so this call tries the server
    // again.
    await cache.file(seeded('work_3.png'));
    expect(await fetches('work_3.png')).toBe(3);
  });

  it('asks the server once for a picture that several views want at the same time', async () => {
    const { cache } = await setUp();
    // The first call registers its promise in the in-flight map before anything is awaited, so the
    // other two find it and share one download.
    const urls = await Promise.all([1, 2, 3].map(() => cache.url(seeded('subject_piano.png'))));
    expect(urls).toHaveLength(3);
    expect(await fetches('subject_piano.png')).toBe(1);
  });

  it('fetches again when the file behind an index entry has gone', async () => {
    const { cache, files } = await setUp();
    await cache.file(seeded('portrait_2.png'));
    // Only the files go; the index row stays and is still fresh, so the refetch comes from the
    // file existence check.
    for (const entry of await files.list('image_cache')) await files.remove(entry.path);
    await cache.file(seeded('portrait_2.png'));
    expect(await fetches('portrait_2.png')).toBe(2);
  });

  it('fails for a missing picture and keeps nothing', async () => {
    const { cache, files } = await setUp();
    // Turns the rejection into a value so its kind can be checked; a call that wrongly succeeded
    // would yield a File and fail the instance check.
    const error = await cache.file(seeded('no_such_picture.png')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageFetchError);
    expect((error as ImageFetchError).kind).toBe('status');
    // The status is checked before anything is written, so a refused picture leaves no file.
    expect(await files.list('image_cache')).toEqual([]);
  });
});
