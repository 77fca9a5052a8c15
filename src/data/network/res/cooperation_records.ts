import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

// Records of the cooperation application forms' subject lists.

/** One subject offered by the cooperation forms. */
export const ExaminationCooperationOrganizerItemRecord = record({
  id: int,
  title: text,
  pinyin: text,
  abbr: text,
  english: text,
  cate_img: text,
  status: int,
  sort: int,
  datetime: int,
  is_del: int,
  grade_code: text,
  start_stop: text,
  is_attribute: int,
  is_network_name: text,
  apply_class: int,
});
export type ExaminationCooperationOrganizerItemRecord = z.output<
  typeof ExaminationCooperationOrganizerItemRecord
>;

/** One grade option of a chosen subject. */
export const ApplySubjectGradeItemRecord = record({
  id: int,
  acid: int,
  title: text,
  price: int,
  status: int,
  datetime: int,
  sort: int,
  apply_class: int,
});
export type ApplySubjectGradeItemRecord = z.output<typeof ApplySubjectGradeItemRecord>;
