import type * as z from 'zod/mini';
import { anyValue, int, listOf, nested, record, text } from './reading.ts';

// Records of the competition endpoints (answered in the MatchResult envelope).

export const PageInfoDataRecord = record({ total: int });
export type PageInfoDataRecord = z.output<typeof PageInfoDataRecord>;

/** One competition area. */
export const AreaItemRecord = record({
  id: int,
  name: text,
  /** The fee in fen; 0 means the area charges none. */
  price_l2: int,
  /** The fee as shown. */
  price: text,
  phone: text,
});
export type AreaItemRecord = z.output<typeof AreaItemRecord>;

export const GroupItemRecord = record({ id: int, title: text });
export type GroupItemRecord = z.output<typeof GroupItemRecord>;

/** One competition. */
export const MatchInfoItemRe = record({
  id: int,
  main_thumb: text,
  introduce: text,
  name: text,
  apply_count: int,
  apply_items: text,
  apply_start_s: text,
  apply_close_s: text,
  play_start_s: text,
  play_close_s: text,
  result_time_s: text,
  status: int,
  status_s: text,
  name1: text,
  phone: text,
  area_list: listOf(AreaItemRecord),
  my_apply_status: int,
  apply_id: int,
  had_my_apply: int,
  group_list: listOf(GroupItemRecord),
  detail_introduce: text,
  apply_list: listOf(AreaItemRecord),
  /** Of the candidate's own sign-up, when there is one: 1 paid (or free), 0 not yet paid. */
  pay_status: int,
});
export type MatchInfoItemRe = z.output<typeof MatchInfoItemRe>;

/** A page of competitions. */
export const MatchInfoDataRe = record({
  paginate: nested(PageInfoDataRecord.shape),
  data: listOf(MatchInfoItemRe),
});
export type MatchInfoDataRe = z.output<typeof MatchInfoDataRe>;

/** One sign-up notice of the scrolling text. */
export const NotificationItemRecord = record({ id: int, phone: text, name1: text, name2: text });
export type NotificationItemRecord = z.output<typeof NotificationItemRecord>;

/** One exhibition video. */
export const MediaItemRecord = record({
  id: int,
  type: int,
  oss_key: text,
  title: text,
  user_name: text,
  avatar: text,
  cover: text,
});
export type MediaItemRecord = z.output<typeof MediaItemRecord>;

export const MediaDataRecord = record({
  paginate: nested(PageInfoDataRecord.shape),
  items: listOf(MediaItemRecord),
});
export type MediaDataRecord = z.output<typeof MediaDataRecord>;

/** One sign-up, or the details the server holds for a new one. */
export const MatchUserInfoRecord = record({
  id: int,
  name: text,
  sex: int,
  age: int,
  work_unit: text,
  phone: text,
  delivery_address: text,
  pay_status: int,
  area_name: text,
  group_name: text,
  opus_title: text,
  examine_result_s: text,
  teacher: text,
});
export type MatchUserInfoRecord = z.output<typeof MatchUserInfoRecord>;

/** One uploaded work of a sign-up. */
export const MatchWorkItemRecord = record({
  id: int,
  title: text,
  oss_url: text,
  type: int,
  create_time: int,
  update_time: int,
});
export type MatchWorkItemRecord = z.output<typeof MatchWorkItemRecord>;

/** The payment start of a sign-up: "data" is the Alipay order string, or WeChat's parameters. */
export const MatchPayOrderRecord = record({ order_sn: text, price: text, data: anyValue });
export type MatchPayOrderRecord = z.output<typeof MatchPayOrderRecord>;
