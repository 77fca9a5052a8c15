/*
 * Answers the account requests of the app from state kept in the `World`, so separate worlds do
 * not share accounts. A handler reads its fields with `textField`, checks them, and changes state
 * last; `refuse` does not return, so code after a failed check does not run. Registration, reset
 * and code sign-in depend on an earlier chain: a picture captcha is fetched, spent on an SMS code,
 * and that code is then used up by the handler. Sessions are held by the world and refer to an
 * account by its uid as text, while the account map uses numbers.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ok, refuse, SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { CANDIDATES, type CandidateSeed, type ProfileSeed } from '../fixtures/candidates.ts';
import { captchaDataUrl, captchaText } from '../fixtures/pictures.ts';

// Candidate accounts: password and SMS-code sign-in, token refresh, registration, password reset,
// the SMS code (guarded by a picture captcha), sign-out, cancellation, password change, feedback.

/** A candidate's personal profile as kept by the backend: the seeded fields and the portrait. */
export interface Profile extends ProfileSeed {
  /** Address of an uploaded or chosen portrait; the default avatar when absent. */
  img_grace_url?: string;
  img_head_portrait?: string;
}

/**
 * The uid is the key in the account map and the owner of sessions. `salt` and `hash` belong
 * together and are replaced as a pair by `setPassword`.
 */
export interface Account {
  uid: number;
  phone: string;
  salt: string;
  hash: string;
  open_id: string;
  qq: string;
  email: string;
  created: number;
  profile: Profile;
}

export interface Feedback {
  uid: number;
  content: string;
  contact: string;
  at: number;
}

/**
 * Captchas are keyed by their random id, SMS codes by purpose and phone together, such as `login:`
 * followed by the number.
 */
interface AccountState {
  accounts: Map<number, Account>;
  captchas: Map<string, { text: string; expiresAt: number }>;
  codes: Map<string, { code: string; expiresAt: number }>;
  feedback: Feedback[];
  nextUid: number;
  nextProfileId: number;
}

const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Eleven digits, the first a 1 and the second from 3 to 9, so a number starting with 12 is
 * refused. The anchors rule out extra characters on either side.
 */
const PHONE = /^1[3-9]\d{9}$/;
export const SMS_PURPOSES = ['login', 'register', 'forget', 'change'] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

/**
 * `timingSafeEqual` throws when the lengths differ. Both sides are SHA-256 digests decoded from
 * hex, 32 bytes each, so the account must have gone through `setPassword` first.
 */
function passwordMatches(account: Account, password: string): boolean {
  const given = Buffer.from(hashPassword(account.salt, password), 'hex');
  return timingSafeEqual(given, Buffer.from(account.hash, 'hex'));
}

/**
 * A fresh salt is drawn on each change, so setting the same password twice still gives a different
 * hash.
 */
function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(8).toString('hex');
  account.hash = hashPassword(account.salt, password);
}

/**
 * The profile is copied, because handlers write to it later and the shared seed must stay as it
 * was. The password is kept only as a hash on the account.
 */
function seedAccount(seed: CandidateSeed): Account {
  const account: Account = {
    uid: seed.uid,
    phone: seed.phone,
    salt: '',
    hash: '',
    open_id: seed.open_id,
    qq: seed.qq,
    email: seed.profile.email,
    created: Date.parse('2024-01-05T09:00:00+08:00'),
    profile: { ...seed.profile },
  };
  setPassword(account, seed.password);
  return account;
}

/**
 * The one way to the account state, also used by the examiner endpoints. A new uid must not
 * already be a key in the map, since storing under it would replace that account.
 */
export function accounts(world: World): AccountState {
  return world.area('accounts', () => ({
    accounts: new Map(CANDIDATES.map((c) => [c.uid, seedAccount(c)])),
    captchas: new Map(),
    codes: new Map(),
    feedback: [],
    nextUid: 20301,
    nextProfileId: 5201,
  }));
}

/**
 * Scans the accounts, since the map is keyed by uid. At most one match is expected, and
 * `registerAccount` keeps it so by refusing a phone that is already in use.
 */
export function accountByPhone(world: World, phone: string): Account | undefined {
  for (const a of accounts(world).accounts.values()) if (a.phone === phone) return a;
  return undefined;
}

/** The account of the request's live session; the expired-session answer otherwise. */
export function sessionAccount(ctx: Ctx): Account {
  const uid = ctx.world.requireCandidate(ctx);
  // The session names its owner as text but the map has number keys, so the lookup would find
  // nothing without `Number`. It also fails when the account was cancelled, which is answered like
  // an expired session.
  const account = accounts(ctx.world).accounts.get(Number(uid));
  if (!account) refuse(SESSION_EXPIRED_TEXT, SESSION_EXPIRED_CODE);
  return account;
}

/** The session's account, which must be the one the request names by `user_id`. */
export function ownAccount(ctx: Ctx, userId: unknown): Account {
  const account = sessionAccount(ctx);
  if (userId === undefined || userId === null || userId === '') refuse('参数错误：缺少user_id');
  // Both sides are compared as text, so a `user_id` of 20301 and one of "20301" are treated alike.
  if (String(userId) !== String(account.uid)) refuse('无权访问其他用户的信息', 403);
  return account;
}

/**
 * Goes through the sessions by owner, since one account may be signed in with several tokens.
 */
export function endSessionsOf(world: World, uid: number): void {
  for (const [token, session] of world.candidateSessions)
    if (session.owner === String(uid)) world.endCandidateSession(token);
}

/** A text field of the body; a refusal naming it when it is missing or not text. */
export function textField(ctx: Ctx, key: string, label: string): string {
  // A finite number is taken as its text, so 123456 becomes "123456". Text is trimmed, passwords
  // included, so a password sent with spaces around it is the same one at registration and at
  // sign-in.
  const value = ctx.body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') refuse(`请输入${label}`);
  return value.trim();
}

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) refuse('请输入正确的手机号');
}

/**
 * The order of the checks decides which message the user sees: length, then content, then the
 * repeat. "abc123" passes the first two, while "abcdef" stops at the second for want of a digit.
 */
function checkNewPassword(password: string, confirm: string): void {
  if (password.length < 6 || password.length > 20) refuse('密码长度应为6-20位');
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) refuse('密码需同时包含字母和数字');
  if (password !== confirm) refuse('两次输入的密码不一致');
}

/** Sends (records) a fresh 6-digit SMS code for `purpose` to `phone`. */
export function sendSmsCode(world: World, purpose: SmsPurpose, phone: string): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999; 42 is padded to "000042".
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  // With the purpose in the key, a sign-in code cannot be used to reset a password. Asking again
  // for the same purpose replaces the earlier code.
  accounts(world).codes.set(`${purpose}:${phone}`, { code, expiresAt: Date.now() + CODE_TTL_MS });
  world.sms.set(phone, code);
}

/** Uses up the SMS code for `purpose` sent to `phone`; refuses when it does not match. */
export function consumeSmsCode(world: World, purpose: SmsPurpose, phone: string, code: string): void {
  const codes = accounts(world).codes;
  const key = `${purpose}:${phone}`;
  const sent = codes.get(key);
  if (!sent || sent.expiresAt < Date.now()) refuse('验证码已失效，请重新获取');
  if (sent.code !== code) refuse('验证码错误');
  // The code is removed once it has matched, so it works a single time. Callers run their other
  // checks first, so that a refusal for another reason does not cost the user the code.
  codes.delete(key);
}

function signInAnswer(world: World, account: Account, msg: string): unknown {
  return ok({ token: world.issueCandidateToken(String(account.uid)), user_id: account.uid }, msg);
}

/**
 * Both ways of signing in end in `signInAnswer`, which issues a new token. With a password, an
 * unknown phone and a wrong password get the same message; with a code, an unregistered phone is
 * sent to register before any code is looked at.
 */
function signIn(ctx: Ctx): unknown {
  const phone = textField(ctx, 'phone', '手机号');
  checkPhone(phone);
  const type = ctx.body['type'];
  const account = accountByPhone(ctx.world, phone);
  if (type === 'pwd') {
    const password = textField(ctx, 'password', '密码');
    if (!account || !passwordMatches(account, password)) refuse('账号或密码错误');
    return signInAnswer(ctx.world, account, '登录成功');
  }
  if (type === 'code') {
    const code = textField(ctx, 'code', '验证码');
    if (!account) refuse('该手机号未注册，请先注册');
    consumeSmsCode(ctx.world, 'login', phone, code);
    return signInAnswer(ctx.world, account, '登录成功');
  }
  refuse('不支持的登录方式');
}

/**
 * A fresh token for the token in "Authorization", live or expired, as long as its session was
 * not ended (sign-out, cancellation, password reset). The old token stops working.
 */
function refreshToken(ctx: Ctx): unknown {
  const token = ctx.world.candidateToken(ctx);
  // Looks in the session table directly rather than through `requireCandidate`, because a token
  // past its time must still be accepted here.
  const session = token === undefined ? undefined : ctx.world.candidateSessions.get(token);
  const account = session ? accounts(ctx.world).accounts.get(Number(session.owner)) : undefined;
  if (!token || !account) refuse(SESSION_EXPIRED_TEXT, SESSION_EXPIRED_CODE);
  // The old session is ended only after the account was found, so a refused refresh changes
  // nothing.
  ctx.world.endCandidateSession(token);
  return signInAnswer(ctx.world, account, '刷新成功');
}

function registerAccount(ctx: Ctx): unknown {
  const phone = textField(ctx, 'phone', '手机号');
  checkPhone(phone);
  const code = textField(ctx, 'code', '验证码');
  const password = textField(ctx, 'password', '密码');
  const confirm = textField(ctx, 'password_confirm', '确认密码');
  // The phone and password checks come before the code is used up, so someone who mistyped the
  // repeat can try again with the same SMS code.
  if (accountByPhone(ctx.world, phone)) refuse('该手机号已注册，请直接登录');
  checkNewPassword(password, confirm);
  consumeSmsCode(ctx.world, 'register', phone, code);
  const state = accounts(ctx.world);
  // The uid and profile id are drawn after the last check, so refused attempts use up no numbers.
  // The profile starts blank apart from a few defaults.
  const account: Account = {
    uid: state.nextUid++,
    phone,
    salt: '',
    hash: '',
    open_id: `oQhYp${randomBytes(11).toString('base64url')}`,
    qq: '',
    email: '',
    created: Date.now(),
    profile: {
      id: state.nextProfileId++,
      name: '',
      sex: 0,
      cart_type: 1,
      id_card: '',
      birthday_date: '',
      nation_name: '',
      nationality: '中国',
      contact: '',
      contact_phone: '',
      contact_relation: '',
      province_id: 0,
      city_id: 0,
      region_id: 0,
      user_location: '',
      email: '',
      mailing_address: '',
      judge_rz: 0,
    },
  };
  // Must come before the account is stored, because it fills in the salt and hash that sign-in
  // compares against.
  setPassword(account, password);
  state.accounts.set(account.uid, account);
  return ok(null, '注册成功');
}

function resetPassword(ctx: Ctx): unknown {
  const phone = textField(ctx, 'phone', '手机号');
  checkPhone(phone);
  const code = textField(ctx, 'code', '验证码');
  const password = textField(ctx, 'password', '新密码');
  const confirm = textField(ctx, 'password_confirm', '确认密码');
  const account = accountByPhone(ctx.world, phone);
  if (!account) refuse('该手机号未注册');
  checkNewPassword(password, confirm);
  // Only a code requested with the type `forget` fits here, and it is used up just before the
  // password changes.
  consumeSmsCode(ctx.world, 'forget', phone, code);
  setPassword(account, password);
  // A new password signs every device out.
  endSessionsOf(ctx.world, account.uid);
  return ok(null, '密码重置成功');
}

function imageCaptcha(ctx: Ctx): unknown {
  const uniqid = randomBytes(16).toString('hex');
  const text = captchaText();
  const state = accounts(ctx.world);
  const now = Date.now();
  // Old captchas are dropped whenever a new one is made, so no timer is needed. Deleting from a
  // Map while looping over it is allowed in JavaScript.
  for (const [id, c] of state.captchas) if (c.expiresAt < now) state.captchas.delete(id);
  state.captchas.set(uniqid, { text, expiresAt: now + CAPTCHA_TTL_MS });
  // Keeps the latest answer on the world, where code holding the world can read it without the
  // picture.
  ctx.world.lastCaptcha = { uniqid, text };
  return ok({ src: captchaDataUrl(text), uniqid }, '获取成功');
}

function sendCode(ctx: Ctx): unknown {
  const phone = textField(ctx, 'phone', '手机号');
  checkPhone(phone);
  const type = ctx.body['type'];
  // After this check `type` is one of three purposes, which is what `sendSmsCode` accepts. A code
  // for `change` cannot be requested through this endpoint.
  if (type !== 'login' && type !== 'register' && type !== 'forget') refuse('验证码类型错误');
  const uniqid = textField(ctx, 'uniqid', '图形验证码');
  const typed = textField(ctx, 'captcha', '图形验证码');
  const captchas = accounts(ctx.world).captchas;
  const captcha = captchas.get(uniqid);
  // A picture captcha is good for one attempt.
  captchas.delete(uniqid);
  if (!captcha || captcha.expiresAt < Date.now()) refuse('图形验证码已失效，请刷新后重试');
  // Case is ignored, so "ab3d" is accepted for "AB3D".
  if (captcha.text.toUpperCase() !== typed.toUpperCase()) refuse('图形验证码错误');
  // Whether the phone is registered is looked at only after the captcha was solved. Registering
  // needs an unused phone, while signing in and resetting need a known one.
  const registered = accountByPhone(ctx.world, phone) !== undefined;
  if (type === 'register' && registered) refuse('该手机号已注册，请直接登录');
  if (type !== 'register' && !registered) refuse('该手机号未注册');
  sendSmsCode(ctx.world, type, phone);
  return ok({ token: randomBytes(8).toString('hex') }, '验证码已发送');
}

function signOut(ctx: Ctx): unknown {
  // Called for its check alone: it refuses without a live session, so the token on the next line
  // is sure to be there.
  sessionAccount(ctx);
  ctx.world.endCandidateSession(ctx.world.candidateToken(ctx)!);
  return ok(null, '退出成功');
}

function cancelUser(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  // With the account gone its phone is free to register again. The sessions are ended as well, so
  // none is left pointing to a missing account.
  accounts(ctx.world).accounts.delete(account.uid);
  endSessionsOf(ctx.world, account.uid);
  return ok({ user_id: account.uid }, '账号已注销');
}

function changePassword(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  const old = textField(ctx, 'old_password', '原密码');
  const password = textField(ctx, 'password', '新密码');
  const confirm = textField(ctx, 'password_confirm', '确认密码');
  if (!passwordMatches(account, old)) refuse('原密码错误');
  checkNewPassword(password, confirm);
  // Compared as typed text: the new hash gets its own salt, so comparing hashes would not show
  // that the passwords are equal.
  if (password === old) refuse('新密码不能与原密码相同');
  setPassword(account, password);
  return ok({ user_id: account.uid }, '密码修改成功');
}

function addFeedback(ctx: Ctx): unknown {
  const account = sessionAccount(ctx);
  const content = textField(ctx, 'content', '反馈内容');
  const contact = textField(ctx, 'contact', '联系方式');
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...content].length > 500) refuse('反馈内容不能超过500字');
  const list = accounts(ctx.world).feedback;
  list.push({ uid: account.uid, content, contact, at: Date.now() });
  // The list has already grown by this entry, so the first feedback gets id 1.
  return ok({ id: list.length }, '感谢您的反馈');
}

/**
 * The three GET routes take nothing from a body: refresh and sign-out work from the token, and the
 * captcha needs no input.
 */
export function register(routes: Routes): void {
  routes
    .post('examinee/login/login', signIn)
    .get('examinee/login/refreshToken', refreshToken)
    .post('examinee/register/register', registerAccount)
    .post('examinee/login/pwdReset', resetPassword)
    .get('examinee/captcha/getcaptcha', imageCaptcha)
    .post('examinee/VerificationCode/sendCode', sendCode)
    .get('examinee/login/logout', signOut)
    .post('examinee/login/cancelUser', cancelUser)
    .post('examinee/login/changePwd', changePassword)
    .post('root/Feedback/addFeedback', addFeedback);
}
