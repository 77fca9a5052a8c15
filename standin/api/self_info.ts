/*
 * Lets a signed-in candidate read and change their own profile, upload a portrait, move the
 * account to another phone number and manage the examinee profiles bound to it. Handlers resolve
 * the session's account and compare the ids in the request with it before changing anything.
 * Changes are made in place on the account object and on the world's examinee list, which later
 * answers read. A phone change needs a code sent to the new number first, and both of those steps
 * repeat the same checks on the two numbers.
 */
import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { EXAMINEES, type ExamineeSeed } from '../fixtures/candidates.ts';
import { avatarSvg, pictureUrl, servePicture, storePicture } from '../fixtures/pictures.ts';
import {
  accountByPhone,
  checkPhone,
  ownAccount,
  sendSmsCode,
  sessionAccount,
  textField,
  consumeSmsCode,
  type Account,
} from './account.ts';
import { intField, pageInfo } from './tickets.ts';

// The candidate's personal centre: profile, portrait, phone change and the examinee profiles
// bound to the account.

const SEX_NAMES: Record<number, string> = { 1: '男', 2: '女' };

/**
 * Midnight of the date in China time as Unix seconds, so "1970-01-02" gives 57600; text of another
 * shape, an empty birthday included, gives null.
 */
function seconds(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return Math.floor(Date.parse(`${date}T00:00:00+08:00`) / 1000);
}

/**
 * Keeps the first three and last four digits: 13800000000 becomes 138****0000.
 */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * A stored picture address wins; without one, a picture is drawn from the name and uid, with a
 * general word in place of an empty name.
 */
function avatarOf(ctx: Ctx, account: Account): string {
  return (
    account.profile.img_grace_url ??
    pictureUrl(ctx, `avatar:${account.uid}`, () => avatarSvg(account.profile.name || '考生', account.uid))
  );
}

/** The profile as the personal centre reads it. */
export function profileAnswer(ctx: Ctx, account: Account): Record<string, unknown> {
  const p = account.profile;
  // Also fills in for a missing img_head_portrait, so both picture fields carry an address.
  const avatar = avatarOf(ctx, account);
  return {
    id: p.id,
    user_id: account.uid,
    open_id: account.open_id,
    bind_phone: account.phone,
    bind_qq: account.qq,
    bind_email: account.email,
    name: p.name,
    sex: p.sex,
    cart_type: p.cart_type,
    id_card: p.id_card,
    birthday: seconds(p.birthday_date),
    nation_name: p.nation_name,
    nationality: p.nationality,
    img_head_portrait: p.img_head_portrait ?? avatar,
    contact: p.contact,
    contact_phone: p.contact_phone,
    contact_relation: p.contact_relation,
    province_id: p.province_id,
    city_id: p.city_id,
    region_id: p.region_id,
    user_location: p.user_location,
    email: p.email,
    mailing_address: p.mailing_address,
    user_phone: account.phone,
    sex_name: SEX_NAMES[p.sex] ?? '保密',
    img_grace_url: avatar,
    birthday_date: p.birthday_date,
    bind_phone_re: maskPhone(account.phone),
    judge_rz: p.judge_rz,
  };
}

function studentAnswer(ctx: Ctx, account: Account): Record<string, unknown> {
  const p = account.profile;
  const avatar = avatarOf(ctx, account);
  // The account holder's own examinee profile is the one with the same ID number; it supplies
  // train_id, which is null when there is none.
  const own = examinees(ctx.world).find((e) => e.user_id === account.uid && e.id_card === p.id_card);
  return {
    bind_email: account.email,
    bind_phone: account.phone,
    bind_qq: account.qq,
    xingming: p.name,
    sex: p.sex,
    sex_name: SEX_NAMES[p.sex] ?? '保密',
    nation_name: p.nation_name,
    nationality: p.nationality,
    img_head_portrait: p.img_head_portrait ?? avatar,
    img_grace_url: avatar,
    cart_type: p.cart_type,
    id_card: p.id_card,
    province_id: p.province_id,
    city_id: p.city_id,
    region_id: p.region_id,
    user_location: p.user_location,
    tels: account.phone,
    user_phone: account.phone,
    contact: p.contact,
    contact_phone: p.contact_phone,
    contact_relation: p.contact_relation,
    mailing_address: p.mailing_address,
    email: p.email,
    train_id: own?.train_id ?? null,
  };
}

/**
 * One lookup path for two askers: the profile by "user_id", or the candidate record by
 * "open_id" (the app sends its user id there). Either way only the session's own.
 */
function userLookup(ctx: Ctx): unknown {
  // When both ids are sent, user_id decides and open_id is not looked at.
  if (ctx.body['user_id'] !== undefined) return ok(profileAnswer(ctx, ownAccount(ctx, ctx.body['user_id'])));
  const openId = ctx.body['open_id'];
  if (typeof openId !== 'string' || openId === '') refuse('参数错误：缺少user_id或open_id');
  const account = sessionAccount(ctx);
  // Either the open_id or the uid written as text is accepted, but only the session's own.
  if (openId !== account.open_id && openId !== String(account.uid)) refuse('未找到考生信息');
  return ok(studentAnswer(ctx, account));
}

/**
 * Together with the integer keys and two picture fields, these are all that updateProfile copies
 * from a request; the account's phone is not among them and changes only through changePhone.
 */
const UPDATABLE_TEXT = [
  'name',
  'id_card',
  'birthday_date',
  'nation_name',
  'nationality',
  'contact',
  'contact_phone',
  'contact_relation',
  'user_location',
  'email',
  'mailing_address',
] as const;
const UPDATABLE_INT = ['sex', 'cart_type', 'province_id', 'city_id', 'region_id'] as const;

/**
 * Checks the form alone, http or https followed by no whitespace; nothing is fetched.
 */
function isPictureAddress(value: string): boolean {
  return /^https?:\/\/\S+$/.test(value);
}

function updateProfile(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  const id = ctx.body['id'];
  if (id === undefined || id === null) refuse('参数错误：缺少id');
  // Compared as text, so 12 and "12" name the same profile.
  if (String(id) !== String(account.profile.id)) refuse('无权修改其他用户的信息', 403);
  const p = account.profile;
  for (const key of UPDATABLE_TEXT) {
    const value = ctx.body[key];
    // A missing or null field keeps its stored value, so a request may send only what changed; an
    // empty string does overwrite.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') refuse(`参数错误：${key}`);
    p[key] = value;
  }
  for (const key of UPDATABLE_INT) {
    const value = ctx.body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) refuse(`参数错误：${key}`);
    p[key] = value;
  }
  for (const key of ['img_grace_url', 'img_head_portrait'] as const) {
    const value = ctx.body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || !isPictureAddress(value)) refuse('图片地址无效');
    p[key] = value;
  }
  return ok(null, '修改成功');
}

/**
 * 1,572,864 bytes, measured after decoding; the base64 text of a picture that size has 2,097,152
 * characters.
 */
const MAX_PICTURE_BYTES = 1536 * 1024;

/**
 * Judges the format by the leading bytes, as the request carries no type that is read. Data too
 * short for a signature matches none and gives undefined.
 */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // The four characters are common to GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11 must
  // match as well; the four bytes between hold a size.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

function uploadPortrait(ctx: Ctx): unknown {
  // Called only for its refusal when there is no session.
  sessionAccount(ctx);
  if (ctx.body['base'] !== '64') refuse('参数错误：base');
  const file = ctx.body['file'];
  if (typeof file !== 'string' || file === '') refuse('请选择图片');
  // Buffer.from skips characters outside the base64 alphabet instead of failing, so the text is
  // checked first. A data URL is refused here, because its prefix contains a colon.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(file) || file.length % 4 !== 0) refuse('图片数据格式错误');
  const bytes = Buffer.from(file, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) refuse('图片不能超过1.5MB');
  const type = pictureType(bytes);
  if (!type) refuse('仅支持JPG、PNG、GIF、WEBP格式的图片');
  // The profile itself is untouched; the address takes effect once updateProfile receives it.
  return ok({ image_url: storePicture(ctx, type, bytes) }, '上传成功');
}

/** The session's account, which must own the profile the request names by "id". */
function ownProfile(ctx: Ctx): Account {
  const account = sessionAccount(ctx);
  const id = ctx.body['id'];
  if (id === undefined || id === null || id === '') refuse('参数错误：缺少id');
  if (String(id) !== String(account.profile.id)) refuse('无权操作其他用户的账号', 403);
  return account;
}

/**
 * Leaves no mark of success behind, which is why newPhone checks the old number again.
 */
function verifyPhone(ctx: Ctx): unknown {
  const account = ownProfile(ctx);
  const phone = textField(ctx, 'phone', '原手机号');
  if (phone !== account.phone) refuse('原手机号不正确');
  return ok(null, '验证通过');
}

/**
 * Used both when sending the code and when making the change, because another account may have
 * taken the new number in between.
 */
function newPhone(ctx: Ctx, account: Account): string {
  const phone = textField(ctx, 'phone', '原手机号');
  if (phone !== account.phone) refuse('原手机号不正确');
  const next = textField(ctx, 'phone_on', '新手机号');
  checkPhone(next);
  if (next === phone) refuse('新手机号不能与原手机号相同');
  if (accountByPhone(ctx.world, next)) refuse('该手机号已被其他账号绑定');
  return next;
}

function sendPhoneCode(ctx: Ctx): unknown {
  const account = ownProfile(ctx);
  // newPhone runs while the arguments are evaluated, so its refusals come before any code is sent.
  // The code belongs to the new number.
  sendSmsCode(ctx.world, 'change', newPhone(ctx, account));
  return ok(null, '验证码已发送');
}

function changePhone(ctx: Ctx): unknown {
  const account = ownProfile(ctx);
  const next = newPhone(ctx, account);
  // Uses the same purpose and number as sendPhoneCode, and must precede the assignment so that a
  // refused code leaves the old phone in place.
  consumeSmsCode(ctx.world, 'change', next, textField(ctx, 'code', '验证码'));
  account.phone = next;
  return ok(null, '手机号修改成功');
}

export interface Examinee extends ExamineeSeed {
  updated: string;
}

/** This world's examinee profiles of every account. */
export function examinees(world: World): Examinee[] {
  // Copies every seed, so edits and deletions stay within this world and do not reach the
  // fixtures.
  return world.area('examinees', () => EXAMINEES.map((e) => ({ ...e, updated: e.created })));
}

/**
 * Writes China time to the second, 0 giving "1970-01-01 08:00:00"; timeSeconds reads the same form
 * back.
 */
function dateTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${d.slice(0, 10)} ${d.slice(11, 19)}`;
}

function timeSeconds(text: string): number {
  return Math.floor(Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000);
}

/**
 * The open_id comes from the account, so the caller must pass the profile's owner; examineeList
 * ensures this by filtering on uid.
 */
function examineeAnswer(account: Account, e: Examinee): Record<string, unknown> {
  return {
    id: e.id,
    open_id: account.open_id,
    user_id: e.user_id,
    xingming: e.xingming,
    sex: e.sex,
    birthday: e.birthday,
    cart_type: e.cart_type,
    nationality: e.nationality,
    nation_name: e.nation_name,
    id_card: e.id_card,
    tels: e.tels,
    img_head_portrait: '',
    contact: e.contact,
    contact_phone: e.contact_phone,
    contact_relation: e.contact_relation,
    user_location: e.user_location,
    email: e.email,
    province_id: e.province_id,
    city_id: e.city_id,
    region_id: e.region_id,
    mailing_address: e.mailing_address,
    postal_code: e.postal_code,
    train_id: e.train_id,
    train_name: e.train_name,
    is_del: 0,
    create_time: timeSeconds(e.created),
    update_time: timeSeconds(e.updated),
    create_time_date: e.created,
    update_time_date: e.updated,
    sex_name: SEX_NAMES[e.sex] ?? '保密',
  };
}

function examineeList(ctx: Ctx): unknown {
  const account = ownAccount(ctx, ctx.body['user_id']);
  const page = intField(ctx, 'page', 1);
  const limit = intField(ctx, 'limit', 20);
  // Filtered before paging, so the total counts only this account's profiles.
  const own = examinees(ctx.world).filter((e) => e.user_id === account.uid);
  return ok({
    data: own.slice((page - 1) * limit, page * limit).map((e) => examineeAnswer(account, e)),
    pageinfo: pageInfo(own.length, page, limit),
  });
}

/**
 * The last character may be a capital X only, which is why saveExaminee upper-cases the number
 * first.
 */
const ID_CARD = /^\d{17}[\dX]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/**
 * The weighted sum of the first 17 digits, modulo 11, selects the expected last character. A sum
 * of 189 leaves 2, and position 2 of the string is X.
 */
function validIdCard(text: string): boolean {
  if (!ID_CARD.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text[17];
}

const MAX_EXAMINEES = 10;

/**
 * Deletes, updates or inserts. Name, ID number, document type and sex are checked before the path
 * is chosen, so a deletion has to send them too.
 */
function saveExaminee(ctx: Ctx): unknown {
  const account = ownAccount(ctx, ctx.body['user_id']);
  const list = examinees(ctx.world);
  const xingming = textField(ctx, 'xingming', '考生姓名');
  const idCard = textField(ctx, 'id_card', '证件号码').toUpperCase();
  const cartType = ctx.body['cart_type'];
  const sex = ctx.body['sex'];
  if (cartType !== 1 && cartType !== 2) refuse('请选择证件类型');
  if (sex !== 1 && sex !== 2) refuse('请选择性别');
  // As the backend does: a request naming a profile by "id" acts on that one; without an id a
  // save inserts a new profile, and a deletion finds the profile by its name and ID number.
  const given = ctx.body['id'];
  let index = -1;
  if (given !== undefined && given !== null && given !== '') {
    // Stored ids are numbers and compared strictly, so "8901" is converted to 8901 first; other
    // text matches nothing.
    const id = typeof given === 'string' && /^\d+$/.test(given) ? Number(given) : given;
    index = list.findIndex((e) => e.user_id === account.uid && e.id === id);
    if (index < 0) refuse('考生信息不存在');
  }

  if (ctx.body['del'] === 1) {
    // Only a request without an id gets here with -1, since an id that was not found has already
    // been refused.
    if (index < 0)
      index = list.findIndex(
        (e) => e.user_id === account.uid && e.id_card === idCard && e.xingming === xingming,
      );
    if (index < 0) refuse('考生信息不存在');
    // Must edit the array in place: it is the world's own list, and a filtered copy would leave
    // the profile there.
    list.splice(index, 1);
    return ok(null, '删除成功');
  }

  // The check digit applies to cart_type 1 only; a number of type 2 just has to pass textField.
  if (cartType === 1 && !validIdCard(idCard)) refuse('身份证号码格式不正确');
  const birthday = textField(ctx, 'birthday', '出生日期');
  if (seconds(birthday) === null) refuse('出生日期格式不正确');
  const tels = textField(ctx, 'tels', '联系电话');
  checkPhone(tels);
  // Missing and null become an empty string, so an update that omits one of these fields clears
  // the stored text, or resets nationality to its default.
  const text = (key: string) => {
    const value = ctx.body[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') refuse(`参数错误：${key}`);
    return value;
  };
  const now = dateTimeText(Date.now());
  const fields = {
    xingming,
    sex,
    birthday,
    cart_type: cartType,
    nationality: text('nationality') || '中国',
    nation_name: text('nation_name'),
    id_card: idCard,
    tels,
    user_location: text('user_location'),
    mailing_address: text('mailing_address'),
    updated: now,
  };
  if (index >= 0) {
    // Keeps id, user_id, the contact and region values and created, none of which are in fields.
    Object.assign(list[index]!, fields);
    return ok({ id: list[index]!.id }, '保存成功');
  }
  // Tested after the update path has returned, so an account with ten profiles can still edit
  // them.
  if (list.filter((e) => e.user_id === account.uid).length >= MAX_EXAMINEES)
    refuse(`最多可添加${MAX_EXAMINEES}位考生`);
  // One above the highest id across all accounts, as the list is shared: 8950 leads to 8951. The
  // 8900 sets the floor, making 8901 the first id of an empty list.
  const id = Math.max(8900, ...list.map((e) => e.id)) + 1;
  list.push({
    id,
    user_id: account.uid,
    contact: '',
    contact_phone: tels,
    contact_relation: '',
    email: '',
    province_id: 0,
    city_id: 0,
    region_id: 0,
    postal_code: '',
    train_id: 0,
    train_name: '',
    created: now,
    ...fields,
  });
  return ok({ id }, '保存成功');
}

export function register(routes: Routes): void {
  routes
    .post('apple/openid_userlookup', userLookup)
    .post('apple/openid_userupdate', updateProfile)
    .post('pc/userhead_grace', uploadPortrait)
    .post('check/openuserphone', verifyPhone)
    .post('pc/phone_updatecode', sendPhoneCode)
    .post('pc/phone_update', changePhone)
    .post('userbindexam/list', examineeList)
    .post('userbindexam/insertupdate', saveExaminee)
    .get('files/picture', servePicture);
}
