import * as z from 'zod/mini';
import { int, read } from './reading.ts';

export const pageInfoSchema = z.object({
  total: int,
  limit: int,
  total_page: int,
  page: int,
  has_next: int,
});

/** The paging block of list answers ("has_next" is tested for its type and dropped). */
export interface PageInfoRecord {
  total: number | undefined;
  limit: number | undefined;
  total_page: number | undefined;
  page: number | undefined;
}

export const PageInfoRecord = {
  fromJson(json: unknown): PageInfoRecord {
    const { total, limit, total_page, page } = read(pageInfoSchema, json);
    return { total, limit, total_page, page };
  },
};
