/*
 * Turns decoded JSON rows into typed objects, field by field. `record` builds each schema at load
 * time, and the type of the same name is inferred from it, so a key changes in one place. An
 * absent or null key comes out undefined, while one value of the wrong JSON type fails the whole
 * read.
 */
import * as z from 'zod/mini';
import { int, record, text } from './reading.ts';
import { subjectColumns } from './subject_records.ts';

// Records of the published examination content: announcements, textbooks and the works show.

export const StartExamPushItemRecord = record({
  type: int,
  is_open: int,
  is_open_name: text,
  province_name: text,
  start_time_date: text,
  end_time_date: text,
  cid_name: text,
  describe: text,
  type_name: text,
  is_network: int,
  is_network_name: text,
  exam_root: text,
  train_name: text,
  city_name: text,
});
export type StartExamPushItemRecord = z.output<typeof StartExamPushItemRecord>;

export const ExaminationTextBookItemRecord = record({
  id: int,
  name: text,
  goods_img: text,
  author: text,
  press: text,
  pub_time: text,
  price: text,
  type_id: int,
});
export type ExaminationTextBookItemRecord = z.output<typeof ExaminationTextBookItemRecord>;

/**
 * Repeats the keys of the list item rather than spreading them, so a shared key must be changed in
 * both records.
 */
export const ExaminationTextBookDetailsRecord = record({
  id: int,
  type_id: int,
  name: text,
  goods_img: text,
  sort: int,
  author: text,
  press: text,
  pub_time: text,
  price: text,
  format: text,
  is_suit: int,
  paper: text,
  book_num: text,
  pack: text,
  catalog: text,
  edition: text,
  purchase_url: text,
  status: int,
  cate_name: text,
});
export type ExaminationTextBookDetailsRecord = z.output<typeof ExaminationTextBookDetailsRecord>;

/**
 * The integer times and their `_date` texts are tested separately; neither is derived from the
 * other here.
 */
export const WorksShowItemRecord = record({
  id: int,
  user_certificate_id: int,
  cid: int,
  cid_name: text,
  csid: int,
  csid_name: text,
  is_show: int,
  sort: int,
  award_time: int,
  award_time_y: int,
  province_id: int,
  opus_image_url: text,
  create_time: int,
  update_time: int,
  opus_number: text,
  is_show_name: text,
  award_time_date: text,
  create_time_date: text,
  update_time_date: text,
  user_name: text,
  id_card: text,
  formal_order: text,
});
export type WorksShowItemRecord = z.output<typeof WorksShowItemRecord>;

/**
 * Spreading reuses the same field schema objects, which is how `record` still finds their plain
 * readers.
 */
export const WorksShowSubjectItemRecord = record({
  ...subjectColumns,
  title_abbr: text,
  title_sentence: text,
});
export type WorksShowSubjectItemRecord = z.output<typeof WorksShowSubjectItemRecord>;
