/*
 * Serves picture uploads, paid exam orders and the work of examiners. An examiner first binds a
 * certificate with `attest`, which opens the list of works, the lower grades on offer and the
 * verdict; `achievement` then moves a work from pending to one of three finished lists.
 * Certificates and works are kept in the world under `common`, whereas the examiner mark is
 * written to the profile held by the account module. Uploaded files are written to the object
 * directory first and entered in `world.objects` afterwards, so an entry refers to a finished
 * file.
 */
import { createHash, randomBytes } from 'node:crypto';
import { renameSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { APPRAISAL_WORKS, lowerLevels, type AppraisalWorkSeed } from '../fixtures/appraisal_works.ts';
import {
  EXAMINER_CERTIFICATES,
  SEEDED_BINDINGS,
  awardSeconds,
  type ExaminerCertificate,
} from '../fixtures/examiners.ts';
import { objectUrl, sampleVideoUrl } from '../fixtures/media.ts';
import { yuan } from '../fixtures/payment.ts';
import { avatarSvg, pictureUrl } from '../fixtures/pictures.ts';
import { workSvg } from '../fixtures/posters.ts';
import { bankQuestion } from '../fixtures/question_bank.ts';
import { registrations, type Registration } from '../fixtures/registrations.ts';
import {
  gradeOf,
  gradeTitle,
  subjectById,
  type GradeSeed,
  type SubjectSeed,
} from '../fixtures/subject_catalogue.ts';
import { EXAMINEES } from '../fixtures/candidates.ts';
import { EXAM_PLACES, institutionById } from '../fixtures/training_institutions.ts';
import { accounts } from './account.ts';
import { issueAlipayOrder } from './payment.ts';

// Shared endpoints: picture upload, the examination order, and the examiner side (attestation,
// works to appraise, lower grades, verdicts and voice comments).

interface AppraisalWork extends AppraisalWorkSeed {
  /**
   * Blank until `achievement` stores what the examiner sent.
   */
  speech_evaluation: string;
}

interface State {
  /** Examiner certificates bound to each account. */
  bound: Map<string, ExaminerCertificate[]>;
  works: AppraisalWork[];
}

/**
 * Bindings are keyed by uid as text, the form `requireCandidate` answers. The works are copied
 * because a verdict writes to them, and the shared seeds must stay unjudged for the next world.
 */
function state(world: World): State {
  return world.area('common', () => ({
    bound: new Map(
      Object.entries(SEEDED_BINDINGS).map(([uid, ids]) => [
        uid,
        EXAMINER_CERTIFICATES.filter((c) => ids.includes(c.id)),
      ]),
    ),
    works: APPRAISAL_WORKS.map((w) => ({ ...w, speech_evaluation: '' })),
  }));
}

/**
 * Accepts 12 and "12" alike. "1.5", "-1", blank text and null give undefined, which callers turn
 * into a default or a refusal.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Anything that is not text becomes blank, so a missing field and an empty one meet the same
 * check.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The caller may only act for the account it is signed in as. */
function requireSelf(ctx: Ctx): string {
  const uid = ctx.world.requireCandidate(ctx);
  const given = ctx.body['user_id'];
  // `user_id` may be left out, and the session alone then decides. When it is given, it must name
  // the signed-in account.
  if (given !== undefined && given !== null && String(given) !== uid) refuse('无权操作其他用户的数据', 403);
  return uid;
}

/** Appraisal is for accounts holding an examiner certificate. */
function requireExaminer(ctx: Ctx): string {
  const uid = requireSelf(ctx);
  if ((state(ctx.world).bound.get(uid) ?? []).length === 0) refuse('您还不是认证考官，请先完成考官认证', 403);
  return uid;
}

/**
 * Checks the form of the input, then the match, then who holds the certificate, and changes state
 * only after that. The result is that a certificate belongs to one account at most, while an
 * account may hold several.
 */
function attest(ctx: Ctx): unknown {
  const uid = requireSelf(ctx);
  const name = textOf(ctx.body['name']);
  const number = textOf(ctx.body['id_card']).toUpperCase();
  const date = textOf(ctx.body['award_date']);
  if (name === '') refuse('请输入考官姓名');
  if (number === '') refuse('请输入考官证书编号');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse('请选择发证日期');
  // All three values must belong to the same certificate. The number was upper-cased above, so the
  // user may type it in small letters.
  const certificate = EXAMINER_CERTIFICATES.find(
    (c) => c.user_name === name && c.formal_order === number && c.award_time === date,
  );
  if (!certificate) refuse('未查询到该考官证书，请核对姓名、证书编号和发证日期');
  const s = state(ctx.world);
  for (const [owner, list] of s.bound)
    if (owner !== uid && list.some((c) => c.id === certificate.id)) refuse('该考官证书已被其他账号绑定');
  const mine = s.bound.get(uid) ?? [];
  if (mine.some((c) => c.id === certificate.id)) refuse('该考官证书已绑定，请勿重复提交');
  mine.push(certificate);
  // Needed for a first certificate, when `mine` is a new array that the map does not hold yet.
  s.bound.set(uid, mine);
  // The personal centre reads the examiner status from the profile.
  const account = accounts(ctx.world).accounts.get(Number(uid));
  if (account) account.profile.judge_rz = 1;
  return ok(null, '考官认证成功');
}

function boundCertificates(ctx: Ctx): unknown {
  const uid = requireSelf(ctx);
  // An account without certificates gets an empty list, not a refusal, so this can be asked before
  // attestation.
  const list = state(ctx.world).bound.get(uid) ?? [];
  return ok(
    list.map((c) => ({
      id: c.id,
      name: c.user_name,
      img_head_portrait: pictureUrl(ctx, `examiner-${c.id}`, () => avatarSvg(c.user_name, c.id)),
      cid_name: c.cid_name,
      certificate_order: c.formal_order,
      id_card: c.id_card,
      formal_order: c.formal_order,
      award_time: awardSeconds(c.award_time),
    })),
  );
}

/** The list a work is in: 0 pending, 1 passed, 2 not passed, 3 certified at a lower grade. */
function listOf(w: AppraisalWork): number {
  if (w.is_adopt === 0) return 0;
  if (w.is_adopt === 1) return 1;
  // Reached when `is_adopt` is neither 0 nor 1, as after a failing verdict. With `is_certificate`
  // 1 the work goes to list 2, and with 0, where a lower grade was given, to list 3.
  return w.is_certificate === 1 ? 2 : 3;
}

/**
 * Turns a stored work into the record sent to the app. The video address is blank unless
 * `is_video` is 1, and the name of the lower grade is looked up from its id. Photos get their
 * index in both name and drawing seed, so those of one work differ from each other.
 */
function workRecord(ctx: Ctx, w: AppraisalWork): Record<string, unknown> {
  const subject = subjectById(w.cid);
  return {
    bm_id: w.bm_id,
    name: w.name,
    cid_name: w.cid_name,
    csid_name: w.csid_name,
    sex: w.sex,
    questions_library_name: w.questions_library_name,
    network_url: w.is_video === 1 ? sampleVideoUrl(ctx, `exam/video/public/review/${w.id}.webm`) : '',
    user_exam_id: w.id,
    id: w.id,
    is_adopt: w.is_adopt,
    achievement: w.achievement,
    speech_evaluation: w.speech_evaluation,
    text_evaluation: w.text_evaluation,
    is_certificate: w.is_certificate,
    certificate_csid: w.certificate_csid,
    remark: '',
    exam_root_id: w.exam_root_id,
    certificate_csid_name: w.certificate_csid ? gradeTitle(w.certificate_csid) : '',
    personnel_id: w.personnel_id,
    personnel_name: w.personnel_name,
    personnel_sex: w.personnel_sex,
    personnel_type: 1,
    type: subject?.online ? 1 : 0,
    scene_photo_url: Array.from({ length: w.pictures }, (_, i) =>
      pictureUrl(ctx, `review-${w.id}-${i}`, () =>
        workSvg(w.questions_library_name, `${w.name} ${w.csid_name}`, w.id + i),
      ),
    ),
    is_video: w.is_video,
  };
}

function worksList(ctx: Ctx): unknown {
  requireExaminer(ctx);
  const type = intOf(ctx.body['type']) ?? 0;
  // Text that is no number and 0 both fall back to page 1, 2.7 becomes 2, and negative numbers are
  // raised to 1.
  const page = Math.max(Math.floor(Number(ctx.body['page']) || 1), 1);
  // Ten works when nothing usable is sent, otherwise held between 1 and 10000. The lower bound
  // matters because the page count divides by this number.
  const limit = Math.min(Math.max(intOf(ctx.body['limit']) ?? 10, 1), 10000);
  const video = intOf(ctx.body['is_video']);
  // Without `is_video` both kinds are listed; 1 keeps the works with a video, and any other number
  // keeps those without.
  const all = state(ctx.world).works.filter(
    (w) => listOf(w) === type && (video === undefined || (video === 1 ? w.is_video === 1 : w.is_video !== 1)),
  );
  // With 25 works and a limit of 10, page 3 shows works 21 to 25 and `has_next` is 0, since 30 is
  // not below 25. A page past the end is simply empty.
  const shown = all.slice((page - 1) * limit, page * limit);
  return ok({
    data: shown.map((w) => workRecord(ctx, w)),
    page_info: {
      total: all.length,
      limit,
      total_page: Math.ceil(all.length / limit),
      page,
      has_next: page * limit < all.length ? 1 : 0,
    },
  });
}

function workById(ctx: Ctx, id: unknown): AppraisalWork {
  // An unusable id becomes undefined, which equals no work's id, so it ends in the same refusal as
  // an unknown one.
  const w = state(ctx.world).works.find((x) => x.id === intOf(id));
  if (!w) refuse('作品不存在');
  return w;
}

function demotion(ctx: Ctx): unknown {
  requireExaminer(ctx);
  const w = workById(ctx, ctx.body['user_exam_id']);
  // Offers the same levels that `achievement` accepts, as both take them from `lowerLevels` for
  // the grade of the work.
  return ok(lowerLevels(w.csid_name).map((level) => ({ id: level, title: gradeTitle(level) })));
}

const SCORES = ['优秀', '良好', '合格'];

/**
 * Records one of three verdicts: passed with a score, not passed, or certified at a lower grade.
 * Each branch checks its own input before writing, so a refused request leaves the work pending.
 */
function achievement(ctx: Ctx): unknown {
  requireExaminer(ctx);
  const w = workById(ctx, ctx.body['user_exam_id']);
  // A verdict is final: once stored, `is_adopt` is no longer 0 and a second one stops here.
  if (w.is_adopt !== 0) refuse('该作品已评审，请勿重复提交');
  const adopt = intOf(ctx.body['is_adopt']);
  const certificate = intOf(ctx.body['is_certificate']);
  const text = textOf(ctx.body['text_evaluation']);
  const speech = textOf(ctx.body['speech_evaluation']);
  if (adopt === 1) {
    const score = textOf(ctx.body['achievement']);
    if (!SCORES.includes(score)) refuse('请选择评分');
    Object.assign(w, { is_adopt: 1, is_certificate: 0, achievement: score });
  } else if (adopt === 2 && certificate === 1) {
    Object.assign(w, { is_adopt: 2, is_certificate: 1 });
  } else if (adopt === 2 && certificate === 0) {
    const level = intOf(ctx.body['certificate_csid']);
    // The level is checked against the work's own grade, so a request cannot name an equal or
    // higher one.
    if (level === undefined || !lowerLevels(w.csid_name).includes(level)) refuse('请选择降级等级');
    Object.assign(w, { is_adopt: 2, is_certificate: 0, certificate_csid: level });
  } else refuse('评审结果不正确');
  // Both comments are optional and become blank when missing. They are written after the branches,
  // so an invalid verdict stores no comment either.
  Object.assign(w, { text_evaluation: text, speech_evaluation: speech });
  return ok(null, '成绩录入成功');
}

function yyyymm(): string {
  // Adds eight hours and then reads the UTC fields, which gives the date in China whatever time
  // zone the server runs in. At 17:00 UTC on 31 January it is already February there.
  const t = new Date(Date.now() + 8 * 3600 * 1000).toISOString();
  return `${t.slice(0, 4)}${t.slice(5, 7)}`;
}

/** Moves an uploaded file into the world's object store under `key`. */
function storeObject(world: World, key: string, from: string, size: number, mimeType: string): void {
  // Keys contain slashes. Hashing them gives a flat file name of 64 hex characters, so no
  // subfolders have to be made.
  const path = join(world.objectDir(), createHash('sha256').update(key).digest('hex'));
  // The file is moved, not copied, so `from` no longer exists afterwards. A rename also needs both
  // paths to be on the same file system.
  renameSync(from, path);
  world.objects.set(key, { key, path, size, mimeType });
}

const MP3_LIMIT = 20 * 1024 * 1024;

function voiceComment(ctx: Ctx): unknown {
  const uid = requireExaminer(ctx);
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) refuse('请选择要上传的音频文件');
  if (file.size === 0) refuse('音频文件为空');
  if (file.size > MP3_LIMIT) refuse('音频文件不能超过20MB');
  // Either sign is enough: the audio type, or a name ending in .mp3 in any case. Some uploads
  // carry a general type, and the name then decides.
  if (file.mimeType !== 'audio/mpeg' && !/\.mp3$/i.test(file.filename)) refuse('仅支持mp3格式的音频');
  // Stored under its own name, made safe for an object key.
  const name = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'voice.mp3';
  // "my voice.mp3" ends up as "my_voice.mp3", and a name made of dots alone becomes "voice.mp3".
  // The random part keeps two uploads of the same name apart.
  const key = `kivo/voice/${yyyymm()}/${uid}_${randomBytes(8).toString('hex')}/${name}`;
  storeObject(ctx.world, key, file.path, file.size, file.mimeType || 'audio/mpeg');
  return ok({ network_url: objectUrl(ctx, key) }, '上传成功');
}

/** Picture types by their first bytes. */
function pictureType(bytes: Buffer): [string, string] | undefined {
  // `subarray` stops at the end of the data, so a file of one or two bytes just fails to match.
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return ['image/jpeg', 'jpg'];
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return ['image/png', 'png'];
  // RIFF is a container that WAV files use too, so the format name at byte 8 must match as well.
  // Bytes 4 to 7 hold a length and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return ['image/webp', 'webp'];
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return ['image/gif', 'gif'];
  return undefined;
}

async function uploadPicture(ctx: Ctx): Promise<unknown> {
  const uid = ctx.world.requireCandidate(ctx);
  if (intOf(ctx.body['base']) !== 1) refuse('参数错误：base');
  const text = textOf(ctx.body['file']);
  // `Buffer.from` skips characters that are not Base64 instead of failing, so bad text has to be
  // caught before decoding. A data URL with its prefix is refused here as well.
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) refuse('图片数据不正确');
  const bytes = Buffer.from(text, 'base64');
  // The type comes from the decoded bytes and sets both the file ending and the stored MIME type,
  // so a name or type claimed by the sender plays no part.
  const type = pictureType(bytes);
  if (!type) refuse('仅支持jpg、png、webp、gif格式的图片');
  const key = `user/head/${yyyymm()}/${uid}_${randomBytes(8).toString('hex')}.${type[1]}`;
  const path = join(ctx.world.objectDir(), createHash('sha256').update(key).digest('hex'));
  // The bytes are in memory, so they are written rather than moved as in `storeObject`. Waiting
  // here keeps the entry below from naming a file that is still incomplete.
  await writeFile(path, bytes);
  ctx.world.objects.set(key, { key, path, size: bytes.length, mimeType: type[0] });
  return ok({ image_url: objectUrl(ctx, key) }, '上传成功');
}

/**
 * Checked from top to bottom, and the first blank field decides the message.
 */
const ORDER_REQUIRED: [string, string][] = [
  ['xingming', '请填写考生姓名'],
  ['id_card', '请填写证件号码'],
  ['tels', '请填写联系电话'],
  ['img_head_url', '请上传考生二寸照片'],
];

/** The chosen questions' library ids; all of them must be of the grade applied for. */
function chosenQuestions(value: unknown, subject: SubjectSeed, grade: GradeSeed): number[] {
  // No selection is a valid order: it leads to an exam on site, while chosen questions make it an
  // online one.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse('参数错误：question_array');
  return value.map((id) => {
    const hit = typeof id === 'number' ? bankQuestion(id) : undefined;
    // Both the subject and the grade must match. An id sent as text has no hit and is refused too,
    // which is why the cast below holds.
    if (!hit || hit.grade.cid !== subject.id || hit.grade.csid !== grade.id) refuse('所选考题不属于报考级别');
    return id as number;
  });
}

/**
 * Turns Unix seconds into China time, cut to the minute: 0 gives "1970-01-01 08:00".
 */
function chinaMinutes(secondsValue: number): string {
  return new Date((secondsValue + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The registration an order is for; it stays out of every list until its order is paid. */
function unpaidRegistration(ctx: Ctx, uid: string, subject: SubjectSeed, grade: GradeSeed): Registration {
  const all = registrations(ctx.world);
  const questions = chosenQuestions(ctx.body['question_array'], subject, grade);
  const idCard = textOf(ctx.body['id_card']).toUpperCase();
  const now = Math.floor(Date.now() / 1000);
  // The exam opens 30 days after the order. An online one then stays open for 14 days, one on site
  // for four hours.
  const start = now + 30 * 86400;
  const online = questions.length > 0;
  // An unknown or missing place is not refused; the address just stays blank.
  const place = EXAM_PLACES.find((p) => p.organ_place_id === intOf(ctx.body['organ_place_id']));
  // The new id is one above the highest in use and at least 660201. The catalogue price is divided
  // by 100 here, so 12000 is kept as 120, while the payment order takes the undivided amount. An
  // examinee is linked only when both account and card number match, otherwise the id is 0.
  const registration: Registration = {
    id: Math.max(660200, ...all.map((r) => r.id)) + 1,
    user_id: Number(uid),
    examinee_id: EXAMINEES.find((e) => String(e.user_id) === uid && e.id_card === idCard)?.id ?? 0,
    xingming: textOf(ctx.body['xingming']),
    sex: intOf(ctx.body['sex']) === 2 ? 2 : 1,
    cart_type: intOf(ctx.body['card_type']) ?? 1,
    id_card: idCard,
    birthday_date: textOf(ctx.body['birthday']),
    vid: grade.id,
    sid: intOf(ctx.body['sid']) ?? 0,
    cid: subject.id,
    csid: grade.id,
    cid_name: subject.title,
    csid_name: grade.title,
    datetime: now,
    price: grade.price / 100,
    is_network: online ? 1 : 0,
    pay_status: 0,
    is_del: 0,
    is_exam: 0,
    questions_number: questions.length,
    train_id: intOf(ctx.body['train_id']) ?? 0,
    train_name: institutionById(intOf(ctx.body['train_id']))?.name ?? '',
    ticket_order: '',
    hasTicket: false,
    start_time: chinaMinutes(start),
    end_time: chinaMinutes(start + (online ? 14 * 86400 : 4 * 3600)),
    detailed_address: online ? '' : (place?.name ?? ''),
    ...(online ? { question_ids: questions } : {}),
  };
  all.push(registration);
  return registration;
}

function examinationOrder(ctx: Ctx): unknown {
  const uid = requireSelf(ctx);
  const subject = subjectById(intOf(ctx.body['cid']));
  if (!subject) refuse('请选择考级专业');
  const grade = gradeOf(subject, intOf(ctx.body['vid']));
  if (!grade) refuse('请选择报考级别');
  for (const [key, message] of ORDER_REQUIRED) if (textOf(ctx.body[key]) === '') refuse(message);
  const type = textOf(ctx.body['type']);
  // This is the last check on the order fields before the registration is created, so an
  // unsupported payment type leaves no record behind.
  if (type !== 'appali') refuse('不支持的支付方式');
  const registration = unpaidRegistration(ctx, uid, subject, grade);
  // The order points to the registration through `ref`. The amount comes from the catalogue grade,
  // so a price sent in the request has no effect.
  const { outTradeNo, sdk } = issueAlipayOrder(ctx, {
    kind: 'examination',
    ref: registration.id,
    amountFen: grade.price,
    prefix: 'KJ',
    subject: `${subject.title}${grade.title}考级报名费`,
  });
  return ok({ order_sn: outTradeNo, price: yuan(grade.price), pay_sdk: sdk });
}

/**
 * These are all POST routes, as the handlers take their input from the body or from uploaded
 * files.
 */
export function register(routes: Routes): void {
  routes.post('apple/kivo_bind_judge', attest);
  routes.post('apple/kivo_bind_judge_over', boundCertificates);
  routes.post('kivoreview/lists', worksList);
  routes.post('kivoexam/demotion_subject', demotion);
  routes.post('kivoexam/achievement', achievement);
  routes.post('kivoexam/mp3_upload', voiceComment);
  routes.post('image/user_head', uploadPicture);
  routes.post('artexam/order_pay', examinationOrder);
}
