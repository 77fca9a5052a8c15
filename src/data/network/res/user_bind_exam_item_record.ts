/*
 * Reads examinee profiles and infers their type from the same schema.
 */
import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

/** One examinee profile bound to the account. */
export const userBindExamItemRecordSchema = record({
  id: int,
  open_id: text,
  user_id: int,
  xingming: text,
  sex: int,
  birthday: text,
  cart_type: int,
  nationality: text,
  nation_name: text,
  id_card: text,
  tels: text,
  img_head_portrait: text,
  contact: text,
  contact_phone: text,
  contact_relation: text,
  user_location: text,
  email: text,
  province_id: int,
  city_id: int,
  region_id: int,
  mailing_address: text,
  postal_code: text,
  train_id: int,
  train_name: text,
  is_del: int,
  create_time: int,
  update_time: int,
  create_time_date: text,
  update_time_date: text,
  sex_name: text,
});
/**
 * `birthday` is text here but an integer in `UserInfo`, so the two profile types cannot stand in
 * for each other even where their keys match.
 */
export type UserBindExamItemRecord = z.output<typeof userBindExamItemRecordSchema>;
