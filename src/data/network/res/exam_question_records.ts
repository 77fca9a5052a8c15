import * as z from 'zod/mini';
import { int, listOf, record, text } from './reading.ts';

// Records of the question endpoints and of the partner question service.

/** How many questions a candidate chooses (questions/configtakelist). */
export const OptionalSubRe = record({ questions_number: int });
export type OptionalSubRe = z.output<typeof OptionalSubRe>;

export const ExamQuestionsItemRe = record({
  name: text,
  questions_library_id: int,
  status: int,
  cid_name: text,
  csid_name: text,
  id: int,
});
export type ExamQuestionsItemRe = z.output<typeof ExamQuestionsItemRe>;

/** One class of questions offered (entry of questions/takelist). */
export const ExamQuestionsListRe = record({
  class_id_name: text,
  cid_name: text,
  class_id: int,
  data_array: listOf(z.nullable(ExamQuestionsItemRe)),
});
export type ExamQuestionsListRe = z.output<typeof ExamQuestionsListRe>;

/** One question of the partner question service. */
export const TakedetRe = record({
  id: int,
  name: text,
  remark: text,
  status: int,
  content: text,
  class_name: text,
  temp: text,
  csname: text,
});
export type TakedetRe = z.output<typeof TakedetRe>;

/** One photo rule of a subject and grade (questions/imagetakelist). */
export const ImageTakeRuleRe = record({
  cid: int,
  cid_name: text,
  csid: int,
  csid_name: text,
  image_url: text,
  id: int,
  name: text,
  remark: text,
  status: int,
});
export type ImageTakeRuleRe = z.output<typeof ImageTakeRuleRe>;
