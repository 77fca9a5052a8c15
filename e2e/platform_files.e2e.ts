/*
 * Exercises the file store against the browser's own origin-private file system, through a harness
 * page. Content is generated from a seed instead of being sent across: one call writes the bytes,
 * a later one reads the file back and returns its digest beside the digest that seed should give.
 * Restarts in the middle of a test separate what is really on disk from what the page merely
 * remembers. Failures come back as plain results with ok and error, so refusals can be compared
 * like any other value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { FilesHarnessApi } from './harness/files_harness_api.ts';

withBrowser();

const MB = 1024 * 1024;

describe('the file store on the origin-private file system in Chromium', () => {
  let app: HarnessSession<FilesHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('streams a 20 MB take to disk and reads it back whole, also after a restart', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    await app.call('writeGenerated', 'takes/123/abc.webm', 20 * MB, 7);
    // The seed must be the one used for writing, here 7, or expectedDigest describes other bytes
    // and the comparison below fails.
    const stored = await app.call('sample', 'takes/123/abc.webm', 7);
    expect(stored).toMatchObject({ size: 20 * MB, name: 'abc.webm', type: 'video/webm', isFile: true });
    expect(stored.digest).toBe(stored.expectedDigest);
    // A different seed gives different bytes, so the digest does check the content.
    expect((await app.call('sample', 'takes/123/abc.webm', 8)).expectedDigest).not.toBe(stored.digest);

    await app.restart();
    expect(await app.call('size', 'takes/123/abc.webm')).toBe(20 * MB);
    expect((await app.call('sample', 'takes/123/abc.webm', 7)).digest).toBe(stored.expectedDigest);
    // The store keeps to its own folder, away from other users of the same storage.
    expect(await app.call('originEntries')).toEqual(['media']);
  });

  it('appends slices in place: the file grows by each, keeps every byte, and no append gets slower', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    // Starting from an empty file makes the appended slices the whole content: 120 slices of
    // 262,144 bytes give exactly 31,457,280.
    await app.call('writeText', 'recordings/a.webm', '');
    const times = await app.call('appendGenerated', 'recordings/a.webm', 120, 256 * 1024, 5);
    const stored = await app.call('sample', 'recordings/a.webm', 5);
    expect(stored.size).toBe(120 * 256 * 1024);
    expect(stored.digest).toBe(stored.expectedDigest);
    // A copy of the file per append would make the last appends of 30 MB tens of times slower.
    const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
    // Means over 20 appends keep one slow write from deciding the result. The added 20 matters
    // when the first appends take almost no time: with an early mean of 1 the limit is 24, not 4.
    expect(mean(times.slice(-20))).toBeLessThan(mean(times.slice(0, 20)) * 4 + 20);

    await app.restart();
    // Nothing has written b.webm in this test, so the first append has to create it. The size
    // check on a.webm afterwards shows that appending to one file leaves the other alone.
    await app.call('appendGenerated', 'recordings/b.webm', 2, 1000, 6);
    const second = await app.call('sample', 'recordings/b.webm', 6);
    expect(second.digest).toBe(second.expectedDigest);
    expect(await app.call('size', 'recordings/a.webm')).toBe(120 * 256 * 1024);
  });

  it('lists folders and files, and removing a file or a folder takes it away', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    await app.call('writeText', 'takes/1/b.webm', 'b');
    await app.call('writeText', 'takes/1/a.webm', 'a');
    await app.call('writeText', 'takes/2/c.webm', 'c');
    // Only direct children are listed: the numbered folders and their files stay out of the root's
    // list.
    expect(await app.call('list', '')).toEqual([{ name: 'takes', path: 'takes', kind: 'directory' }]);
    expect(await app.call('list', 'takes')).toEqual([
      { name: '1', path: 'takes/1', kind: 'directory' },
      { name: '2', path: 'takes/2', kind: 'directory' },
    ]);
    // The files were written as b, then a, so this order comes from the names and not from the
    // time of writing.
    expect((await app.call('list', 'takes/1')).map((e) => e.path)).toEqual([
      'takes/1/a.webm',
      'takes/1/b.webm',
    ]);

    await app.call('remove', 'takes/1/a.webm');
    expect(await app.call('exists', 'takes/1/a.webm')).toBe(false);
    expect(await app.call('readText', 'takes/1/b.webm')).toBe('b');
    await app.call('remove', 'takes');
    // Listing a folder that is gone gives an empty list, not an error.
    expect(await app.call('list', 'takes')).toEqual([]);
    expect(await app.call('exists', 'takes/2/c.webm')).toBe(false);
    // Removing what is not there is no failure; reading it is.
    expect((await app.call('attempt', 'remove', 'takes/2/c.webm')).ok).toBe(true);
    expect(await app.call('attempt', 'read', 'takes/2/c.webm')).toMatchObject({
      ok: false,
      error: 'FileNotFoundError',
    });
  });

  it('keeps the older file when a write fails part-way, and leaves nothing when there was none', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    await app.call('writeText', 'takes/9/a.webm', 'older take');
    const failed = await app.call('writeFailing', 'takes/9/a.webm', 4 * MB, 3, MB);
    expect(failed).toMatchObject({ ok: false, message: 'recording stopped' });
    expect(await app.call('readText', 'takes/9/a.webm')).toBe('older take');

    // The same failure at a path that held no file: there is nothing older to keep, so no
    // half-written file may show up either.
    expect((await app.call('writeFailing', 'takes/9/new.webm', 4 * MB, 3, MB)).ok).toBe(false);
    expect(await app.call('exists', 'takes/9/new.webm')).toBe(false);
  });

  it('plays a file through an object URL that stops working once revoked', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    await app.call('writeGenerated', 'takes/5/clip.webm', MB, 1);
    // fetch rejects with a TypeError when it cannot load an address, so that value proves the URL
    // dead after revoking, while fetchedSize proves it worked before.
    expect(await app.call('playbackUrl', 'takes/5/clip.webm')).toEqual({
      scheme: 'blob:',
      fetchedSize: MB,
      fetchAfterRevoke: 'TypeError',
    });
  });

  it('refuses paths that would leave the store, in every operation', async () => {
    app = await openHarness<FilesHarnessApi>('e2e/harness/files_harness.ts');
    await app.call('writeText', 'keep.txt', 'kept');
    const ops = ['write', 'read', 'exists', 'size', 'remove', 'list', 'url'] as const;
    // The cases are a climb at the start, an absolute path, a climb further in, an empty segment
    // and backslashes as separators. With seven operations that makes 35 refusals.
    for (const path of ['../keep.txt', '/media/keep.txt', 'takes/../../x', 'takes//x', 'a\\..\\x']) {
      for (const op of ops) {
        expect(await app.call('attempt', op, path), `${op} ${path}`).toMatchObject({
          ok: false,
          error: 'InvalidPathError',
        });
      }
    }
    // %2e is an encoded dot, so once decoded this path climbs above the store's root. It has to be
    // refused, not tidied into plain x.
    expect(await app.call('storePath', 'file:///takes/%2e%2e/%2e%2e/x')).toMatchObject({
      ok: false,
      error: 'InvalidPathError',
    });
    expect(await app.call('storePath', 'file:///takes/1/a.webm')).toEqual({
      ok: true,
      value: 'takes/1/a.webm',
    });
    // Writes and removals were among the refused calls, so the kept file and the lone media folder
    // show that none of them had an effect.
    expect(await app.call('readText', 'keep.txt')).toBe('kept');
    expect(await app.call('originEntries')).toEqual(['media']);
  });
});
