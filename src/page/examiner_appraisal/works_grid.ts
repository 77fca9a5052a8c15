import type { ExamineeVideoWorksList } from '../../data/model/common/examinee_video_works_list.ts';
import type { ExamineeVideoWorksItem } from '../../data/model/common/examinee_video_works_list.ts';

/** Works per page of the appraisal result lists. */
export const WORKS_PAGE_SIZE = 12;

/** What a result list's grid shows: the works held and how many of them are cards. */
export interface WorksGrid {
  works: ExamineeVideoWorksItem[];
  /** Never more than the works held, whatever the answer's total says. */
  shownCount: number;
  /** Set once a first page reported more than a page of works; a reload keeps it. */
  canLoadMore: boolean;
}

export const emptyGrid = (canLoadMore = false): WorksGrid => ({ works: [], shownCount: 0, canLoadMore });

const countOf = (total: number | undefined, held: number) => Math.min(Math.max(total ?? held, 0), held);

/** The grid after a first page. */
export function firstPage(before: WorksGrid, answer: ExamineeVideoWorksList): WorksGrid {
  const total = answer.total ?? answer.list.length;
  return {
    works: answer.list,
    shownCount: countOf(total, answer.list.length),
    canLoadMore: before.canLoadMore || total > WORKS_PAGE_SIZE,
  };
}

/** The grid after a further page; true in `done` when every work of the list is shown. */
export function nextPage(
  before: WorksGrid,
  answer: ExamineeVideoWorksList,
): { grid: WorksGrid; done: boolean } {
  const works = [...before.works, ...answer.list];
  const total = answer.total ?? works.length;
  const shownCount = countOf(total, works.length);
  // An empty further page means the server has nothing more, whatever its total claims.
  const done = shownCount >= total || answer.list.length === 0;
  return { grid: { ...before, works, shownCount }, done };
}
