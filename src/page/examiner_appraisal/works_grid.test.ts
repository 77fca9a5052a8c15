/*
 * Checks the paging arithmetic of the result grid without drawing anything. Each case feeds
 * made-up answers through `firstPage` and `nextPage`, handing the grid from one step to the next,
 * and reads the card count, the footer flag and the end signal. The works differ by id and name,
 * and the pages are consecutive slices of one list.
 */
import { describe, expect, it } from 'vitest';
import type { ExamineeVideoWorksItem } from '../../data/model/common/examinee_video_works_list.ts';
import { emptyGrid, firstPage, nextPage, WORKS_PAGE_SIZE } from './works_grid.ts';

const work = (id: number): ExamineeVideoWorksItem => ({
  id,
  name: `考生${id}`,
  cid_name: '钢琴',
  csid_name: '四级',
  sex: '女',
  network_url: undefined,
  personnel_id: 1,
  personnel_name: '王浩然',
  personnel_type: 1,
  is_video: 1,
  scene_photo_url: undefined,
});
const works = (from: number, count: number) => Array.from({ length: count }, (_, i) => work(from + i));

/** Pages a list of `total` works as the server does: 12 a page. */
function serverPage(total: number, page: number) {
  // Of 25 works, page 3 starts at 24 and holds min(12, 1) = 1. Past the end the difference turns
  // negative, and the outer maximum makes the page empty.
  const start = (page - 1) * WORKS_PAGE_SIZE;
  return { list: works(start, Math.max(Math.min(WORKS_PAGE_SIZE, total - start), 0)), total };
}

describe('paging the appraisal result grid', () => {
  it.each([
    // total, cards after the first page, footer, cards after each pull-up, last pull-up says no more
    [0, 0, false, [], true],
    [12, 12, false, [], true],
    [13, 12, true, [13], true],
    [25, 12, true, [24, 25], true],
  ])('%i works: %i cards first, footer %s, then %j', (total, first, footer, pulls, lastDone) => {
    let grid = firstPage(emptyGrid(), serverPage(total, 1));
    expect(grid.shownCount).toBe(first);
    expect(grid.canLoadMore).toBe(footer);
    pulls.forEach((count, i) => {
      // Page 1 is already held, so pull-up 0 asks for page 2. With 25 works the pulls give 24 and
      // then 25 cards, and only the second reports the end.
      const step = nextPage(grid, serverPage(total, i + 2));
      grid = step.grid;
      expect(grid.shownCount).toBe(count);
      expect(step.done).toBe(i === pulls.length - 1 ? lastDone : false);
    });
  });

  it('never counts more cards than works held, however large the total', () => {
    // The total of 40 is capped by what is held: 3 cards first, then 3 + 2 = 5.
    const grid = firstPage(emptyGrid(), { list: works(0, 3), total: 40 });
    expect(grid.shownCount).toBe(3);
    expect(nextPage(grid, { list: works(3, 2), total: 40 }).grid.shownCount).toBe(5);
  });

  it('ends the paging when a further page comes back empty', () => {
    const grid = firstPage(emptyGrid(), { list: works(0, 12), total: 14 });
    // With 12 cards of 14 the total alone would keep the paging going; the empty list ends it and
    // leaves the grid equal to the one before.
    expect(nextPage(grid, { list: [], total: 14 })).toEqual({ grid, done: true });
  });

  it('keeps the footer over a reload that reports a single page', () => {
    const grid = firstPage(emptyGrid(), serverPage(13, 1));
    // Five works fit in one page, so the flag can only come from the earlier answer of 13.
    expect(firstPage(grid, serverPage(5, 1)).canLoadMore).toBe(true);
  });
});
