/*
 * Exercises PagedTabList with invented number pages and no server, checking its public state after
 * each step. Page fetches are passed in as closures, so a test decides what each page answers,
 * when it answers and whether it fails. Plain async closures cover paging and failures, while
 * promises settled by hand hold an answer back, so that the state in between, or an answer that
 * comes too late, can be looked at. Each test builds its own list with a page size of 8, and the
 * expected numbers follow from that size.
 */
import { describe, expect, it } from 'vitest';
import { PagedTabList, type TabPage } from './paged_tab_list.ts';

/**
 * Gives a promise together with its own settle functions. The Promise constructor runs its
 * callback at once, so both variables are assigned before the return; the `!` tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `total` is the size of the whole list, not of this page: pageOf(100, 8, 20) holds 100 to 107 and
 * claims 20 entries in all.
 */
const pageOf = (from: number, count: number, total: number): TabPage<number> => ({
  items: Array.from({ length: count }, (_, i) => from + i),
  total,
});

describe('PagedTabList', () => {
  // Columns are total, entries on the page, more offered, loadedCount. Paging starts only when the
  // total exceeds the page size: 8 of 8 offers nothing, 9 offers more with 8 counted as loaded.
  // Without paging the count is simply the total, so 3 gives 3 and 0 gives 0.
  it.each([
    [8, 8, false, 8],
    [9, 8, true, 8],
    [3, 3, false, 3],
    [0, 0, false, 0],
  ])('a first page of %i in all shows %i, offers more: %s, counts %i', async (total, count, more, loaded) => {
    const list = new PagedTabList<number>(8);
    await list.start(async () => pageOf(1, count, total));
    expect(list.entries).toHaveLength(count);
    expect(list.loadMore).toBe(more);
    expect(list.hasMore).toBe(more);
    expect(list.loadedCount).toBe(loaded);
  });

  it('puts lead entries first and pages on to the end', async () => {
    // The three lead entries are shown but not counted as loaded. loadedCount goes 8, then 16,
    // then min(24, 20) = 20, so hasMore stays true after page 2 and ends after page 3, although 23
    // entries are on show by then.
    const list = new PagedTabList<number>(8);
    await list.start(
      async () => pageOf(100, 8, 20),
      async () => [1, 2, 3],
    );
    expect(list.entries).toHaveLength(11);
    await list.more(async (page) => pageOf(100 + (page - 1) * 8, 8, 20));
    expect(list.hasMore).toBe(true);
    await list.more(async (page) => pageOf(100 + (page - 1) * 8, 4, 20));
    expect(list.entries).toEqual([1, 2, 3, ...Array.from({ length: 20 }, (_, i) => 100 + i)]);
    expect(list.hasMore).toBe(false);
    expect(list.page).toBe(3);
  });

  it('tells when the lead entries are shown, before page 1 has come', async () => {
    const list = new PagedTabList<number>(8);
    const page1 = deferred<TabPage<number>>();
    // Each callback stores a copy of the entries, so the record keeps what was shown at that
    // moment and not what the list holds later.
    const seen: number[][] = [];
    const run = list.start(
      () => page1.promise,
      async () => [1, 2],
      () => seen.push([...list.entries]),
    );
    // The lead closure resolves asynchronously, hence the polling. Page 1 is still unresolved
    // here, which proves that the callback does not wait for it.
    await expect.poll(() => seen).toEqual([[1, 2]]);
    page1.resolve(pageOf(3, 2, 2));
    await run;
    expect(list.entries).toEqual([1, 2, 3, 4]);
  });

  it('lead entries alone page no further', async () => {
    const list = new PagedTabList<number>(8);
    // With no first request, start returns right after the lead entries and never sets a total, so
    // loadMore keeps the false it was reset to.
    await list.start(undefined, async () => [1, 2, 3]);
    expect(list.entries).toEqual([1, 2, 3]);
    expect(list.loadMore).toBe(false);
  });

  it('asks a failed further page again, and keeps what it showed', async () => {
    const list = new PagedTabList<number>(8);
    await list.start(async () => pageOf(1, 8, 12));
    const asked: number[] = [];
    // more takes over the page number only after its fetch has succeeded. The rejection therefore
    // leaves page at 1, and both attempts ask for page 2.
    await expect(
      list.more(async (page) => {
        asked.push(page);
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(list.entries).toHaveLength(8);
    await list.more(async (page) => {
      asked.push(page);
      return pageOf(9, 4, 12);
    });
    expect(asked).toEqual([2, 2]);
    expect(list.entries).toHaveLength(12);
  });

  it('marks a failed first page, and a later tab clears the mark', async () => {
    const list = new PagedTabList<number>(8);
    // The lead succeeds and page 1 fails, so the failure must both reach the caller and clear
    // `loaded`. The next start resets the mark and the entries, which is why the lead entry 1 is
    // gone afterwards.
    await expect(
      list.start(
        async () => Promise.reject(new Error('500')),
        async () => [1],
      ),
    ).rejects.toThrow();
    expect(list.loaded).toBe(false);
    await list.start(async () => pageOf(1, 2, 2));
    expect(list.loaded).toBe(true);
    expect(list.entries).toEqual([1, 2]);
  });

  it('drops the answers of a tab the user has left, first pages and further pages alike', async () => {
    const list = new PagedTabList<number>(8);
    await list.start(async () => pageOf(1, 8, 30));
    const lateMore = deferred<TabPage<number>>();
    // This call captures the first tab's currency check before the later starts replace it; that
    // is how its answer is recognised as outdated.
    const pendingMore = list.more(() => lateMore.promise);
    const lateFirst = deferred<TabPage<number>>();
    const older = list.start(() => lateFirst.promise);
    const newer = list.start(async () => pageOf(500, 2, 2));
    await expect(newer).resolves.toBe(true);
    // Both old answers arrive after the newest tab has finished. If applied, they would bring in
    // entries from 900 or 9 on, or move page to 2.
    lateFirst.resolve(pageOf(900, 8, 30));
    lateMore.resolve(pageOf(9, 8, 30));
    await expect(older).resolves.toBe(false);
    await pendingMore;
    expect(list.entries).toEqual([500, 501]);
    expect(list.page).toBe(1);
    // The outdated start skips its own reset of this flag because it is no longer current; the
    // newest start has already cleared it.
    expect(list.starting).toBe(false);
  });
});
