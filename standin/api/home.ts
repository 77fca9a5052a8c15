/*
 * Answers the home page's notices and banners, a subject's grades, two certificate searches and an
 * identity number check; its handlers ask for no signed-in candidate. The content handlers map
 * fixture records to the reply's fields, and an unknown category, sign or subject gives an empty
 * list. The searches clean their input with `textOf`, filter by name and `matches`, and shape each
 * hit with `certificateRecord`.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import { certificates } from '../fixtures/certificates.ts';
import { EXAMINER_CERTIFICATES } from '../fixtures/examiners.ts';
import { BANNER_SIGN, BANNERS, NOTICE_CATEGORY, NOTICES } from '../fixtures/home_content.ts';
import { documentNumberRefusal } from '../fixtures/id_cards.ts';
import { certificateSvg, pictureUrl } from '../fixtures/pictures.ts';
import { examinerCertificateSvg, posterSvg } from '../fixtures/posters.ts';
import { gradesOf, subjectById } from '../fixtures/subject_catalogue.ts';
import { certificateRecord } from './tickets.ts';

// Home page content, the grades of a subject, the certificate lookups and the identity check.

function textOf(value: unknown): string {
  // Missing fields and other types become an empty string, so they take the same path as a blank
  // field.
  return typeof value === 'string' ? value.trim() : '';
}

function noticeList(ctx: Ctx): unknown {
  const id = Number(ctx.query.get('id'));
  // Text such as "abc" turns into NaN and is refused here, as is "1.5".
  if (!Number.isInteger(id)) refuse('参数错误：id');
  const notices = id === NOTICE_CATEGORY ? NOTICES : [];
  return ok(
    notices.map((n) => ({
      id: n.id,
      post_title: n.post_title,
      published_time: n.published_time,
      link: '',
      thumbnail: pictureUrl(ctx, `notice-${n.id}`, () =>
        posterSvg(n.post_title, n.published_time.slice(0, 10), n.id),
      ),
    })),
  );
}

function sliderList(ctx: Ctx): unknown {
  const banners = ctx.body['sign'] === BANNER_SIGN ? BANNERS : [];
  return ok(
    banners.map((b) => ({
      id: b.id,
      title: b.title,
      desc: b.desc,
      img: pictureUrl(ctx, `banner-${b.id}`, () => posterSvg(b.title, b.subtitle, b.id)),
      url: b.url,
      list_order: b.list_order,
      status: 1,
      remark: b.remark,
    })),
  );
}

function subgrade(ctx: Ctx): unknown {
  const raw = ctx.query.get('id');
  // Digits alone are accepted, so "-1", "1.5" and an empty id are refused before the subject is
  // looked up.
  if (raw === null || !/^\d+$/.test(raw)) refuse('参数错误：id');
  const subject = subjectById(Number(raw));
  if (!subject) return ok([]);
  return ok(
    gradesOf(subject).map((g) => ({
      cid: g.cid,
      datetime: 1672531200,
      id: g.id,
      pic: '',
      price: g.price,
      sort: g.title_number,
      status: 1,
      title: g.title,
      title_number: g.title_number,
    })),
  );
}

/** Matches the given numbers; an empty one is not a condition. */
function matches(wanted: Record<string, string>, record: object): boolean {
  const fields = record as Record<string, unknown>;
  // Every number given must match exactly, so a right certificate number with a wrong document
  // number finds nothing. If all are empty the result is true, which is why both searches refuse
  // that case first.
  return Object.entries(wanted).every(([key, value]) => value === '' || fields[key] === value);
}

/**
 * Needs the exact name plus at least one number. The document number is upper-cased so that a
 * final "x" matches a stored "X".
 */
function certificateLookup(ctx: Ctx): unknown {
  const name = textOf(ctx.body['name']);
  const wanted = {
    formal_order: textOf(ctx.body['formal_order']),
    ticket_order: textOf(ctx.body['ticket_order']),
    id_card: textOf(ctx.body['id_card']).toUpperCase(),
  };
  if (name === '') refuse('请输入姓名');
  if (Object.values(wanted).every((v) => v === '')) refuse('请输入证件号码、证书编号或准考证号');
  const found = certificates(ctx.world).filter((c) => c.user_name === name && matches(wanted, c));
  return ok(
    found.map((c) =>
      certificateRecord(
        c,
        pictureUrl(ctx, `certificate-${c.id}`, () => certificateSvg(c)),
      ),
    ),
  );
}

/**
 * Works like `certificateLookup`, but searches a fixed table instead of the world's certificates
 * and takes no admission ticket number.
 */
function judgeCertificateLookup(ctx: Ctx): unknown {
  const name = textOf(ctx.body['name']);
  const wanted = {
    formal_order: textOf(ctx.body['formal_order']),
    id_card: textOf(ctx.body['id_card']).toUpperCase(),
  };
  if (name === '') refuse('请输入姓名');
  if (Object.values(wanted).every((v) => v === '')) refuse('请输入证件号码或证书编号');
  const found = EXAMINER_CERTIFICATES.filter((c) => c.user_name === name && matches(wanted, c));
  return ok(
    found.map((c) =>
      certificateRecord(
        c,
        pictureUrl(ctx, `examiner-certificate-${c.id}`, () => examinerCertificateSvg(c)),
      ),
    ),
  );
}

function checkIdCard(ctx: Ctx): unknown {
  const number = textOf(ctx.body['id_card']);
  if (number === '') refuse('请输入证件号码');
  // Gives the message to refuse with, or undefined when the number is acceptable.
  const refusal = documentNumberRefusal(number);
  if (refusal !== undefined) refuse(refusal);
  return ok(null, '证件号码校验通过');
}

export function register(routes: Routes): void {
  routes.get('apple/noticeList', noticeList);
  routes.post('apple/polling_graph_signlist', sliderList);
  routes.get('apple/subgrade', subgrade);
  routes.post('apple/certificate_lookup', certificateLookup);
  routes.post('apple/judgecertificate_lookup', judgeCertificateLookup);
  routes.post('id/card', checkIdCard);
}
