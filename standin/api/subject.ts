/*
 * Answers the lookups a sign-up form makes in turn: subjects, regions, institutions, grades,
 * examination places and a final eligibility check. Handlers read loosely typed fields through
 * `intOf`, resolve them against the fixture catalogues and answer with `ok` or `refuse`, while
 * `eligibility` returns its own codes. Nothing is kept between calls, so each request must carry
 * the choices already made. `checkGrades` and `eligibility` share the age and reach limits, and a
 * change to one rule must keep both in step.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import { areasUnder } from '../fixtures/regions.ts';
import {
  ATTRIBUTE_NAMES,
  gradeOf,
  gradesOf,
  SUBJECTS,
  subjectById,
  type GradeSeed,
  type SubjectSeed,
} from '../fixtures/subject_catalogue.ts';
import {
  EXAM_PLACES,
  INSTITUTIONS,
  institutionById,
  regionText,
  type InstitutionSeed,
} from '../fixtures/training_institutions.ts';
import { areaName } from '../fixtures/regions.ts';
import { pictureUrl } from '../fixtures/pictures.ts';
import { subjectIconSvg } from '../fixtures/posters.ts';
import { seededPictureUrl } from '../pictures.ts';

// Subjects, grades, training institutions, examination places and regions of the sign-up forms.

/** An integer given as a JSON number or as a text of digits; undefined otherwise. */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Surrounding spaces are tolerated, so " 12 " gives 12. Texts such as "", "1.5" or "1e3" give
  // undefined, which callers treat as absent or refuse.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Only 1 or the text "1" means online; a missing or unreadable flag counts as on-site.
 */
function isNetwork(value: unknown): boolean {
  return intOf(value) === 1;
}

/** One subject as `apple/sublist_network` lists it (also read by the cooperation forms). */
export function subjectRecord(ctx: Ctx, s: SubjectSeed, online: boolean): Record<string, unknown> {
  // `grade_code` pads the number of grades to two digits: an `abbr` of "AB" with 9 grades gives
  // "AB-01-09".
  return {
    id: s.id,
    title: s.title,
    pinyin: s.pinyin,
    abbr: s.abbr,
    english: s.english,
    cate_img: pictureUrl(ctx, `subject-${s.id}`, () => subjectIconSvg(s.title, s.sort)),
    status: 1,
    sort: s.sort,
    datetime: s.datetime,
    is_del: 0,
    grade_code: `${s.abbr}-01-${String(s.grades).padStart(2, '0')}`,
    start_stop: '1',
    is_attribute: s.is_attribute,
    is_attribute_name: ATTRIBUTE_NAMES[s.is_attribute],
    is_network_name: online ? '线上考级' : '线下考级',
    apply_class: 0,
  };
}

function subjectList(ctx: Ctx): unknown {
  const online = isNetwork(ctx.body['is_network']);
  const page = Math.max(intOf(ctx.body['page']) ?? 0, 0);
  // The size ends up between 1 and 100, 20 when absent, so the division for `total_page` never
  // meets a zero.
  const size = Math.min(Math.max(intOf(ctx.body['page_size']) ?? 20, 1), 100);
  const all = SUBJECTS.filter((s) => !online || s.online);
  // Page 0 and page 1 are both the first page, as on the backend.
  const start = Math.max(page - 1, 0) * size;
  // With 45 subjects and size 20, page 3 starts at 40 and holds 5; `has_next` is 0 because 60 is
  // past the total. A page beyond the end gives an empty list, not a refusal.
  const items = all.slice(start, start + size).map((s) => subjectRecord(ctx, s, online));
  return ok({
    data: items,
    pageinfo: {
      total: all.length,
      limit: size,
      total_page: Math.ceil(all.length / size),
      page: Math.max(page, 1),
      has_next: start + size < all.length ? 1 : 0,
    },
  });
}

function cityList(ctx: Ctx): unknown {
  const raw = ctx.query.get('id');
  // Must come before the integer test: an empty id means no parent was chosen, while `intOf` would
  // make it undefined and have it refused as malformed.
  if (raw === null || raw === '') return ok(areasUnder(undefined));
  const id = intOf(raw);
  if (id === undefined) refuse('参数错误：id');
  return ok(areasUnder(id));
}

function trainSites(ctx: Ctx): unknown {
  const province = intOf(ctx.body['province_id']);
  // The city only narrows the result. When it is absent or unreadable, the institutions of the
  // whole province are listed.
  const city = intOf(ctx.body['city_id']);
  if (province === undefined) refuse('请选择所在省份');
  const list = INSTITUTIONS.filter(
    (i) => i.province_id === province && (city === undefined || i.city_id === city),
  );
  return ok(
    list.map((i) => ({
      detailed_address: i.detailed_address,
      id: i.id,
      name: i.name,
      number: i.number,
      star_rating: i.star_rating,
    })),
  );
}

function pastGradeRecord(g: GradeSeed): Record<string, unknown> {
  return {
    id: g.id,
    cid: g.cid,
    title: g.title,
    title_number: g.title_number,
    pic: '',
    price: g.price,
    status: 1,
    datetime: 1672531200,
    sort: g.title_number,
    temp: [],
    exam_time: g.exam_time,
    exam_paper_size: g.exam_paper_size,
    exam_content: g.exam_content,
    exam_standard: g.exam_standard,
    typeface: g.typeface,
    level: g.level,
  };
}

function pastGrades(ctx: Ctx): unknown {
  const subject = subjectById(intOf(ctx.body['id']));
  if (!subject) refuse('考级专业不存在');
  return ok({ data: gradesOf(subject).map(pastGradeRecord) });
}

/** A grade option of the candidate, in the shape of `CheckGradeRe`. */
function gradeOption(subject: SubjectSeed, g: GradeSeed, online: boolean): Record<string, unknown> {
  // `id` packs both ids into one number: subject 3 with grade 5 gives 305. The ids stay distinct
  // as long as grade ids are below 100.
  return {
    id: subject.id * 100 + g.id,
    cid: subject.id,
    csid: g.id,
    csid_name: g.title,
    price: g.price,
    cid_name: subject.title,
    csid_number: g.title_number,
    csid_price: g.price,
    is_network_name: online ? '线上考级' : '线下考级',
    csid_temp: [],
  };
}

/** Age in whole years on this day, from "yyyy-MM-dd". */
function ageOf(birthday: unknown): number | undefined {
  if (typeof birthday !== 'string') return undefined;
  // Anchored at the start only, so a birthday followed by a time is still read by its date part.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!match) return undefined;
  const now = new Date();
  let age = now.getFullYear() - Number(match[1]);
  // `getMonth` counts from 0, hence the + 1. Someone born on 2015-06-10 is 2024 - 2015 = 9 by
  // year; on 2024-06-09 the birthday is still ahead and the age drops to 8, a day later it stays
  // 9.
  const beforeBirthday =
    now.getMonth() + 1 < Number(match[2]) ||
    (now.getMonth() + 1 === Number(match[2]) && now.getDate() < Number(match[3]));
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * Used by `checkGrades` to refuse and by `eligibility` to answer 40004, so both steps apply the
 * same limit.
 */
const MIN_AGE = 4;
/** Grades one may enter above the passed one (or from none). */
const REACH = 3;

function checkGrades(ctx: Ctx): unknown {
  const subject = subjectById(intOf(ctx.body['cid']));
  if (!subject) refuse('请选择考级专业');
  const age = ageOf(ctx.body['birthday']);
  if (age === undefined) refuse('请填写正确的出生日期');
  if (age < MIN_AGE) refuse(`考生须年满${MIN_AGE}周岁方可报考`);
  const passed = intOf(ctx.body['adopt_csid']) ?? 0;
  const online = isNetwork(ctx.body['is_network']);
  // Grade ids are compared as levels, so they must rise with difficulty. With nothing passed,
  // grades 1 to 3 are offered; with grade 4 passed, 5 to 7. Near the top the list gets shorter and
  // may be empty.
  const grades = gradesOf(subject).filter((g) => g.id > passed && g.id <= passed + REACH);
  return ok(grades.map((g) => gradeOption(subject, g, online)));
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Example works of a grade: the drawn and written subjects show some, the performed ones none. */
function exampleWorks(ctx: Ctx, subject: SubjectSeed): string[] {
  // Returning an empty list keeps `csid_temp` an array for every kind of subject.
  if (subject.kind !== 'art' && subject.kind !== 'calligraphy') return [];
  return ['work_1.png', 'work_2.png', 'work_3.png'].map((name) => seededPictureUrl(ctx, name));
}

/** The examination places of a subject and grade near the chosen institution. */
function sites(online: boolean) {
  // The mode is bound when the route is registered, so the on-site and online routes run the same
  // checks and the query has no say in it.
  return (ctx: Ctx): unknown => {
    const subject = subjectById(intOf(ctx.query.get('cid')));
    if (!subject) refuse('考级专业不存在');
    const grade = gradeOf(subject, intOf(ctx.query.get('csid')));
    if (!grade) refuse('报考级别不存在');
    if (online && !subject.online) refuse(`${subject.title}暂未开放线上考级`);
    const trainId = intOf(ctx.query.get('train_id'));
    // 0: an individual application, examined at any place.
    const institution = trainId === 0 ? undefined : institutionById(trainId);
    // An explicit 0 goes on without an institution; every other value has to find one.
    if (trainId !== 0 && !institution) refuse('请选择报名机构');
    return ok(siteOptions(ctx, subject, grade, online, institution));
  };
}

function siteOptions(
  ctx: Ctx,
  subject: SubjectSeed,
  grade: GradeSeed,
  online: boolean,
  institution: InstitutionSeed | undefined,
): unknown[] {
  // Thirty days from now, in seconds, so the offered dates lie ahead whenever the request is made.
  const start = nowSeconds() + 30 * 86400;
  // Holds the fields common to online and on-site rows. Without an institution the region keys are
  // left out altogether, not sent empty.
  const option = (at: InstitutionSeed | undefined) => ({
    cid: subject.id,
    csid: grade.id,
    csid_name: grade.title,
    price: grade.price,
    cid_name: subject.title,
    ...(at
      ? {
          city_id: at.city_id,
          city_name: areaName(at.city_id) ?? '',
          province_id: at.province_id,
          province_name: areaName(at.province_id) ?? '',
          region_id: at.region_id,
          region_name: areaName(at.region_id) ?? '',
        }
      : {}),
    csid_number: grade.title_number,
    csid_price: grade.price,
    is_network_name: online ? '线上考级' : '线下考级',
    csid_temp: exampleWorks(ctx, subject),
  });
  // Online there is one row per request and no place to pick. Institution 12 gets id 90012, an
  // individual application 90000, and the window stays open for 14 days.
  if (online) {
    return [
      {
        id: 90000 + (institution?.id ?? 0),
        ...option(institution),
        pcr_name: `线上视频考级（${institution?.name ?? '个人报名'}）`,
        organ_place_id: 0,
        start_time: start,
        end_time: start + 14 * 86400,
      },
    ];
  }
  // An individual application sees the places of all institutions, each shown with its own region.
  const places = institution ? EXAM_PLACES.filter((p) => p.train_id === institution.id) : EXAM_PLACES;
  return places.map((p, i) => {
    // The `!` relies on the fixtures: every place's `train_id` must name an existing institution,
    // or undefined is passed on to `regionText`.
    const at = institutionById(p.train_id)!;
    // Place 7 in the second row gets id 71 in its institution's list and 79 in the full one; the
    // last digit tells the two apart while an institution has fewer than ten places. Each row
    // starts a day after the one before and lasts four hours.
    return {
      id: p.organ_place_id * 10 + (institution ? i : 9),
      ...option(at),
      pcr_name: `${p.name}｜${regionText(at)}`,
      organ_place_id: p.organ_place_id,
      start_time: start + i * 86400,
      end_time: start + i * 86400 + 4 * 3600,
    };
  });
}

/**
 * The eligibility check answers outside the usual envelope rules: 20000 passes, 50000 passes with
 * a notice the candidate must act on, anything else is a refusal with its reason.
 */
function eligibility(ctx: Ctx): unknown {
  const subject = subjectById(intOf(ctx.body['cid']));
  if (!subject) return { code: 40001, message: '请选择考级专业' };
  // The grade is looked up within the chosen subject, so the subject has to be settled first.
  const exam = gradeOf(subject, intOf(ctx.body['exam_csid']));
  if (!exam) return { code: 40002, message: '请选择报考级别' };
  const age = ageOf(ctx.body['birthday']);
  if (age === undefined) return { code: 40003, message: '请填写正确的出生日期' };
  if (age < MIN_AGE) return { code: 40004, message: `考生须年满${MIN_AGE}周岁方可报考` };
  const idCard = ctx.body['id_card'];
  if (typeof idCard !== 'string' || idCard.trim() === '') return { code: 40005, message: '请填写证件号码' };
  const passed = intOf(ctx.body['adopt_csid']) ?? 0;
  // The order of these tests decides the answer. With grade 2 passed, grade 2 gives 40006, grade 3
  // gives 20000, grades 4 and 5 give 50000 and grade 6 gives 40007. The message says `REACH - 1`
  // because it counts skipped levels: going from 2 to 5 skips two.
  if (exam.id <= passed) return { code: 40006, message: '报考级别须高于已通过级别' };
  if (exam.id > passed + REACH) return { code: 40007, message: `最多可跨${REACH - 1}级报考` };
  if (exam.id > passed + 1)
    return {
      code: 50000,
      message: `您报考的${subject.title}${exam.title}属于跨级报考，请在下一步上传${passed === 0 ? '相关专业水平证明' : '已通过等级证书'}照片`,
    };
  return { code: 20000, message: '符合报考条件' };
}

export function register(routes: Routes): void {
  routes.post('apple/sublist_network', subjectList);
  routes.get('areas/list', cityList);
  routes.post('train/site', trainSites);
  routes.post('apple/adopt_csidgrade', pastGrades);
  routes.post('apple/check_csidlist_v1', checkGrades);
  routes.get('apple/cidlist', sites(false));
  routes.get('apple/cidlistup', sites(true));
  routes.post('apple/check_ssid_iscert', eligibility);
}
