/*
 * Serves a signed-in user's paid registrations and certificates, with the addresses of their
 * pictures. Each handler settles the account first, through `ownAccount` for the lists and
 * `sessionAccount` for single records, and then searches the world's records by that account's
 * uid. A record of someone else is therefore answered exactly like a missing one. The exported
 * helpers fix the paging block, the integer parsing and the certificate shape for other endpoints
 * too.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { certificates, type Certificate } from '../fixtures/certificates.ts';
import type { ExaminerCertificate } from '../fixtures/examiners.ts';
import { certificateSvg, hallTicketSvg, pictureUrl } from '../fixtures/pictures.ts';
import { registrations, type Registration } from '../fixtures/registrations.ts';
import { ownAccount, sessionAccount, type Account } from './account.ts';
import { registrationPaid } from './payment.ts';

// Admission tickets and certificates of the personal centre. (The registration detail that the
// ticket's first step reads, "apple/bmfindup", belongs to the examination area.)

/** An integer field of the body (a JSON number or a text of digits), or `fallback` when absent. */
export function intField(ctx: Ctx, key: string, fallback: number): number {
  const value = ctx.body[key];
  // Only a missing or null field takes the fallback. A field that is present but malformed is
  // refused further down, so a client mistake does not pass as a default.
  if (value === undefined || value === null) return fallback;
  // A text that is not all digits stays a string and fails the number test below; "", "-1" and
  // "1.5" are refused that way.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) refuse(`参数错误：${key}`);
  return n;
}

/** The paging block of list answers. */
export function pageInfo(total: number, page: number, limit: number): Record<string, number> {
  // A limit of 0 gives no pages instead of a division by zero. With 45 entries and a limit of 20
  // there are 3 pages: page 2 has a next one, page 3 has none.
  const totalPage = limit > 0 ? Math.ceil(total / limit) : 0;
  return { total, limit, total_page: totalPage, page, has_next: page < totalPage ? 1 : 0 };
}

function dateText(seconds: number): string {
  // Adding eight hours and then formatting as UTC gives the calendar date at UTC+8, whatever zone
  // the machine runs in: 1672502400 is 16:00 UTC on 31 December 2022 and becomes "2023-01-01".
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

function birthdaySeconds(date: string): number {
  // The written offset makes this the counterpart of `dateText`: "2023-01-01" gives 1672502400
  // again, independent of the machine's zone.
  return Math.floor(Date.parse(`${date}T00:00:00+08:00`) / 1000);
}

function ticketEntry(world: World, account: Account, r: Registration): Record<string, unknown> {
  // `pay_status` is worked out from the payment records at the time of the request, not copied
  // from the registration.
  return {
    id: r.id,
    vid: r.vid,
    sid: r.sid,
    id_card: r.id_card,
    // This list gives the document type and the sex as texts.
    cart_type: String(r.cart_type),
    openid: account.open_id,
    user_id: r.user_id,
    xingming: r.xingming,
    birthday: birthdaySeconds(r.birthday_date),
    sex: String(r.sex),
    cid: r.cid,
    csid: r.csid,
    datetime: r.datetime,
    price: r.price,
    is_network: r.is_network,
    is_del: r.is_del,
    pay_status: registrationPaid(world, r) ? 1 : 0,
    cid_name: r.cid_name,
    datetime_date: dateText(r.datetime),
    csid_name: r.csid_name,
    is_network_name: r.is_network === 1 ? '网络视频考级' : '现场考级',
    questions_number: r.questions_number,
    is_exam: r.is_exam,
  };
}

/** status 0: every paid registration; 1: not yet examined; 2: examined. */
function ticketList(ctx: Ctx): unknown {
  const account = ownAccount(ctx, ctx.body['user_id']);
  const page = Math.max(1, intField(ctx, 'page', 1));
  const limit = Math.min(100, Math.max(1, intField(ctx, 'limit', 10)));
  const status = intField(ctx, 'status', 0);
  // `filter` returns a new array, so the sort, newest first, leaves the world's own order alone. A
  // status above 2 is handled like 2.
  const list = registrations(ctx.world)
    .filter((r) => r.user_id === account.uid && r.is_del === 0 && registrationPaid(ctx.world, r))
    .filter((r) => status === 0 || (status === 1 ? r.is_exam === 0 : r.is_exam === 1))
    .sort((a, b) => b.datetime - a.datetime);
  // Page 3 with a limit of 10 takes entries 20 to 29. The total is counted after filtering, so it
  // matches the chosen status.
  return ok({
    data: list.slice((page - 1) * limit, page * limit).map((r) => ticketEntry(ctx.world, account, r)),
    pageinfo: pageInfo(list.length, page, limit),
  });
}

/** The address of a registration's admission ticket picture, or "" while none is made. */
export function hallTicketUrl(ctx: Ctx, r: Registration): string {
  if (!r.hasTicket) return '';
  return pictureUrl(ctx, `hall_ticket:${r.id}`, () => hallTicketSvg(r));
}

function ticketObtain(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  const id = intField(ctx, 'bm_id', 0);
  // Owner and deletion mark belong to the search itself, which leaves one refusal for unknown,
  // foreign and deleted registrations.
  const r = registrations(ctx.world).find((x) => x.id === id && x.user_id === account.uid && x.is_del === 0);
  if (!r) refuse('报名信息不存在');
  // A registration whose ticket is not made yet still succeeds, with an empty address the client
  // has to check for.
  return ok({ hall_ticket: hallTicketUrl(ctx, r) });
}

export function certificateUrl(ctx: Ctx, c: Certificate): string {
  return pictureUrl(ctx, `certificate:${c.id}`, () => certificateSvg(c));
}

/** A certificate as every list and lookup gives it; an examiner certificate has no grade. */
export function certificateRecord(
  c: Certificate | ExaminerCertificate,
  imageUrl: string,
): Record<string, unknown> {
  // The `in` test tells the two kinds of certificate apart, and the empty text keeps the
  // `grade_all` key in every record.
  return {
    user_name: c.user_name,
    user_sex: c.user_sex,
    formal_order: c.formal_order,
    nation_name: c.nation_name,
    birthday: c.birthday,
    nationality: c.nationality,
    cid_name: c.cid_name,
    id_card: c.id_card,
    csid_name: c.csid_name,
    grade_all: 'grade_all' in c ? c.grade_all : '',
    award_time: c.award_time,
    certificate_imageurl: imageUrl,
    institution_name: c.institution_name,
    id: c.id,
  };
}

/** One certificate as lists give it. */
export function certificateEntry(ctx: Ctx, c: Certificate): Record<string, unknown> {
  return certificateRecord(c, certificateUrl(ctx, c));
}

function certificateList(ctx: Ctx): unknown {
  const account = ownAccount(ctx, ctx.body['user_id']);
  // Award times are compared as texts, so newest first holds only while they are written year
  // first with padded parts.
  const own = certificates(ctx.world)
    .filter((c) => c.user_id === account.uid)
    .sort((a, b) => b.award_time.localeCompare(a.award_time));
  return ok({ data: own.map((c) => certificateEntry(ctx, c)), pageinfo: pageInfo(own.length, 1, 20) });
}

function certificateImage(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  const id = intField(ctx, 'user_certificate_id', 0);
  const c = certificates(ctx.world).find((x) => x.id === id && x.user_id === account.uid);
  if (!c) refuse('证书不存在');
  return ok({ id: c.id, certificate_imageurl: certificateUrl(ctx, c) });
}

export function register(routes: Routes): void {
  routes
    .post('apple/bmexam_status_list', ticketList)
    .post('apple/user_ticket_obtain', ticketObtain)
    .post('apple/user_cert_lookup', certificateList)
    .post('apple/user_certificate_imageurl', certificateImage);
}
