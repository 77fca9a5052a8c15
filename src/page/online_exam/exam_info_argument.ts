import type { ExamInfoItem } from '../../data/model/examination/exam_info_item.ts';

const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The registration row a page was pushed with: the model a page hands over, or the same fields as
 * JSON from a route link. A field of the wrong kind counts as absent; no object gives nothing.
 */
export function examInfoItemOf(args: unknown): ExamInfoItem | undefined {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const a = args as Record<string, unknown>;
  return {
    id: int(a['id']),
    isNetWork: int(a['isNetWork']),
    cid: int(a['cid']),
    csid: int(a['csid']),
    cid_name: text(a['cid_name']),
    csid_name: text(a['csid_name']),
    datetime_date: text(a['datetime_date']),
    is_exam: int(a['is_exam']),
  };
}

/** A named integer of a map argument (the mock pages' "cid" and "csid"). */
export function intArgument(args: unknown, key: string): number | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  return int((args as Record<string, unknown>)[key]);
}

/** A named text of a map argument. */
export function textArgument(args: unknown, key: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  return text((args as Record<string, unknown>)[key]);
}
