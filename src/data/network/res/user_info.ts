import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

/** The candidate's profile as the personal centre reads it. */
export const userInfoSchema = record({
  id: int,
  user_id: int,
  open_id: text,
  bind_phone: text,
  bind_qq: text,
  bind_email: text,
  name: text,
  sex: int,
  cart_type: int,
  id_card: text,
  birthday: int,
  nation_name: text,
  nationality: text,
  img_head_portrait: text,
  contact: text,
  contact_phone: text,
  contact_relation: text,
  province_id: int,
  city_id: int,
  region_id: int,
  user_location: text,
  email: text,
  mailing_address: text,
  user_phone: text,
  sex_name: text,
  img_grace_url: text,
  birthday_date: text,
  bind_phone_re: text,
  judge_rz: int,
});
export type UserInfo = z.output<typeof userInfoSchema>;

/** The 29 profile keys in the order the backend gives and takes them. */
export const USER_INFO_KEYS = Object.keys(userInfoSchema.shape) as (keyof UserInfo)[];
