/*
 * Checks the paging of a competition list and the short texts made for notices and cards. The
 * paging object gets its pages from an in-memory loader that records each page asked for and can
 * fail or hold a request, so the tests compare what was requested with what the list then shows.
 * Each call of `next()` stands for the first load or a pull-up.
 */
import { describe, expect, it } from 'vitest';
import type { MatchInfoData, MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import { maskPhone, MatchListPaging, noticeName } from './match_list_paging.ts';

const item = (id: number): MatchInfoItem => ({ id, name: `展演${id}` }) as MatchInfoItem;

/** A server of `total` competitions that answers pages as asked, or fails the pages in `failing`. */
function server(total: number, failing: Set<number> = new Set()) {
  const asked: number[] = [];
  let release: (() => void) | undefined;
  let hold = false;
  const loader = async ({ page, limit }: { page: number; limit: number }): Promise<MatchInfoData> => {
    // Recorded before the hold and the failure, so `asked` counts attempts, not answers.
    asked.push(page);
    if (hold) await new Promise<void>((r) => (release = r));
    if (failing.has(page)) {
      // Each listed page fails once; asking for it again succeeds.
      failing.delete(page);
      throw new Error('502');
    }
    // With 25 in all and a limit of 10, page 3 slices from 20 to 30 and gives ids 21 to 25; a page
    // past the end is empty.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit);
    return { paginate: { total }, data: ids.map(item) };
  };
  return {
    loader,
    asked,
    holdNext: () => (hold = true),
    release: () => {
      // Cleared before the waiting request is let go, so later requests are not held.
      hold = false;
      release?.();
    },
  };
}

describe('MatchListPaging', () => {
  // Pages hold ten. Ten on the server fill the first page exactly, so `loadMore` and `noMore` are
  // both true; with 25, one pull-up shows 20 and leaves `noMore` false.
  it.each([
    // total, pages pulled after the first, loadMore, count, noMore
    [5, 0, false, 5, true],
    [10, 0, true, 10, true],
    [25, 2, true, 25, true],
    [25, 1, true, 20, false],
    [0, 0, false, 0, true],
  ])('with %i on the server and %i pull-ups', async (total, pulls, loadMore, count, noMore) => {
    const s = server(total);
    const paging = new MatchListPaging(s.loader);
    await paging.next();
    for (let i = 0; i < pulls; i++) await paging.next();
    expect(s.asked).toEqual(Array.from({ length: pulls + 1 }, (_, i) => i + 1));
    expect(paging.loadMore).toBe(loadMore);
    expect(paging.loadedCount).toBe(count);
    expect(paging.items).toHaveLength(count);
    expect(paging.noMore).toBe(noMore);
  });

  it('asks a failed further page again, and keeps what it showed', async () => {
    const s = server(25, new Set([2]));
    const paging = new MatchListPaging(s.loader);
    await paging.next();
    await paging.next();
    expect(paging.moreFailed).toBe(true);
    expect(paging.items).toHaveLength(10);
    await paging.next();
    // The failed page 2 is asked for again; moving on to page 3 would leave a gap in the list.
    expect(s.asked).toEqual([1, 2, 2]);
    expect(paging.moreFailed).toBe(false);
    expect(paging.items.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('tells a failed first page from an empty list', async () => {
    const s = server(3, new Set([1]));
    const paging = new MatchListPaging(s.loader);
    await paging.next();
    // The list is empty either way, so this flag alone tells a failure from a server with no
    // competitions.
    expect(paging.firstFailed).toBe(true);
    expect(paging.items).toEqual([]);
    await paging.next();
    expect(paging.firstFailed).toBe(false);
    expect(paging.items).toHaveLength(3);
  });

  it('asks for nothing on a pull-up while a page is on its way', async () => {
    const s = server(30);
    const paging = new MatchListPaging(s.loader);
    await paging.next();
    s.holdNext();
    // Left unawaited because its page is held. The next call has to return without waiting for it,
    // or the test would never reach `release()`.
    const pending = paging.next();
    await paging.next();
    s.release();
    await pending;
    expect(s.asked).toEqual([1, 2]);
    expect(paging.items).toHaveLength(20);
  });

  it('keeps only the notices that have a phone; no answer changes nothing', () => {
    const paging = new MatchListPaging(server(0).loader);
    paging.setNotifications([
      { id: 1, phone: '', name1: 'a', name2: '' },
      { id: 2, phone: undefined, name1: 'b', name2: '' },
      { id: 3, phone: '13811026688', name1: 'c', name2: '' },
    ]);
    // An empty phone and a missing one are both dropped.
    expect(paging.notifications?.map((n) => n.id)).toEqual([3]);
    paging.setNotifications(undefined);
    expect(paging.notifications?.map((n) => n.id)).toEqual([3]);
  });
});

describe('the notice and card texts', () => {
  // Eleven digits keep the first three and the last four. Up to seven, everything after the third
  // is masked, one star a digit, so the length stays the same.
  it.each([
    ['13811026688', '138****6688'],
    ['139', '139'],
    ['1391', '139*'],
    ['139123', '139***'],
    ['1391234', '139****'],
  ])('masks %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it('names the competition by name1, else name2', () => {
    expect(noticeName({ id: 1, phone: '1', name1: '甲', name2: '乙' })).toBe('甲');
    // An empty `name1` counts as missing, so a check for undefined alone would not do.
    expect(noticeName({ id: 1, phone: '1', name1: '', name2: '乙' })).toBe('乙');
  });
});
