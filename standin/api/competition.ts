/*
 * Answers the competition requests: listing competitions, signing a candidate up, issuing the
 * order for a fee and managing the works handed in. Sign-ups and works live in one state object
 * per world, which apply and uploadWork change and the other handlers read. A work points to its
 * sign-up through apply_id, and a sign-up points to a competition, area and group in the fixtures.
 * The usual path is apply, then pay where the area has a fee, then uploadWork while the
 * competition's status is 1. Payment is looked up whenever a record is built, so pay issues an
 * order without marking the sign-up itself.
 */
import { matchOk, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { CANDIDATES } from '../fixtures/candidates.ts';
import {
  COMPETITIONS,
  EXHIBITION_VIDEOS,
  SIGN_UP_NOTICES,
  STATUS_TEXTS,
  type AreaSeed,
  type CompetitionSeed,
} from '../fixtures/competitions.ts';
import { sampleVideoUrl } from '../fixtures/media.ts';
import { yuan } from '../fixtures/payment.ts';
import { pictureUrl } from '../fixtures/pictures.ts';
import { avatarSvg } from '../fixtures/pictures.ts';
import { posterSvg, workSvg } from '../fixtures/posters.ts';
import { isPaid, issueAlipayOrder, issueWeChatOrder } from './payment.ts';

// The competition (展演) endpoints, answered in the competition envelope (code 1000).

interface SignUp {
  id: number;
  /**
   * Kept as text, so a numeric uid from the candidate fixtures has to go through String before it
   * is compared.
   */
  uid: string;
  competition_id: number;
  area_id: number;
  group_id: number;
  name: string;
  sex: number;
  age: number;
  work_unit: string;
  phone: string;
  delivery_address: string;
  opus_title: string;
  teacher: string;
  /** Payment kind: "1" Alipay, "2" WeChat. */
  type: string;
  /** 1 for a free area; a fee is paid once the payment service has notified its order. */
  pay_status: number;
  /**
   * Empty until there is a result; apply writes it back to empty when an unpaid sign-up is sent
   * again.
   */
  examine_result_s: string;
}

interface Work {
  id: number;
  /**
   * The id of the owning SignUp, not of the competition.
   */
  apply_id: number;
  title: string;
  /**
   * Empty for the seeded works, in which case workUrl makes up an address.
   */
  oss_url: string;
  /**
   * 1 is a video and 0 a picture; uploadWork refuses other values.
   */
  type: number;
  /**
   * Unix time in seconds, not the milliseconds that Date.now gives.
   */
  create_time: number;
  update_time: number;
}

interface State {
  /**
   * Keyed by competition id. The counts start from the fixture's apply_count and not from the
   * length of signUps, so they stand for many more entrants than are stored here.
   */
  applyCounts: Map<number, number>;
  signUps: SignUp[];
  works: Work[];
  nextSignUp: number;
  nextWork: number;
}

const MAX_WORKS = 9;
/**
 * The text must carry no zone of its own, since +08:00 is appended. '2024-06-12T19:20:00' is read
 * as 11:20 UTC and gives 1718191200, whatever zone the machine runs in.
 */
const seconds = (text: string) => Math.floor(Date.parse(`${text}+08:00`) / 1000);

function state(world: World): State {
  // The handlers change this object in place, so they depend on getting the same one back for the
  // same world. The id counters start above the seeded ids (880100 over 880035, 77100 over 77012),
  // which keeps new ids unique.
  return world.area('competition', () => ({
    applyCounts: new Map(COMPETITIONS.map((c) => [c.id, c.apply_count])),
    // The first seeded candidate took part in two earlier competitions.
    signUps: [
      {
        id: 880021,
        uid: '20231',
        competition_id: 2032,
        area_id: 203202,
        group_id: 3,
        name: '李思琪',
        sex: 2,
        age: 14,
        work_unit: '北京市朝阳区实验小学',
        phone: '13912345678',
        delivery_address: '',
        opus_title: '中国舞《茉莉花》',
        teacher: '王海燕',
        type: '1',
        pay_status: 1,
        examine_result_s: '银奖',
      },
      {
        id: 880035,
        uid: '20231',
        competition_id: 2041,
        area_id: 204101,
        group_id: 4,
        name: '李思琪',
        sex: 2,
        age: 14,
        work_unit: '北京市朝阳区实验小学',
        phone: '13912345678',
        delivery_address: '',
        opus_title: '硬笔书法《静夜思》',
        teacher: '',
        type: '1',
        pay_status: 1,
        examine_result_s: '',
      },
    ],
    works: [
      {
        id: 77011,
        apply_id: 880021,
        title: '',
        oss_url: '',
        type: 1,
        create_time: seconds('2024-06-12T19:20:00'),
        update_time: seconds('2024-06-12T19:20:00'),
      },
      {
        id: 77012,
        apply_id: 880035,
        title: '',
        oss_url: '',
        type: 0,
        create_time: seconds('2024-12-02T20:11:00'),
        update_time: seconds('2024-12-05T08:40:00'),
      },
    ],
    nextSignUp: 880100,
    nextWork: 77100,
  }));
}

/**
 * Accepts whole numbers and strings made only of digits, because ids may arrive in either form.
 * '12' gives 12, while '', '-1', '1.5' and null give undefined, which matches no id in the lookups
 * below.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Anything that is not a string counts as empty, so the required-field checks in apply refuse a
 * missing value and a blank one alike.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function competitionById(id: unknown): CompetitionSeed | undefined {
  return COMPETITIONS.find((c) => c.id === intOf(id));
}

function areaRecord(a: AreaSeed): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    price_l2: a.price_l2,
    price: a.price_l2 === 0 ? '免费' : yuan(a.price_l2),
    phone: a.phone,
  };
}

/** Seeded works have no file of their own: a picture or the sample video stands in. */
function workUrl(ctx: Ctx, w: Work): string {
  // An uploaded address wins. The made-up ones contain the work's id, so each seeded work keeps an
  // address of its own.
  if (w.oss_url !== '') return w.oss_url;
  return w.type === 1
    ? sampleVideoUrl(ctx, `comp/opus/${w.apply_id}/${w.id}.webm`)
    : pictureUrl(ctx, `comp-work-${w.id}`, () => workSvg('参赛作品', `作品编号 ${w.id}`, w.id));
}

function competitionRecord(ctx: Ctx, c: CompetitionSeed, uid: string | undefined, withDetail: boolean) {
  const s = state(ctx.world);
  // With no candidate signed in there is no sign-up to look for, and the fields about "my" entry
  // below fall back to 0 or an empty list. A candidate has at most one sign-up per competition,
  // because apply reuses the earlier one, so find is enough.
  const mine =
    uid === undefined ? undefined : s.signUps.find((x) => x.uid === uid && x.competition_id === c.id);
  return {
    id: c.id,
    main_thumb: pictureUrl(ctx, `competition-${c.id}`, () => posterSvg(c.name, c.subtitle, c.id)),
    introduce: c.introduce,
    name: c.name,
    apply_count: s.applyCounts.get(c.id) ?? 0,
    apply_items: c.apply_items,
    apply_start_s: c.apply_start_s,
    apply_close_s: c.apply_close_s,
    play_start_s: c.play_start_s,
    play_close_s: c.play_close_s,
    result_time_s: c.result_time_s,
    status: c.status,
    status_s: STATUS_TEXTS[c.status] ?? '',
    name1: c.name1,
    phone: c.phone,
    area_list: c.areas.map(areaRecord),
    my_apply_status: uid !== undefined && c.status === 1 && !mine ? 1 : 0,
    apply_id: mine?.id ?? 0,
    had_my_apply: mine ? 1 : 0,
    group_list: c.groups,
    ...(withDetail ? { detail_introduce: c.detail } : {}),
    apply_list: mine ? c.areas.filter((a) => a.id === mine.area_id).map(areaRecord) : [],
    ...(mine ? { pay_status: paid(ctx.world, mine) ? 1 : 0 } : {}),
  };
}

/**
 * Page numbers start at 1 and the limit is held between 1 and 100, with 10 as the default. Page 2
 * with limit 10 slices rows 10 to 19. A page past the end gives no items but still the full total.
 */
function page(ctx: Ctx, total: unknown[]): { items: unknown[]; paginate: { total: number } } {
  const p = Math.max(intOf(ctx.body['page']) ?? 1, 1);
  const limit = Math.min(Math.max(intOf(ctx.body['limit']) ?? 10, 1), 100);
  return { items: total.slice((p - 1) * limit, p * limit), paginate: { total: total.length } };
}

function compList(ctx: Ctx): unknown {
  const type = intOf(ctx.body['type']) ?? 0;
  // Type 1 asks for statuses 2 and 3; any other type, or none, gives 0 and 1.
  const wanted = type === 1 ? [2, 3] : [0, 1];
  // Signing in is optional here: without a candidate the list is the same and only the fields
  // about the own sign-up differ.
  const uid = ctx.world.candidate(ctx);
  const list = COMPETITIONS.filter((c) => wanted.includes(c.status)).map((c) =>
    competitionRecord(ctx, c, uid, false),
  );
  const { items, paginate } = page(ctx, list);
  return matchOk({ paginate, data: items });
}

function ownList(ctx: Ctx): unknown {
  const uid = ctx.world.requireCandidate(ctx);
  // filter makes a new array, so sorting by newest id leaves the stored order alone. userInfo
  // needs that order, as it takes the last element as the latest sign-up.
  const mine = state(ctx.world)
    .signUps.filter((x) => x.uid === uid)
    .sort((a, b) => b.id - a.id);
  const list = mine.flatMap((x) => {
    const c = competitionById(x.competition_id);
    // A sign-up whose competition is no longer in the fixtures is left out, so the total counts
    // the records really shown.
    return c ? [competitionRecord(ctx, c, uid, false)] : [];
  });
  const { items, paginate } = page(ctx, list);
  return matchOk({ paginate, data: items });
}

function currentCompetition(ctx: Ctx): unknown {
  const uid = ctx.world.candidate(ctx);
  const open = COMPETITIONS.filter((c) => c.status === 1).map((c) => competitionRecord(ctx, c, uid, false));
  return matchOk({ paginate: { total: open.length }, data: open });
}

function competitionDetail(ctx: Ctx): unknown {
  const c = competitionById(ctx.body['id']);
  if (!c) refuse('展演不存在或已下架', 404);
  return matchOk(competitionRecord(ctx, c, ctx.world.candidate(ctx), true));
}

function notifications(): unknown {
  return matchOk({ data: SIGN_UP_NOTICES.map((n) => ({ ...n })) });
}

function showMedia(ctx: Ctx): unknown {
  const items = EXHIBITION_VIDEOS.map((v) => ({
    id: v.id,
    type: 1,
    oss_key: sampleVideoUrl(ctx, `comp/show/${v.id}.webm`),
    title: v.title,
    user_name: v.user_name,
    avatar: pictureUrl(ctx, `media-avatar-${v.id}`, () => avatarSvg(v.user_name, v.id)),
    cover: pictureUrl(ctx, `media-cover-${v.id}`, () => posterSvg(v.title, v.user_name, v.id)),
  }));
  const { items: shown, paginate } = page(ctx, items);
  return matchOk({ paginate, items: shown });
}

function ageFrom(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number);
  const now = new Date();
  let age = now.getFullYear() - (y ?? now.getFullYear());
  // Takes a year off while this year's birthday is still to come. For a birthday of 2012-09-15, 14
  // September 2026 gives 14 - 1 = 13 and the next day gives 14. Months from getMonth start at 0,
  // hence the + 1.
  if (now.getMonth() + 1 < (m ?? 1) || (now.getMonth() + 1 === m && now.getDate() < (d ?? 1))) age -= 1;
  return age;
}

function paid(world: World, x: SignUp): boolean {
  // pay_status covers free areas and seeded entries; a fee paid later is known only to the payment
  // module, under the kind 'competition' and the sign-up's id. Both sources must be asked, or a
  // settled sign-up would look unpaid.
  return x.pay_status === 1 || isPaid(world, 'competition', x.id);
}

function signUpRecord(world: World, x: SignUp): Record<string, unknown> {
  const c = competitionById(x.competition_id);
  return {
    id: x.id,
    name: x.name,
    sex: x.sex,
    age: x.age,
    work_unit: x.work_unit,
    phone: x.phone,
    delivery_address: x.delivery_address,
    pay_status: paid(world, x) ? 1 : 0,
    area_name: c?.areas.find((a) => a.id === x.area_id)?.name ?? '',
    group_name: c?.groups.find((g) => g.id === x.group_id)?.title ?? '',
    opus_title: x.opus_title,
    examine_result_s: x.examine_result_s,
    teacher: x.teacher,
  };
}

/** What the server knows of the candidate, to prefill a sign-up. */
function userInfo(ctx: Ctx): unknown {
  const uid = ctx.world.requireCandidate(ctx);
  const last = state(ctx.world)
    .signUps.filter((x) => x.uid === uid)
    .at(-1);
  if (last) {
    // The personal details and the teacher carry over. The id is dropped and the area, group,
    // title, result and payment are blanked, because they belong to the earlier entry and not to
    // the one being filled in.
    const { id: _id, ...known } = signUpRecord(ctx.world, last);
    return matchOk({
      ...known,
      area_name: '',
      group_name: '',
      opus_title: '',
      examine_result_s: '',
      pay_status: 0,
    });
  }
  // A candidate without sign-ups gets the details from the fixture profile, and an empty object if
  // there is none.
  const profile = CANDIDATES.find((c) => String(c.uid) === uid);
  if (!profile) return matchOk({});
  return matchOk({
    name: profile.profile.name,
    sex: profile.profile.sex,
    age: ageFrom(profile.profile.birthday_date),
    work_unit: '',
    phone: profile.phone,
    delivery_address: '',
  });
}

function apply(ctx: Ctx): unknown {
  const uid = ctx.world.requireCandidate(ctx);
  const s = state(ctx.world);
  const c = competitionById(ctx.body['competition_id']);
  if (!c) refuse('展演不存在或已下架');
  // All the checks run before anything is stored, so a refused request leaves the state as it was.
  if (c.status !== 1) refuse('该展演当前不在报名时间内');
  // A sign-up not yet paid is changed by a new one: the form is sent again after an edit.
  const earlier = s.signUps.find((x) => x.uid === uid && x.competition_id === c.id);
  if (earlier && paid(ctx.world, earlier)) refuse('您已报名该展演，请勿重复报名');
  const area = c.areas.find((a) => a.id === intOf(ctx.body['competition_area_id']));
  if (!area) refuse('请选择赛区');
  const group = c.groups.find((g) => g.id === intOf(ctx.body['competition_group_id']));
  if (!group) refuse('请选择组别');
  const info = ctx.body['user_info'];
  if (info === null || typeof info !== 'object' || Array.isArray(info)) refuse('请填写报名信息');
  const entrant = info as Record<string, unknown>;
  const name = textOf(entrant['name']);
  if (name === '') refuse('请输入姓名');
  const sex = intOf(entrant['sex']);
  if (sex !== 1 && sex !== 2) refuse('请选择性别');
  // The age must come as text: a JSON number turns into '' in textOf and is refused. '3' and '100'
  // are the limits still accepted.
  const age = intOf(textOf(entrant['age']));
  if (age === undefined || age < 3 || age > 100) refuse('请输入正确的年龄');
  const workUnit = textOf(entrant['work_unit']);
  if (workUnit === '') refuse('请输入学校/单位');
  const phone = textOf(entrant['phone']);
  if (!/^1\d{10}$/.test(phone)) refuse('请输入正确的联系电话');
  const opusTitle = textOf(ctx.body['opus_title']);
  if (opusTitle === '') refuse('请输入作品名称');
  const type = textOf(ctx.body['type']) || '1';
  if (type !== '1' && type !== '2') refuse('不支持的支付方式');
  const signUp: SignUp = {
    id: earlier?.id ?? s.nextSignUp,
    uid,
    competition_id: c.id,
    area_id: area.id,
    group_id: group.id,
    name,
    sex,
    age,
    work_unit: workUnit,
    phone,
    delivery_address: textOf(entrant['delivery_address']),
    opus_title: opusTitle,
    teacher: textOf(ctx.body['teacher']),
    type,
    pay_status: area.price_l2 === 0 ? 1 : 0,
    examine_result_s: '',
  };
  if (earlier) {
    // The stored object is overwritten in place and keeps its id, so works already tied to it
    // through apply_id stay attached. The competition's count is not raised, since this is still
    // the same entrant.
    Object.assign(earlier, signUp);
    return matchOk(signUpRecord(ctx.world, earlier), '报名信息已更新');
  }
  s.nextSignUp += 1;
  s.signUps.push(signUp);
  s.applyCounts.set(c.id, (s.applyCounts.get(c.id) ?? 0) + 1);
  return matchOk(signUpRecord(ctx.world, signUp), '报名成功');
}

function ownSignUp(ctx: Ctx, id: unknown): SignUp {
  const uid = ctx.world.requireCandidate(ctx);
  // Matching the uid as well as the id means another candidate's sign-up gets the same answer as
  // one that does not exist.
  const signUp = state(ctx.world).signUps.find((x) => x.id === intOf(id) && x.uid === uid);
  if (!signUp) refuse('报名信息不存在');
  return signUp;
}

function pay(ctx: Ctx): unknown {
  const signUp = ownSignUp(ctx, ctx.body['id']);
  // The assertions rest on apply, which stores only a competition and area it has found in the
  // fixtures. Seeded sign-ups must name existing ones too.
  const c = competitionById(signUp.competition_id)!;
  const area = c.areas.find((a) => a.id === signUp.area_id)!;
  if (area.price_l2 === 0) refuse('该赛区无需缴费');
  if (paid(ctx.world, signUp)) refuse('该报名已完成支付');
  // kind and ref must stay the pair that paid passes to isPaid, or the payment would never be
  // found. The amount is in fen, a hundredth of a yuan, taken from the fixture and not from the
  // request.
  const order = { kind: 'competition' as const, ref: signUp.id, amountFen: area.price_l2, prefix: 'CP' };
  const issued =
    signUp.type === '2'
      ? issueWeChatOrder(ctx, order)
      : issueAlipayOrder(ctx, { ...order, subject: `${c.name}-${area.name}报名费` });
  return matchOk({ order_sn: issued.outTradeNo, price: yuan(area.price_l2), data: issued.sdk });
}

function applyDetail(ctx: Ctx): unknown {
  return matchOk(signUpRecord(ctx.world, ownSignUp(ctx, ctx.body['id'])));
}

function works(ctx: Ctx): unknown {
  const signUp = ownSignUp(ctx, ctx.body['id']);
  const list = state(ctx.world).works.filter((w) => w.apply_id === signUp.id);
  return matchOk({
    opus_list: list.map((w) => ({
      id: w.id,
      title: w.title,
      oss_url: workUrl(ctx, w),
      type: w.type,
      create_time: w.create_time,
      update_time: w.update_time,
    })),
  });
}

/** Adds a work, replaces one ("old_id" with "oss_url") or deletes one ("old_id" alone). */
function uploadWork(ctx: Ctx): unknown {
  const signUp = ownSignUp(ctx, ctx.body['apply_id']);
  const c = competitionById(signUp.competition_id)!;
  // Only the status of the competition matters here; an unpaid sign-up may hand in works too.
  if (c.status !== 1) refuse('当前展演状态不可修改作品');
  const s = state(ctx.world);
  // Kept apart from the lookup so that an old_id that matches nothing is refused instead of being
  // stored as a new work.
  const hasOld = ctx.body['old_id'] !== undefined && ctx.body['old_id'] !== null;
  const old = hasOld
    ? s.works.find((w) => w.id === intOf(ctx.body['old_id']) && w.apply_id === signUp.id)
    : undefined;
  if (hasOld && !old) refuse('作品不存在');
  const url = textOf(ctx.body['oss_url']);
  const now = Math.floor(Date.now() / 1000);
  // A deletion needs both the address and the type to be absent. An old_id with a type but no
  // address goes on to the address check and is refused, and the work stays.
  if (old && url === '' && ctx.body['type'] === undefined) {
    s.works.splice(s.works.indexOf(old), 1);
    return matchOk(null, '删除成功');
  }
  if (!/^https?:\/\/\S+$/.test(url)) refuse('作品地址不正确');
  const type = intOf(ctx.body['type']);
  if (type !== 0 && type !== 1) refuse('作品类型不正确');
  if (old) {
    // Replacing keeps the id, title and create_time, and does not count towards the limit checked
    // below.
    Object.assign(old, { oss_url: url, type, update_time: now });
    return matchOk(null, '作品已更新');
  }
  // Counted per sign-up: with 8 works stored a ninth is accepted, and with 9 the next is refused.
  if (s.works.filter((w) => w.apply_id === signUp.id).length >= MAX_WORKS)
    refuse(`每个报名最多上传${MAX_WORKS}个作品`);
  s.works.push({
    id: s.nextWork++,
    apply_id: signUp.id,
    title: '',
    oss_url: url,
    type,
    create_time: now,
    update_time: now,
  });
  return matchOk(null, '上传成功');
}

export function register(routes: Routes): void {
  routes.post('comp/comp_list', compList);
  // Despite the path, this returns the signed-in candidate's own entries; the general list is
  // comp_list.
  routes.post('comp/index', ownList);
  routes.post('comp/curr_comp', currentCompetition);
  routes.post('comp/detail', competitionDetail);
  routes.post('comp/notification', notifications);
  routes.post('comp/show_media', showMedia);
  routes.post('comp/user_info', userInfo);
  routes.post('comp/apply', apply);
  routes.post('comp/pay', pay);
  routes.post('comp/apply_detail', applyDetail);
  routes.post('comp/opus', works);
  routes.post('comp/upload_opus', uploadWork);
}
