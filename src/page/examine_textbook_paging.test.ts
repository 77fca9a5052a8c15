import { beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { ExaminationStore } from '../store/examination_store.ts';
import { TextBookPaging } from './examine_textbook_paging.ts';

const standin = unitStandin();
const LIST = 'textbook/list';

const newPaging = () =>
  new TextBookPaging(new ExaminationStore(new AppComponent(new NetworkModule()).examinationRepository));

/**
 * The page stays text as it came in the query, so tests compare with '1.0' rather than 1.
 */
async function askedPages(): Promise<string[]> {
  return (await standin.requests({ path: LIST })).map((r) => r.query['page']!);
}

/** A list answer as the backend sends it: JSON text under an HTML content type. */
function listAnswer(total: number, count: number) {
  return {
    path: LIST,
    contentType: 'text/html; charset=UTF-8',
    answer: {
      code: 200,
      msg: 'ok',
      data: {
        total,
        data: Array.from({ length: count }, (_, i) => ({
          id: 100 + i,
          name: `教材${i + 1}`,
          goods_img: '',
          price: '30.00',
        })),
      },
    },
  };
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
});

describe('the textbook grid paging', () => {
  it('with 15 textbooks shows 6, then 12, then all 15 with nothing more to load', async () => {
    const paging = newPaging();
    await paging.first();
    expect([paging.shown.length, paging.loadMore, paging.hasMore]).toEqual([6, true, true]);
    await paging.more();
    expect([paging.page, paging.shown.length]).toEqual([2, 12]);
    await paging.more();
    // The last page is short: the count becomes min(12 + 6, 15) = 15, and 15 < 15 ends hasMore.
    expect([paging.page, paging.loadedCount, paging.shown.length, paging.hasMore]).toEqual([
      3,
      15,
      15,
      false,
    ]);
    // A length of 15 could also come from a page appended twice; 15 distinct ids rule that out.
    expect(new Set(paging.shown.map((b) => b.id)).size).toBe(15);
    expect(await askedPages()).toEqual(['1.0', '2.0', '3.0']);
  });

  it('keeps the page and the count after a failed pull-up, and asks for the same page next', async () => {
    const paging = newPaging();
    await paging.first();
    await standin.fault({ path: LIST, status: 502 });
    await expect(paging.more()).rejects.toMatchObject({ kind: 'transport' });
    // more() assigns its fields only once an answer is there, so the rejection leaves page 1 and
    // count 6.
    expect([paging.page, paging.loadedCount, paging.shown.length, paging.hasMore]).toEqual([1, 6, 6, true]);
    // This failure is carried by the code in the body, not by an HTTP status, and so must surface
    // as another kind.
    await standin.fault({
      path: LIST,
      contentType: 'text/html; charset=UTF-8',
      answer: { code: 500, msg: '服务繁忙，请稍后再试' },
    });
    await expect(paging.more()).rejects.toMatchObject({ kind: 'server' });
    await paging.more();
    expect([paging.page, paging.shown.length]).toEqual([2, 12]);
    // Every retry asked for page 2 again; page 3 was never skipped to.
    expect(new Set(await askedPages())).toEqual(new Set(['1.0', '2.0']));
  });

  // Six is the boundary: a total equal to the page size already counts as complete.
  it.each([
    ['six textbooks', 6, 6, 6],
    ['two textbooks', 2, 2, 2],
    ['no textbooks', 0, 0, 0],
  ])('with %s shows them all and offers no pull-up', async (_name, total, count, shown) => {
    await standin.fault(listAnswer(total, count));
    const paging = newPaging();
    await paging.first();
    expect([paging.shown.length, paging.loadMore, paging.hasMore]).toEqual([shown, false, false]);
  });

  it('leaves the grid empty after a failed first load', async () => {
    await standin.fault({ path: LIST, status: 500 });
    const paging = newPaging();
    await expect(paging.first()).rejects.toBeDefined();
    // first() empties the books before it asks, and sets loadMore only from an answer.
    expect([paging.shown.length, paging.loadMore]).toEqual([0, false]);
  });
});
