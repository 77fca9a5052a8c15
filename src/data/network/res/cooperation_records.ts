import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';
import { subjectColumns } from './subject_records.ts';

// Records of the cooperation application forms' subject lists.

/** One subject offered by the cooperation forms. */
export const ExaminationCooperationOrganizerItemRecord = record({
  ...subjectColumns,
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
