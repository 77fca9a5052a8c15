/*
 * Describes a certificate as a schema and derives its type from that, so a field added to the
 * schema shows up in the type too. Both birthday and award_time are texts here.
 */
import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

/** One grading certificate (the personal list and the public lookups). */
export const certificateInfoItemRecordSchema = record({
  user_name: text,
  user_sex: text,
  formal_order: text,
  nation_name: text,
  birthday: text,
  nationality: text,
  cid_name: text,
  id_card: text,
  csid_name: text,
  grade_all: text,
  award_time: text,
  certificate_imageurl: text,
  institution_name: text,
  id: int,
});
export type CertificateInfoItemRecord = z.output<typeof certificateInfoItemRecordSchema>;
