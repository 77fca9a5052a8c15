import type * as z from 'zod/mini';
import { int, record, text } from './reading.ts';

/** One registration in the admission ticket list. */
export const admissionTicketItemRecordSchema = record({
  id: int,
  vid: int,
  sid: int,
  id_card: text,
  // A text here, unlike the profile records.
  cart_type: text,
  openid: text,
  user_id: int,
  xingming: text,
  birthday: int,
  sex: text,
  cid: int,
  csid: int,
  datetime: int,
  price: int,
  is_network: int,
  is_del: int,
  pay_status: int,
  cid_name: text,
  datetime_date: text,
  csid_name: text,
  is_network_name: text,
  questions_number: int,
  is_exam: int,
});
export type AdmissionTicketItemRecord = z.output<typeof admissionTicketItemRecordSchema>;

/** A registration as the ticket's first step reads it; "img_card" is only type-tested. */
export const admissionTicketImgReSchema = record({ img_card: text, id: int });
export interface AdmissionTicketImgRe {
  id: number | undefined;
}

/** The ticket picture's address; an empty text while no ticket has been made. */
export const userTicketObtainSchema = record({ hall_ticket: text });
export type UserTicketObtain = z.output<typeof userTicketObtainSchema>;
