import * as z from 'zod/mini';
import { int, listOf, record, text } from './reading.ts';

// Records of the sign-up forms' subjects, grades, sites and regions.

/** The columns every answer that lists subjects carries. */
export const subjectColumns = {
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
};

/** One examination subject. */
export const SubjectRecord = record({
  ...subjectColumns,
  is_attribute: int,
  is_attribute_name: text,
  is_network_name: text,
});
export type SubjectRecord = z.output<typeof SubjectRecord>;

/** A grade the candidate may enter, or an examination site of a subject and grade. */
export const CheckGradeRe = record({
  id: int,
  cid: int,
  csid: int,
  csid_name: text,
  /** The fee in fen. */
  price: int,
  cid_name: text,
  city_id: int,
  city_name: text,
  csid_number: int,
  csid_price: int,
  end_time: int,
  is_network_name: text,
  pcr_name: text,
  province_id: int,
  province_name: text,
  region_id: int,
  region_name: text,
  organ_place_id: int,
  csid_temp: listOf(z.unknown()),
  start_time: int,
});
export type CheckGradeRe = z.output<typeof CheckGradeRe>;

/** One grade of a subject with its examination details. */
export const PastGradeInfoRe = record({
  id: int,
  cid: int,
  title: text,
  title_number: int,
  pic: text,
  price: int,
  status: int,
  datetime: int,
  sort: int,
  temp: listOf(z.unknown()),
  exam_time: text,
  exam_paper_size: text,
  exam_content: text,
  exam_standard: text,
  typeface: text,
  level: text,
});
export type PastGradeInfoRe = z.output<typeof PastGradeInfoRe>;

/** One examination site. */
export const SiteInfoRe = record({
  detailed_address: text,
  id: int,
  name: text,
  number: text,
  star_rating: int,
});
export type SiteInfoRe = z.output<typeof SiteInfoRe>;

/** A province or a city. */
export const CityInfoRe = record({
  area_code: int,
  area_id: int,
  area_name: text,
  area_type: int,
  parent_id: int,
});
export type CityInfoRe = z.output<typeof CityInfoRe>;
