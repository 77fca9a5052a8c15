/*
 * Serves a candidate's registrations, their progress and uploads, and the question bank behind
 * them. Handlers for one registration find it through `ownRegistration`, then get its working
 * state from `detailOf`, which builds that state on first use and keeps it in the world's
 * `examination` area. `bmvideoupUrls` fills the question slots one by one; the last one sets
 * `submittedAt`, which changes what `isExam` and `bmProcess` report. `bmUpdate` writes to `edits`,
 * which `oneEntry` lays over the registration's own data. The question bank handlers check no
 * candidate and change no state.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { EXAMINEES } from '../fixtures/candidates.ts';
import { examPictureUrl } from '../fixtures/exam_pictures.ts';
import { hallTicketSvg, pictureUrl } from '../fixtures/pictures.ts';
import { bankGrade, bankQuestion, type BankGrade } from '../fixtures/question_bank.ts';
import { sampleVideoUrl, sampleVoiceUrl } from '../fixtures/media.ts';
import { registrations, type Registration } from '../fixtures/registrations.ts';
import { registrationPaid } from './payment.ts';

// The examination area: the candidate's registrations with their questions and takes, the progress
// of a registration, the report of uploaded takes and the question offer of a subject and grade.

const seconds = (text: string) => Math.floor(Date.parse(`${text}+08:00`) / 1000);

/** One chosen question of a registration and what has been handed in for it. */
interface Slot {
  id: number;
  /**
   * Uploads find their slot by this bank id, not by `id`.
   */
  questions_library_id: number;
  questions_name: string;
  class_id_name: string;
  /** Address of the uploaded video. */
  network_url?: string;
  /**
   * Kept as a list here and joined with commas when sent out by `questionsList`.
   */
  scene_photo_url?: string[];
  /** Seconds at which the take was handed in. */
  start_time?: number;
}

/**
 * Its presence marks a registration as appraised: it sets `is_adopt`, adds the result to the
 * progress list and makes `bmUpdate` refuse changes.
 */
interface Outcome {
  result: string;
  achievement: string;
  text_evaluation: string;
  speech_evaluation: string;
  /** Object key of a spoken comment, which then stands in for `speech_evaluation`. */
  voice?: string;
}

/** What this area keeps of a registration beyond the shared record. */
interface Detail {
  /**
   * Chosen once, when the detail is created; uploads then change these objects in place.
   */
  slots: Slot[];
  /** Candidate data changed through bm/update, by record key. */
  edits: Record<string, unknown>;
  outcome?: Outcome;
  /**
   * Unix seconds of the last missing take. Undefined means that uploads are still accepted.
   */
  submittedAt?: number;
}

interface ExamArea {
  /** Online registrations of the seeded accounts beside the shared ones. */
  online: Registration[];
  /**
   * Keyed by registration id and filled by `detailOf` as registrations are first touched.
   */
  details: Map<number, Detail>;
}

const ONLINE_SEED: Registration[] = [
  {
    id: 660104,
    user_id: 20231,
    examinee_id: 8802,
    xingming: '李思远',
    sex: 1,
    cart_type: 1,
    id_card: '110105201308223010',
    birthday_date: '2013-08-22',
    vid: 16,
    sid: 301,
    cid: 3,
    csid: 4,
    cid_name: '钢琴',
    csid_name: '四级',
    datetime: seconds('2026-11-20T19:26:41'),
    price: 285.5,
    is_network: 1,
    pay_status: 1,
    is_del: 0,
    is_exam: 0,
    questions_number: 3,
    train_id: 301,
    train_name: '北京朝阳青禾艺术培训中心',
    ticket_order: '',
    hasTicket: false,
    start_time: '2026-12-01 08:00',
    end_time: '2027-01-15 20:00',
    detailed_address: '',
  },
];

const OUTCOMES: Record<number, Outcome> = {
  660103: {
    result: '通过',
    achievement: '良好',
    text_evaluation: '笔画起收交代清楚，结构端正；个别字重心偏高，创作落款位置可再推敲。',
    speech_evaluation: '',
    voice: 'exam/voice/660103.mp3',
  },
};

function area(world: World): ExamArea {
  // The seed records are copied, so a change to a registration in one world does not reach the
  // constant or another world.
  return world.area('examination', () => ({
    online: ONLINE_SEED.map((r) => ({ ...r })),
    details: new Map<number, Detail>(),
  }));
}

/**
 * Lookups take the first record with a matching id, so ids must not repeat between the shared and
 * the online registrations.
 */
function allRegistrations(world: World): Registration[] {
  return [...registrations(world), ...area(world).online];
}

/** The questions chosen at sign-up, or for a seeded one one per class, varied by its id. */
function seedSlots(reg: Registration, grade: BankGrade | undefined): Slot[] {
  // A subject and grade without a question bank leaves the registration with no slots.
  if (!grade) return [];
  // Ids missing from the bank are dropped. Without chosen ids, the registration id picks the
  // question: for 660104 and classes of five questions, the first class gives index 660104 % 5 = 4
  // and the second 660105 % 5 = 0. The pick is therefore the same on each run. Every class used
  // must hold at least one question, or the index is not a number.
  const picked = reg.question_ids
    ? reg.question_ids.flatMap((id) => {
        const hit = bankQuestion(id);
        return hit ? [{ klass: hit.klass, question: hit.question }] : [];
      })
    : grade.classes.slice(0, reg.questions_number).map((klass, i) => ({
        klass,
        question: klass.questions[(reg.id + i) % klass.questions.length]!,
      }));
  // Slot ids extend the registration id: 660104 gets 6601041, 6601042 and 6601043.
  return picked.map(({ klass, question }, i) => ({
    id: reg.id * 10 + i + 1,
    questions_library_id: question.questions_library_id,
    questions_name: question.name,
    class_id_name: klass.class_name,
  }));
}

/**
 * Returns the stored object itself, so callers change state by writing to it. Because the slots
 * are stored with it, repeated requests show the same questions.
 */
function detailOf(world: World, reg: Registration): Detail {
  const details = area(world).details;
  let detail = details.get(reg.id);
  if (!detail) {
    detail = { slots: seedSlots(reg, bankGrade(reg.cid, reg.csid)), edits: {} };
    // Outcomes enter here, when the detail is first built.
    const outcome = OUTCOMES[reg.id];
    if (outcome) detail.outcome = outcome;
    details.set(reg.id, detail);
  }
  return detail;
}

/** The signed-in candidate, who must be the `user_id` the request names. */
function owner(ctx: Ctx): number {
  const uid = ctx.world.requireCandidate(ctx);
  // Leaving out `user_id` is allowed; the signed-in candidate is then used. A given one is
  // compared as text, so 20231 and "20231" are equal.
  const named = ctx.body['user_id'];
  if (named !== undefined && String(named) !== uid) refuse('无权查看该考生的报名信息');
  return Number(uid);
}

/**
 * Finds a registration that is not deleted and belongs to the signed-in candidate. An unknown id
 * and another candidate's id get the same message, so the answer does not reveal which ids exist.
 * A numeric string is accepted as id.
 */
function ownRegistration(ctx: Ctx, id: unknown): Registration {
  const uid = owner(ctx);
  const reg = allRegistrations(ctx.world).find((r) => r.id === Number(id) && r.is_del === 0);
  if (!reg || reg.user_id !== uid) refuse('报名信息不存在');
  return reg;
}

/** Online: 1 while takes are still to be handed in, 0 once they were; on site always 0. */
function isExam(world: World, reg: Registration): number {
  if (reg.is_network !== 1) return 0;
  // Asking for the state also creates the detail if it does not exist yet.
  return detailOf(world, reg).submittedAt === undefined ? 1 : 0;
}

function hallTicket(ctx: Ctx, reg: Registration): string {
  if (!reg.hasTicket) return '';
  return pictureUrl(ctx, `ticket-${reg.ticket_order}`, () =>
    hallTicketSvg({
      ticket_order: reg.ticket_order,
      xingming: reg.xingming,
      sex: reg.sex,
      id_card: reg.id_card,
      cid_name: reg.cid_name,
      csid_name: reg.csid_name,
      start_time: reg.start_time,
      end_time: reg.end_time,
      detailed_address: reg.detailed_address,
      train_name: reg.train_name,
    }),
  );
}

/**
 * An uploaded address wins over the sample video, which appears just for appraised registrations;
 * otherwise the address is empty. A slot without a take reports start time 0 and
 * `questions_is_exam` 0.
 */
function questionsList(ctx: Ctx, reg: Registration, detail: Detail): unknown[] {
  return detail.slots.map((s) => ({
    id: s.id,
    bm_id: reg.id,
    // An appraised registration's videos are in the object store.
    network_url:
      s.network_url ??
      (detail.outcome
        ? sampleVideoUrl(ctx, `exam/video/public/${reg.id}_${s.questions_library_id}.webm`)
        : ''),
    class_id_name: s.class_id_name,
    questions_is_exam: s.start_time === undefined ? 0 : 1,
    questions_library_id: s.questions_library_id,
    questions_name: s.questions_name,
    scene_photo_url: s.scene_photo_url?.join(',') ?? '',
    start_time: s.start_time ?? 0,
  }));
}

function dateTime(secondsValue: number): string {
  // Adding eight hours before formatting as UTC gives China time whatever the machine's time zone:
  // 0 becomes "1970-01-01 08:00".
  const d = new Date((secondsValue + 8 * 3600) * 1000);
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Builds one row of the list. `published_time` is the date part of the end time, so "2027-01-15
 * 20:00" would give "2027-01-15", and it stays empty until there is an outcome.
 */
function listEntry(ctx: Ctx, reg: Registration): Record<string, unknown> {
  const detail = detailOf(ctx.world, reg);
  return {
    id: reg.id,
    vid: reg.vid,
    sid: reg.sid,
    cid: reg.cid,
    csid: reg.csid,
    is_exam: isExam(ctx.world, reg),
    is_network: reg.is_network,
    cid_name: reg.cid_name,
    csid_name: reg.csid_name,
    is_network_name: reg.is_network === 1 ? '线上考级' : '线下考级',
    is_hall_ticket: reg.hasTicket ? 1 : 0,
    datetime_date: reg.start_time,
    start_time: reg.start_time,
    end_time: reg.end_time,
    published_time: detail.outcome ? reg.end_time.slice(0, 10) : '',
    hall_ticket: hallTicket(ctx, reg),
    is_adopt: detail.outcome ? 1 : 0,
    datetime: reg.datetime,
    questions_list: questionsList(ctx, reg, detail),
    xingming: reg.xingming,
    price: reg.price,
  };
}

/**
 * Builds the full record of one registration from four sources: the registration, its detail, the
 * examinee fixture and the question bank. The price goes out in hundredths here, 285.5 as 28550,
 * while `listEntry` sends it unchanged.
 */
function oneEntry(ctx: Ctx, reg: Registration): Record<string, unknown> {
  const detail = detailOf(ctx.world, reg);
  const grade = bankGrade(reg.cid, reg.csid);
  // May find nobody; the fields taken from it then fall back to defaults.
  const person = EXAMINEES.find((e) => e.id === reg.examinee_id);
  // The first question with an outline decides for the whole grade. Without one, `temp` is left
  // out of the record.
  const outline = grade?.classes.flatMap((c) => c.questions).find((q) => q.outline)?.outline;
  const base: Record<string, unknown> = {
    id: reg.id,
    is_network: reg.is_network,
    cid_name: reg.cid_name,
    csid_name: reg.csid_name,
    hall_ticket: hallTicket(ctx, reg),
    is_adopt: detail.outcome ? 1 : 0,
    birthday: seconds(`${reg.birthday_date}T00:00:00`),
    cid: reg.cid,
    contact: person?.contact ?? '',
    contact_phone: person?.contact_phone ?? '',
    contact_relation: person?.contact_relation ?? '',
    detailed_address: reg.detailed_address,
    email: person?.email ?? '',
    end_time: reg.end_time,
    id_card: reg.id_card,
    img_card: '',
    img_head_portrait: '',
    is_hall_ticket: reg.hasTicket ? 1 : 0,
    mailing_address: person?.mailing_address ?? '',
    nation_name: person?.nation_name ?? '汉族',
    nationality: person?.nationality ?? '中国',
    pcr_name: reg.is_network === 1 ? '网络视频考级' : (reg.detailed_address.split(' ')[1] ?? ''),
    price: Math.round(reg.price * 100),
    result: detail.outcome?.result ?? '',
    sex: reg.sex,
    sex_name: reg.sex === 1 ? '男' : '女',
    start_time: reg.start_time,
    tels: person?.tels ?? '',
    ticket_order: reg.ticket_order,
    train_id: reg.train_id,
    train_name: reg.train_name,
    user_location: person?.user_location ?? '',
    xingming: reg.xingming,
    achievement: detail.outcome?.achievement ?? '',
    speech_evaluation: detail.outcome?.voice
      ? sampleVoiceUrl(ctx, detail.outcome.voice)
      : (detail.outcome?.speech_evaluation ?? ''),
    ...(grade ? { is_video: grade.is_video, all_time: grade.all_time, one_time: grade.one_time } : {}),
    ...(outline
      ? {
          temp: examPictureUrl(
            ctx,
            'outline',
            outline,
            outline === 'piano-side' ? '请侧身坐于琴凳' : '画架置于画面中央',
          ),
        }
      : {}),
    text_evaluation: detail.outcome?.text_evaluation ?? '',
    questions_list: questionsList(ctx, reg, detail),
  };
  // Must come last so that edited values replace the registered ones. The `in` test keeps edits
  // from adding keys that the record does not have.
  for (const [key, value] of Object.entries(detail.edits)) if (key in base) base[key] = value;
  return base;
}

function bmexamList(ctx: Ctx): unknown {
  const uid = owner(ctx);
  // Text that is no number, and 0, become page 1; 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(ctx.body['page'] ?? 1)) || 1);
  // The result lies between 1 and 50: 200 becomes 50, -5 becomes 1, and 0 or unreadable text
  // becomes 10.
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.body['limit'] ?? 10)) || 10));
  // Deleted and unpaid registrations are left out before counting, so the totals match what can be
  // paged through. The newest registration comes first.
  const mine = allRegistrations(ctx.world)
    .filter((r) => r.user_id === uid && r.is_del === 0 && registrationPaid(ctx.world, r))
    .sort((a, b) => b.datetime - a.datetime);
  // An empty list still counts as one page, which keeps `has_next` at 0 for page 1.
  const totalPage = Math.max(1, Math.ceil(mine.length / limit));
  return ok({
    data: mine.slice((page - 1) * limit, page * limit).map((r) => listEntry(ctx, r)),
    pageinfo: { total: mine.length, limit, total_page: totalPage, page, has_next: page < totalPage ? 1 : 0 },
  });
}

function bmfindup(ctx: Ctx): unknown {
  return ok(oneEntry(ctx, ownRegistration(ctx, ctx.body['id'])));
}

// Keys bm/update may change, with the record key each is kept under.
const EDITABLE: Record<string, string> = {
  xingming: 'xingming',
  sex: 'sex',
  nation_name: 'nation_name',
  nationality: 'nationality',
  id_card: 'id_card',
  tels: 'tels',
  user_location: 'user_location',
  img_head_url: 'img_head_portrait',
  img_card_url: 'img_card',
  train_name: 'train_name',
  train_id: 'train_id',
  contact: 'contact',
  contact_relation: 'contact_relation',
  contact_phone: 'contact_phone',
  email: 'email',
  mailing_address: 'mailing_address',
};

function bmUpdate(ctx: Ctx): unknown {
  const data = ctx.body['data'];
  // `typeof` gives "object" for null and for arrays as well, so both need their own test.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) refuse('参数错误');
  const fields = data as Record<string, unknown>;
  // The registration id comes from inside `data`, whereas `owner` reads `user_id` from the top
  // level of the body.
  const reg = ownRegistration(ctx, fields['id']);
  if (detailOf(ctx.world, reg).outcome) refuse('该报名已出成绩，不能修改');
  const tels = fields['tels'];
  // Null passes as "not given", but an empty string is refused.
  if (tels !== undefined && tels !== null && !/^1\d{10}$/.test(String(tels))) refuse('手机号格式不正确');
  const mailing = fields['mailing_address'];
  // The address may be left out, but if the key is sent it must hold text; null is refused here.
  // The checks end before the first write, so a refused request changes nothing.
  if (mailing !== undefined && (typeof mailing !== 'string' || mailing.trim() === ''))
    refuse('请填写邮寄地址');
  // Changes collect here and the registration record itself stays as it was.
  const edits = detailOf(ctx.world, reg).edits;
  for (const [key, value] of Object.entries(fields)) {
    // Keys outside the table, such as `id`, are skipped without an error.
    const target = EDITABLE[key];
    if (!target) continue;
    if (value === null) {
      // The on-line pages send no training institution; that leaves the one registered.
      if (key === 'train_name' || key === 'train_id') continue;
    }
    // `sex` may arrive as "1", so it is stored as a number, and `sex_name` is set with it to keep
    // the two in step.
    edits[target] = key === 'sex' ? Number(value) : value;
    if (key === 'sex') edits['sex_name'] = Number(value) === 1 ? '男' : '女';
  }
  return ok(null, '修改成功');
}

/**
 * Derives the progress from the registration and its detail on each request; no history is stored.
 * Entries are added from oldest to newest and reversed at the end.
 */
function bmProcess(ctx: Ctx): unknown {
  const reg = ownRegistration(ctx, ctx.body['id']);
  const detail = detailOf(ctx.world, reg);
  // The payment time is computed as 95 seconds after sign-up: a sign-up at 19:26:41 shows 19:26
  // and then 19:28.
  const list: { time: string; message: { color: number; title: string }[] }[] = [
    { time: dateTime(reg.datetime), message: [{ color: 0, title: '报名信息已提交' }] },
    {
      time: dateTime(reg.datetime + 95),
      message: [{ color: 0, title: `考级费用已缴纳（¥${reg.price.toFixed(2)}）` }],
    },
  ];
  let status: string;
  if (reg.is_network === 1) {
    if (detail.submittedAt === undefined) {
      status = '待提交考级作品';
      list.push({
        time: reg.start_time,
        message: [
          { color: 1, title: `请于 ${reg.end_time} 前完成录制并提交考级作品` },
          { color: 0, title: `共 ${detail.slots.length} 道考题` },
        ],
      });
    } else {
      status = detail.outcome ? '已出成绩' : '待考官评审';
      list.push({
        time: dateTime(detail.submittedAt),
        message: [{ color: 0, title: '考级作品已提交，等待考官评审' }],
      });
    }
  } else {
    // The order of the tests matters: an outcome outranks a hall ticket, since an appraised
    // registration may have both.
    status = detail.outcome ? '已出成绩' : reg.hasTicket ? '待考试' : '待出准考证';
    // The ticket entry is dated twenty days after sign-up, again a computed time.
    if (reg.hasTicket)
      list.push({
        time: dateTime(reg.datetime + 86400 * 20),
        message: [{ color: 0, title: `准考证已生成（${reg.ticket_order}）` }],
      });
  }
  if (detail.outcome)
    list.push({
      time: `${reg.end_time.slice(0, 10)} 18:00`,
      message: [
        { color: 1, title: `考级成绩：${detail.outcome.achievement}` },
        { color: 0, title: '证书将在成绩公布后30个工作日内寄出' },
      ],
    });
  // Puts the newest entry first. The list is local, so reversing it in place affects nothing else.
  return ok({ status, list: list.reverse() });
}

/**
 * Records one take for one question. The types are strict: `bm_id` must be a number, while
 * `questions_library_id` must be a string of digits.
 */
function bmvideoupUrls(ctx: Ctx): unknown {
  const { bm_id, questions_library_id, network_name, scene_photo_url, is_video } = ctx.body;
  if (typeof bm_id !== 'number' || !Number.isInteger(bm_id)) refuse('参数错误: bm_id');
  if (typeof questions_library_id !== 'string' || !/^\d+$/.test(questions_library_id))
    refuse('参数错误: questions_library_id');
  if (typeof network_name !== 'string' || !network_name.startsWith('exam/video/public/'))
    refuse('参数错误: network_name');
  if (is_video !== 0 && is_video !== 1) refuse('参数错误: is_video');
  const reg = ownRegistration(ctx, bm_id);
  if (reg.is_network !== 1) refuse('线下考级无需上传作品');
  const detail = detailOf(ctx.world, reg);
  // Submission is final for the whole registration. Before that, a question can be handed in
  // again, and the new take replaces the old one.
  if (detail.submittedAt !== undefined) refuse('考级作品已提交，不能重复提交');
  const slot = detail.slots.find((s) => s.questions_library_id === Number(questions_library_id));
  if (!slot) refuse('考题不属于该报名');
  // Yields undefined when no photos were sent and a list of strings otherwise; an empty list is
  // still allowed at this point.
  const photos =
    scene_photo_url === null || scene_photo_url === undefined
      ? undefined
      : Array.isArray(scene_photo_url) && scene_photo_url.every((u) => typeof u === 'string')
        ? (scene_photo_url as string[])
        : refuse('参数错误: scene_photo_url');
  if (is_video === 1) {
    // The video must already be in the object store under this exact key, so the upload has to
    // come before this report.
    if (!ctx.world.objects.has(network_name)) refuse('视频文件不存在，请重新上传');
    slot.network_url = `${ctx.origin}${ctx.worldPrefix}/oss/${network_name}`;
  } else if (!photos || photos.length === 0) refuse('请上传考级照片');
  // Leaving photos out keeps those from an earlier report.
  if (photos) slot.scene_photo_url = photos;
  slot.start_time = Math.floor(Date.now() / 1000);
  // With three slots, the first two reports leave `submittedAt` unset and the third sets it to its
  // own time. The current slot must be stamped first, or this test would miss it.
  if (detail.slots.every((s) => s.start_time !== undefined)) detail.submittedAt = slot.start_time;
  return ok(null, '上传成功');
}

function configTakeList(ctx: Ctx): unknown {
  const grade = bankGrade(ctx.body['cid'], ctx.body['csid']);
  // An unknown subject and grade gives an empty object rather than a refusal; the two list
  // handlers below answer with an empty list.
  return ok(grade ? { questions_number: grade.questions_number } : {});
}

function takeList(ctx: Ctx): unknown {
  const grade = bankGrade(ctx.body['cid'], ctx.body['csid']);
  if (!grade) return ok([]);
  // Keeps the questions grouped by class, as a registration takes its questions per class.
  return ok(
    grade.classes.map((klass) => ({
      class_id_name: klass.class_name,
      cid_name: grade.cid_name,
      class_id: klass.class_id,
      data_array: klass.questions.map((q) => ({
        name: q.name,
        questions_library_id: q.questions_library_id,
        status: 1,
        cid_name: grade.cid_name,
        csid_name: grade.csid_name,
        id: q.id,
      })),
    })),
  );
}

function imageTakeList(ctx: Ctx): unknown {
  const grade = bankGrade(ctx.body['cid'], ctx.body['csid']);
  if (!grade) return ok([]);
  // Each rule's picture is requested under its own id, with the name and remark passed along as
  // its text.
  return ok(
    grade.rules.map((rule) => ({
      cid: grade.cid,
      cid_name: grade.cid_name,
      csid: grade.csid,
      csid_name: grade.csid_name,
      image_url: examPictureUrl(ctx, 'rule', String(rule.id), rule.name, rule.remark),
      id: rule.id,
      name: rule.name,
      remark: rule.remark,
      status: 1,
    })),
  );
}

export function register(routes: Routes): void {
  // The calls are chained, so `post` has to return the routes object.
  routes
    .post('apple/bmexam_list', bmexamList)
    .post('apple/bmfindup', bmfindup)
    .post('bm/update', bmUpdate)
    .post('apple/bm_process', bmProcess)
    .post('apple/bmvideoup_urls', bmvideoupUrls)
    .post('questions/configtakelist', configTakeList)
    .post('questions/takelist', takeList)
    .post('questions/imagetakelist', imageTakeList);
}
