/*
 * Describes nested JSON answers in which a token travels beside a list of rows. The row schemas
 * are built first and handed to `listOf`, so declaration order matters: a list record evaluated
 * before its row constant would throw at load. One refused row refuses its list and the answer
 * around it.
 */
import type * as z from 'zod/mini';
import { int, listOf, record, text } from './reading.ts';

// Records of the institution mode: sites, sessions and candidates.

/** One examination site of the institution. */
export const TrainSitesRecord = record({
  name: text,
  train_class: int,
  star_rating: int,
  detailed_address: text,
  contact_name: text,
  contact_phone: text,
  official_order: text,
  area_name: text,
  id: int,
});
export type TrainSitesRecord = z.output<typeof TrainSitesRecord>;

// The backend spells this key in camel case.
export const TrainSitesDataRecord = record({ token: text, trainSites: listOf(TrainSitesRecord) });
export type TrainSitesDataRecord = z.output<typeof TrainSitesDataRecord>;

/**
 * Must stay above `ExamRootsRecord`, which reads this constant while the module loads.
 */
export const TeacherArrayItemRecord = record({ id: int, name: text });
export type TeacherArrayItemRecord = z.output<typeof TeacherArrayItemRecord>;

/**
 * All three names are optional, so even `{}` is accepted as an element.
 */
export const CsidAameArrayRecord = record({ cid_name: text, csid_name: text, name: text });
export type CsidAameArrayRecord = z.output<typeof CsidAameArrayRecord>;

/** One examination session of a site. */
export const ExamRootsRecord = record({
  id: int,
  name: text,
  site_id: int,
  number: int,
  capacity_number: int,
  occupied_number: int,
  admission_time: int,
  start_time: int,
  end_time: int,
  examiner: text,
  organizer_id: int,
  is_locking: int,
  admission_time_date: text,
  start_time_date: text,
  end_time_date: text,
  teacher_array: listOf(TeacherArrayItemRecord),
  csid_name_array: listOf(CsidAameArrayRecord),
  apply_exam: int,
  take_exam: int,
});
export type ExamRootsRecord = z.output<typeof ExamRootsRecord>;

/**
 * `exam_roots` is undefined when the key is absent or null, and an empty array when the answer
 * holds one; code using it must handle both.
 */
export const ListByPhoneRecord = record({ exam_roots: listOf(ExamRootsRecord), token: text });
export type ListByPhoneRecord = z.output<typeof ListByPhoneRecord>;

/** One candidate of a session. */
export const UserInfoItemRecord = record({
  id: int,
  sid: int,
  vid: int,
  cid: int,
  user_id: int,
  xingming: text,
  sex: int,
  nation_name: text,
  nationality: text,
  birthday: int,
  img_head_portrait: text,
  cart_type: int,
  id_card: text,
  tels: text,
  ticket_order: text,
  cid_name: text,
  csid_name: text,
  status: int,
  network_url: text,
  is_network: int,
  is_adopt: int,
  start_time: int,
});
export type UserInfoItemRecord = z.output<typeof UserInfoItemRecord>;

/**
 * A user with `sex: '1'` makes the whole read fail, so the token is lost with the list.
 */
export const UserListByPhoneRecord = record({ users: listOf(UserInfoItemRecord), token: text });
export type UserListByPhoneRecord = z.output<typeof UserListByPhoneRecord>;
