/*
 * Answers two kinds of POST route: subject and grade lists read from fixed tables, and application
 * forms that are checked and then kept in memory. The list handlers go through `ok` and `refuse`,
 * while the form handlers write their own response with `asText`. A form passes required fields,
 * nested records and then phone and mail formats, and the first failure ends the request. An
 * accepted form joins the list held in the world's `cooperation` area.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { APPLY_GRADES, APPLY_SUBJECTS } from '../fixtures/cooperation_subjects.ts';

// The cooperation applications' subject lists and the three applications. The backend answers
// the applications as text rather than JSON, which the stand-in copies.

interface Application {
  id: number;
  kind: string;
  form: Record<string, unknown>;
  at: number;
}

/**
 * `submit` changes the returned object in place, so numbering depends on `world.area` handing back
 * the same object on later calls. The first application gets id 3001.
 */
function applications(world: World): { list: Application[]; next: number } {
  return world.area('cooperation', () => ({ list: [], next: 3001 }));
}

/**
 * Takes 12 or "12" as 12; "1.5", "-1", "" and a missing value give undefined. A negative integer
 * sent as a number does pass, so callers clamp it.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function applySubjects(ctx: Ctx): unknown {
  const kind = intOf(ctx.body['apply_class']);
  if (kind !== 1 && kind !== 2) refuse('参数错误：apply_class');
  const page = Math.max(intOf(ctx.body['page']) ?? 1, 1);
  // The result stays within 1 to 100: 0 becomes 1, 500 becomes 100, and an unusable value falls
  // back to 10.
  const limit = Math.min(Math.max(intOf(ctx.body['limit']) ?? 10, 1), 100);
  const all = APPLY_SUBJECTS.filter((s) => s.apply_class === kind);
  // Page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an empty list, while
  // `pageinfo` still reports the full total.
  const shown = all.slice((page - 1) * limit, page * limit);
  return ok({
    data: shown.map((s, i) => ({
      id: s.id,
      title: s.title,
      pinyin: s.pinyin,
      abbr: '',
      english: '',
      cate_img: '',
      status: 1,
      sort: i + 1,
      datetime: 1672531200,
      is_del: 0,
      grade_code: '',
      start_stop: '1',
      is_attribute: 1,
      is_network_name: '',
      apply_class: s.apply_class,
    })),
    pageinfo: {
      total: all.length,
      limit,
      total_page: Math.ceil(all.length / limit),
      page,
      has_next: page * limit < all.length ? 1 : 0,
    },
  });
}

function applyGrades(ctx: Ctx): unknown {
  const subject = APPLY_SUBJECTS.find((s) => s.id === intOf(ctx.body['id']));
  if (!subject) refuse('申报专业不存在');
  // Ids derive from the subject: subject 12 yields 121, 122 and so on. They stay distinct between
  // neighbouring subjects for up to ten grades per class.
  return ok(
    (APPLY_GRADES[subject.apply_class] ?? []).map(([title, price], i) => ({
      id: subject.id * 10 + i + 1,
      acid: subject.id,
      title,
      price,
      status: 1,
      datetime: 1672531200,
      sort: i + 1,
      apply_class: subject.apply_class,
    })),
  );
}

/** An answer written as the backend writes these: JSON text under a text content type. */
function asText(ctx: Ctx, envelope: unknown): undefined {
  const text = JSON.stringify(envelope);
  // The length is counted in bytes because a Chinese character takes three bytes in UTF-8 but
  // counts as one in `text.length`. Rejected forms also go out with HTTP 200; their failure is in
  // the envelope's `code`.
  ctx.res.writeHead(200, {
    'content-type': 'text/html; charset=UTF-8',
    'content-length': Buffer.byteLength(text),
  });
  ctx.res.end(text);
  return undefined;
}

const PHONE = /^1\d{10}$/;
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

/** Keys that must be present per application ("a|b": either), with their messages. */
const REQUIRED: Record<string, [string, string][]> = {
  // Institutions send "name"; organisers (承办单位) send "or_name".
  organizer: [['name|or_name', '请填写机构名称']],
  teacher: [
    ['name', '请填写姓名'],
    ['phone', '请填写手机号码'],
  ],
  examiner: [
    ['name', '请填写姓名'],
    ['phone', '请填写手机号码'],
  ],
};

// Nested records arrive as JSON text of a list of objects, never as JSON itself.
const NESTED = ['area_info', 'personnel_info', 'study_info', 'work_info'];

/**
 * "[]" and "[{}]" pass; "{}", "[1]", "[null]" and malformed JSON fail.
 */
function nestedText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.every((item) => typeof item === 'object' && item !== null);
  } catch {
    return false;
  }
}

function submit(kind: string) {
  return (ctx: Ctx): unknown => {
    const form = ctx.body;
    // A field of blanks counts as missing, and so does a number.
    const filled = (key: string) => typeof form[key] === 'string' && (form[key] as string).trim() !== '';
    for (const [keys, message] of REQUIRED[kind] ?? [])
      if (!keys.split('|').some(filled)) return asText(ctx, { code: 400, msg: message });
    for (const key of NESTED)
      if (key in form && !nestedText(form[key]))
        return asText(ctx, { code: 400, msg: `参数格式错误：${key}` });
    // Keys are matched by ending, so `phone` and `contact_phone` follow the same rule. An empty
    // string fails too; a form without a number must leave the key out.
    for (const [key, value] of Object.entries(form)) {
      if (/phone$/.test(key) && typeof value === 'string' && !PHONE.test(value))
        return asText(ctx, { code: 400, msg: '手机号码格式不正确' });
      if (/email$/.test(key) && typeof value === 'string' && !EMAIL.test(value))
        return asText(ctx, { code: 400, msg: '电子邮箱格式不正确' });
    }
    const state = applications(ctx.world);
    // Reached after the checks, so a refused form uses up no id.
    const application = { id: state.next++, kind, form, at: Date.now() };
    state.list.push(application);
    return asText(ctx, {
      code: 20000,
      msg: '申请已提交，我们将在5个工作日内与您联系',
      data: { id: application.id },
    });
  };
}

export function register(routes: Routes): void {
  routes.post('apple/apply_sublist', applySubjects);
  routes.post('apple/apply_subgrade', applyGrades);
  routes.post('organizer_exam_apply/add', submit('organizer'));
  routes.post('organizer_teacher_register/add', submit('teacher'));
  routes.post('organizer_examiner/add', submit('examiner'));
}
