import type { JsonMap } from './network/apis/self_info_api.ts';

/** The competitions open now, or those of former years. */
export type CompetitionList = 'current' | 'past';

/** One page of a list: its number from 1, and how many entries a page holds. */
export interface ListPage {
  page: number;
  limit: number;
}

/** The body of "comp/comp_list": 0 the current, 1 the past competitions. */
export function competitionListBody(list: CompetitionList, { page, limit }: ListPage): JsonMap {
  return { type: list === 'past' ? 1 : 0, page, limit };
}

/** The body of "comp/index", the candidate's own sign-ups. */
export function ownSignUpsBody({ page, limit }: ListPage): JsonMap {
  return { page, limit };
}
