/*
 * Serves an institution's requests: it signs in with a code sent to its phone, lists its sites,
 * the sessions of a site and the candidates of a session, and stores the address of a candidate's
 * video. Sign-in trades the code for a token, and the handlers after it resolve that token to an
 * account and compare site ids with the account's own list. Sessions and candidates are built from
 * the seeds once per world and then shared, so an upload changes a candidate in place and the next
 * list shows it.
 */
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { sampleVideoUrl } from '../fixtures/media.ts';
import {
  candidateIdCard,
  ORGAN_ACCOUNTS,
  SESSIONS,
  ticketOrder,
  type CandidateSeed,
  type SessionSeed,
} from '../fixtures/organ_sessions.ts';
import { avatarSvg, pictureUrl } from '../fixtures/pictures.ts';
import { institutionById, regionText } from '../fixtures/training_institutions.ts';

// The institution mode: SMS-code sign-in, the institution's examination sites, sessions and
// candidates, and the report of an uploaded candidate video. The credential request is the
// shared sts/assume_role.

interface Candidate {
  seed: CandidateSeed;
  /** "" none; SEEDED_VIDEO a seeded upload (the sample video); otherwise the reported address. */
  network_url: string;
  /**
   * Taken from the seed's video value, else its staleAdopt, else 0; a new upload sets it to 0.
   */
  is_adopt: number;
}

interface Session {
  seed: SessionSeed;
  /**
   * Unix seconds, like end.
   */
  start: number;
  end: number;
  candidates: Candidate[];
}

const SEEDED_VIDEO = 'seeded';

/**
 * Hands back the same objects on later calls, so changes made by uploadWork last. Start times are
 * therefore fixed relative to the first call, not to each request.
 */
function sessions(world: World): Session[] {
  return world.area('organ', () => {
    const now = Math.floor(Date.now() / 1000);
    return SESSIONS.map((seed) => {
      // Rounds down to a multiple of 1800 seconds, so a session begins on the hour or half hour.
      // With now at 10000 and startHours 1, 13600 / 1800 floors to 7 and start is 12600.
      const start = Math.floor((now + seed.startHours * 3600) / 1800) * 1800;
      return {
        seed,
        start,
        end: start + seed.durationHours * 3600,
        candidates: seed.candidates.map((c) => ({
          seed: c,
          network_url: c.video === undefined ? '' : SEEDED_VIDEO,
          is_adopt: c.video ?? c.staleAdopt ?? 0,
        })),
      };
    });
  });
}

/**
 * Takes integers and strings of digits: 12 and "12" both give 12, while "-3", "1.5", "" and null
 * give undefined, which callers replace by a default or refuse.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function account(ctx: Ctx) {
  const id = ctx.world.requireOrgan(ctx);
  const found = ORGAN_ACCOUNTS.find((a) => a.id === id);
  // Covers a token whose account id is not among the fixtures, so callers can rely on a defined
  // account.
  if (!found) refuse('机构账号不存在', 401);
  return found;
}

/** "2025-03-08 09:00" in China time. */
function dateText(seconds: number): string {
  // Adds eight hours and reads the UTC text, which keeps the result independent of the server's
  // time zone: 0 gives "1970-01-01 08:00".
  const t = new Date((seconds + 8 * 3600) * 1000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`;
}

function sendCode(ctx: Ctx): unknown {
  const phone = typeof ctx.body['phone'] === 'string' ? ctx.body['phone'].trim() : '';
  if (!/^1\d{10}$/.test(phone)) refuse('请输入正确的手机号码');
  if (!ORGAN_ACCOUNTS.some((a) => a.phone === phone)) refuse('该手机号未开通机构账号');
  // The upper bound is exclusive, so the largest value is 999999; padding keeps six digits, 42
  // becoming "000042".
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  ctx.world.sms.set(phone, code);
  // The backend answers the code too; the app discards it.
  return ok({ code }, '验证码已发送');
}

function codeLogin(ctx: Ctx): unknown {
  const phone = typeof ctx.body['phone'] === 'string' ? ctx.body['phone'].trim() : '';
  const code = typeof ctx.body['code'] === 'string' ? ctx.body['code'].trim() : '';
  const found = ORGAN_ACCOUNTS.find((a) => a.phone === phone);
  if (!found) refuse('该手机号未开通机构账号');
  if (code === '') refuse('请输入验证码');
  if (ctx.world.sms.get(phone) !== code) refuse('验证码错误或已失效');
  // Removed only after a match: a used code cannot sign in twice, while a mistyped one leaves the
  // stored code for another try.
  ctx.world.sms.delete(phone);
  return ok({ token: ctx.world.issueOrganToken(found.id), name: found.name }, '登录成功');
}

function logout(ctx: Ctx): unknown {
  // Refuses a request without a session before the token is read with the non-null assertion
  // below.
  account(ctx);
  ctx.world.endOrganSession(ctx.world.organToken(ctx)!);
  return ok(null, '已退出登录');
}

function trainSites(ctx: Ctx): unknown {
  const a = account(ctx);
  // A site id without a known institution yields an empty array, which flatMap drops from the
  // answer.
  const sites = a.sites.flatMap((id) => {
    const i = institutionById(id);
    return i
      ? [
          {
            name: i.name,
            train_class: i.train_class,
            star_rating: i.star_rating,
            detailed_address: i.detailed_address,
            contact_name: i.contact_name,
            contact_phone: i.contact_phone,
            official_order: i.official_order,
            area_name: regionText(i),
            id: i.id,
          },
        ]
      : [];
  });
  return ok({ token: ctx.world.organToken(ctx), trainSites: sites });
}

/**
 * The SEEDED_VIDEO marker is not empty, so seeded uploads count as well.
 */
function uploaded(c: Candidate): boolean {
  return c.network_url !== '';
}

/**
 * Derives the counts from the live candidates, so take_exam rises after an upload. Admission opens
 * 1800 seconds before the start, and number is the last two digits of the id, 1207 giving 7.
 */
function sessionRecord(s: Session): Record<string, unknown> {
  const applied = s.candidates.length;
  return {
    id: s.seed.id,
    name: s.seed.name,
    site_id: s.seed.site_id,
    number: s.seed.id % 100,
    capacity_number: s.seed.capacity_number,
    occupied_number: applied,
    admission_time: s.start - 1800,
    start_time: s.start,
    end_time: s.end,
    examiner: s.seed.teachers.map(([, name]) => name).join(','),
    organizer_id: s.seed.site_id,
    is_locking: 0,
    admission_time_date: dateText(s.start - 1800),
    start_time_date: dateText(s.start),
    end_time_date: dateText(s.end),
    teacher_array: s.seed.teachers.map(([id, name]) => ({ id, name })),
    csid_name_array: s.seed.subjects.map(([cid_name, csid_name]) => ({
      cid_name,
      csid_name,
      name: `${cid_name}${csid_name}`,
    })),
    apply_exam: applied,
    take_exam: s.candidates.filter(uploaded).length,
  };
}

/**
 * The sessions of a site: type 0 those not yet ended, type 1 those already started (the
 * records); exclude 1 leaves out sessions without candidates.
 */
function sessionList(ctx: Ctx): unknown {
  const a = account(ctx);
  const site = intOf(ctx.body['site_id']);
  // A malformed id and another institution's site get the same answer.
  if (site === undefined || !a.sites.includes(site)) refuse('考级点不存在或无权查看');
  const type = intOf(ctx.body['type']) ?? 0;
  const exclude = intOf(ctx.body['exclude']) === 1;
  const now = Math.floor(Date.now() / 1000);
  const page = Math.max(intOf(ctx.body['page']) ?? 1, 1);
  // Clamped to 1 through 5000, so 0 becomes 1 and 9000 becomes 5000. Page 2 with limit 20 then
  // takes entries 20 to 39.
  const limit = Math.min(Math.max(intOf(ctx.body['limit']) ?? 20, 1), 5000);
  // A session in progress passes both time tests and appears under either type. Records run newest
  // first, the others soonest first; sort works on the array made by filter, so the shared order
  // is untouched.
  const list = sessions(ctx.world)
    .filter((s) => s.seed.site_id === site)
    .filter((s) => (type === 1 ? s.start <= now : s.end > now))
    .filter((s) => !exclude || s.candidates.length > 0)
    .sort((x, y) => (type === 1 ? y.start - x.start : x.start - y.start));
  return ok({
    exam_roots: list.slice((page - 1) * limit, page * limit).map(sessionRecord),
    token: ctx.world.organToken(ctx),
  });
}

/**
 * The birth seed is read as eight digits: "20120305" becomes midnight of 2012-03-05 in China time,
 * in Unix seconds.
 */
function candidateRecord(ctx: Ctx, s: Session, c: Candidate): Record<string, unknown> {
  const seed = c.seed;
  // The marker becomes an address only here, because building one needs the request; a reported
  // address goes out unchanged.
  const video =
    c.network_url === SEEDED_VIDEO
      ? sampleVideoUrl(ctx, `exam/video/organ/${s.seed.site_id}/${seed.id}.webm`)
      : c.network_url;
  return {
    id: seed.id,
    sid: s.seed.site_id,
    vid: s.seed.id,
    cid: seed.cid,
    user_id: seed.user_id,
    xingming: seed.xingming,
    sex: seed.sex,
    nation_name: '汉族',
    nationality: '中国',
    birthday: Math.floor(
      Date.parse(
        `${seed.birth.slice(0, 4)}-${seed.birth.slice(4, 6)}-${seed.birth.slice(6)}T00:00:00+08:00`,
      ) / 1000,
    ),
    img_head_portrait: pictureUrl(ctx, `organ-candidate-${seed.id}`, () => avatarSvg(seed.xingming, seed.id)),
    cart_type: 1,
    id_card: candidateIdCard(seed),
    tels: `139${String(seed.id).slice(-8)}`,
    ticket_order: ticketOrder(s.seed, seed),
    cid_name: seed.cid_name,
    csid_name: seed.csid_name,
    status: 1,
    network_url: video,
    is_network: 0,
    is_adopt: c.is_adopt,
    start_time: s.start,
  };
}

/**
 * Finds a session by id and checks that its site belongs to the account. An id that intOf cannot
 * read matches no session and is refused likewise.
 */
function ownSession(ctx: Ctx, id: unknown): Session {
  const a = account(ctx);
  const s = sessions(ctx.world).find((x) => x.seed.id === intOf(id));
  if (!s || !a.sites.includes(s.seed.site_id)) refuse('考场不存在或无权查看');
  return s;
}

/** Candidates of a session: type 0 without video, 1 with video, 2 all. */
function candidateList(ctx: Ctx): unknown {
  const s = ownSession(ctx, ctx.body['exam_root_id']);
  const type = intOf(ctx.body['type']) ?? 2;
  const page = Math.max(intOf(ctx.body['page']) ?? 1, 1);
  const limit = Math.min(Math.max(intOf(ctx.body['limit']) ?? 20, 1), 5000);
  // Any type other than 0 or 1 lists everyone.
  const list = s.candidates.filter((c) => (type === 0 ? !uploaded(c) : type === 1 ? uploaded(c) : true));
  return ok({
    users: list.slice((page - 1) * limit, page * limit).map((c) => candidateRecord(ctx, s, c)),
    token: ctx.world.organToken(ctx),
  });
}

function uploadWork(ctx: Ctx): unknown {
  const a = account(ctx);
  const id = intOf(ctx.body['id']);
  const url = typeof ctx.body['work_url'] === 'string' ? ctx.body['work_url'].trim() : '';
  // The request names only the candidate, so each session is searched in turn. When the candidate
  // sits at another institution's site, break leads to the final refusal, the same answer as for
  // an unknown id.
  for (const s of sessions(ctx.world)) {
    const c = s.candidates.find((x) => x.seed.id === id);
    if (!c) continue;
    if (!a.sites.includes(s.seed.site_id)) break;
    if (!/^https?:\/\/\S+$/.test(url)) refuse('视频地址不能为空');
    c.network_url = url;
    // The earlier value does not carry over to the new address.
    c.is_adopt = 0;
    return ok(null, '上传成功');
  }
  refuse('考生不存在');
}

export function register(routes: Routes): void {
  routes.post('login/send_code', sendCode);
  routes.post('login/code_login', codeLogin);
  routes.post('login/login_out', logout);
  routes.post('examroot/trainsites', trainSites);
  routes.post('examroot/listbysiteid', sessionList);
  routes.post('exam/userlistbyphone', candidateList);
  routes.post('exam/upload_work', uploadWork);
}
