import type * as z from 'zod/mini';
import { anyValue, int, record, text } from './reading.ts';

/** The candidate record found by open id; every key is type-tested, few are used. */
export const studentInfoSchema = record({
  bind_email: text,
  bind_phone: text,
  bind_qq: text,
  xingming: text,
  sex: anyValue,
  sex_name: text,
  nation_name: text,
  nationality: text,
  img_head_portrait: text,
  img_grace_url: text,
  cart_type: int,
  id_card: text,
  province_id: int,
  city_id: int,
  region_id: int,
  user_location: text,
  tels: text,
  user_phone: text,
  contact: text,
  contact_phone: text,
  contact_relation: text,
  mailing_address: text,
  email: text,
  train_id: int,
});
export type StudentInfo = z.output<typeof studentInfoSchema>;
