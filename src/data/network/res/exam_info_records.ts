/*
 * Declares the schemas for registration answers and derives each type from its schema, so the two
 * cannot drift apart. A registration, listed or in detail, holds questions; a progress record
 * holds timed items, which in turn hold messages. Inner schemas stand before the outer ones
 * because a const cannot be read before its declaration has run. Schema and type can share a name
 * since TypeScript keeps values and types apart.
 */
import * as z from 'zod/mini';
import { anyValue, decimal, int, listOf, record, text } from './reading.ts';

// Records of the registration endpoints (apple/bmexam_list, apple/bmfindup, apple/bm_process).

/** One question of a registration; entry of "questions_list". */
export const OneQuestionRe = record({
  id: int,
  bm_id: int,
  network_url: text,
  class_id_name: text,
  questions_is_exam: int,
  questions_library_id: int,
  questions_name: text,
  scene_photo_url: text,
  start_time: int,
});
export type OneQuestionRe = z.output<typeof OneQuestionRe>;

/** A null entry of "questions_list" is kept as such; converting it fails the call. */
const questionsList = listOf(z.nullable(OneQuestionRe));

/** One registration in detail (apple/bmfindup). */
export const OneExamInfoRe = record({
  id: int,
  is_network: int,
  cid_name: text,
  csid_name: text,
  hall_ticket: anyValue,
  is_adopt: anyValue,
  birthday: int,
  cid: int,
  contact: text,
  contact_phone: text,
  contact_relation: text,
  detailed_address: text,
  email: text,
  end_time: text,
  id_card: text,
  img_card: text,
  img_head_portrait: text,
  is_hall_ticket: anyValue,
  mailing_address: text,
  nation_name: text,
  nationality: text,
  pcr_name: text,
  price: int,
  result: text,
  sex: int,
  sex_name: text,
  start_time: text,
  tels: text,
  ticket_order: text,
  train_id: int,
  train_name: text,
  user_location: text,
  xingming: text,
  achievement: text,
  speech_evaluation: text,
  is_video: int,
  all_time: int,
  one_time: int,
  temp: text,
  text_evaluation: text,
  questions_list: questionsList,
});
/**
 * start_time is text here but an integer in the nested questions, so the two cannot be compared
 * directly.
 */
export type OneExamInfoRe = z.output<typeof OneExamInfoRe>;

/** One registration of the candidate's list (entry of apple/bmexam_list). */
export const ExamInfoListRe = record({
  id: int,
  vid: int,
  sid: int,
  cid: int,
  csid: int,
  is_exam: int,
  is_network: int,
  cid_name: text,
  csid_name: text,
  is_network_name: text,
  is_hall_ticket: anyValue,
  datetime_date: text,
  start_time: text,
  end_time: text,
  published_time: text,
  hall_ticket: anyValue,
  is_adopt: anyValue,
  datetime: int,
  questions_list: questionsList,
  xingming: text,
  price: decimal,
});
/**
 * price is read as a decimal here and as an integer in the detail record. Both use the same
 * question list, so code that walks it must expect null entries in either.
 */
export type ExamInfoListRe = z.output<typeof ExamInfoListRe>;

export const BmProcessMsgRecord = record({ color: int, title: text });
export type BmProcessMsgRecord = z.output<typeof BmProcessMsgRecord>;

/**
 * Despite its singular name, message is a list, so one point in time can carry several messages.
 */
export const BmProcessItemRecord = record({ time: text, message: listOf(BmProcessMsgRecord) });
export type BmProcessItemRecord = z.output<typeof BmProcessItemRecord>;

/** The progress of a registration (apple/bm_process). */
export const BmProcessRecord = record({ status: text, list: listOf(BmProcessItemRecord) });
/**
 * A title is reached through list, then an item's message, then the entry itself.
 */
export type BmProcessRecord = z.output<typeof BmProcessRecord>;
