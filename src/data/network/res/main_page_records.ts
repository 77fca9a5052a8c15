import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

// Records of the home page: notices, banners and the grades of a subject.

/** One home notice. */
export const NoticeLists = record({
  id: int,
  post_title: text,
  published_time: text,
  link: text,
  thumbnail: text,
});
export type NoticeLists = z.output<typeof NoticeLists>;

/** One home banner; the keys after `id` other than `img` and `url` are type-tested only. */
export const SliderList = record({
  id: int,
  title: text,
  desc: int,
  img: text,
  url: text,
  list_order: int,
  status: int,
  remark: text,
});
export type SliderList = z.output<typeof SliderList>;

/** One grade of a subject. */
export const SubgradeItemRecord = record({
  cid: int,
  datetime: int,
  id: int,
  pic: text,
  price: int,
  sort: int,
  status: int,
  title: text,
  title_number: int,
});
export type SubgradeItemRecord = z.output<typeof SubgradeItemRecord>;
