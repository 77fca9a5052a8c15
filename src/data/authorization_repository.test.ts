/*
 * Checks the authorization repository's password sign-in, SMS-code sign-in and token refresh
 * against a controllable backend, through one app component shared by the tests. A test either
 * lets the backend answer by its own rules or sets a canned answer for one path, then looks at the
 * request sent, the token read or the failure's kind. The session token in CommonUtils is global
 * state, so it and the canned answers are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { Token } from './model/sign_in/token.ts';
import { ApiError } from './network/res/api_error.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const LOGIN = 'examinee/login/login';
const REFRESH = 'examinee/login/refreshToken';
const { lisiqi } = SEEDED;

/** Whether `token` is a live session: the profile lookup answers with it. */
async function works(token: Token): Promise<boolean> {
  // The lookup takes just the uid, so the token under test has to be put in the global place
  // first.
  CommonUtils.token = token;
  try {
    await app.selfinfoRepository.getSelfInfo(Number(token.uid));
    return true;
  } catch {
    // Any failure counts as not live, so a false here does not tell an ended session from another
    // error.
    return false;
  } finally {
    // Runs after either return. It clears the token rather than restoring a former one, so a
    // caller that had set its own must set it again.
    CommonUtils.token = undefined;
  }
}

/**
 * The order matters: the SMS request needs the id and text of a captcha fetched just before, and
 * the code can be read only once that request has been made.
 */
async function smsSignInCode(phone: string): Promise<string> {
  const captcha = await app.imageCaptchaRepository.fetchImageCaptcha();
  const { text } = await standin.captcha();
  await app.smsCaptchaRepository.sendSMSCaptcha(phone, 'login', captcha.id!, text);
  return standin.sms(phone);
}

afterEach(async () => {
  // A canned answer left in place would also be given to later tests that call the same path.
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('password sign-in', () => {
  it('posts exactly phone, password, type "pwd" and the filler, and gives a live session', async () => {
    const token = await app.authorizationRepository.signIn(lisiqi.phone, lisiqi.password);
    const sent = await standin.lastRequest(LOGIN);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['authorization']).toBeUndefined();
    // Comparing the key list pins the order of the fields as well, which the toEqual on the whole
    // body below does not check.
    expect(Object.keys(sent.body as object)).toEqual(['phone', 'password', 'type', 'code']);
    expect(sent.body).toEqual({
      phone: lisiqi.phone,
      password: lisiqi.password,
      type: 'pwd',
      code: '731864',
    });
    expect(token.uid).toBe(String(lisiqi.uid));
    expect(token.isUsable).toBe(true);
    expect(await works(token)).toBe(true);
  });

  // The first two rows expect the same text, so the answer does not reveal whether the phone is
  // registered. The third, a phone of seven digits, gets a text of its own.
  it.each([
    ['a wrong password', lisiqi.phone, 'wrong1234', '账号或密码错误'],
    ['an unknown phone', '13300001111', 'qhyp123456', '账号或密码错误'],
    ['a malformed phone', '1391234', 'qhyp123456', '请输入正确的手机号'],
  ])('refuses %s with the server text', async (_name, phone, password, text) => {
    const error = await failureOf(app.authorizationRepository.signIn(phone, password));
    expect(error.kind).toBe('server');
    expect(error.message).toBe(text);
  });
});

describe('SMS-code sign-in', () => {
  it('posts the filler as password, type "code" and the code, and gives a live session', async () => {
    const code = await smsSignInCode(lisiqi.phone);
    expect(code).toMatch(/^\d{6}$/);
    const token = await app.authorizationRepository.signInByCaptcha(lisiqi.phone, code);
    expect((await standin.lastRequest(LOGIN)).body).toEqual({
      phone: lisiqi.phone,
      password: '731864',
      type: 'code',
      code,
    });
    expect(token.uid).toBe(String(lisiqi.uid));
    expect(await works(token)).toBe(true);
  });

  it('a code is good for one sign-in, and a wrong code is refused', async () => {
    const code = await smsSignInCode(lisiqi.phone);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await failureOf(app.authorizationRepository.signInByCaptcha(lisiqi.phone, wrong))).message).toBe(
      '验证码错误',
    );
    // Succeeds after the wrong try above, which shows that a failed attempt does not use the code
    // up; this success does, so the same code is refused next.
    await app.authorizationRepository.signInByCaptcha(lisiqi.phone, code);
    expect((await failureOf(app.authorizationRepository.signInByCaptcha(lisiqi.phone, code))).message).toBe(
      '验证码已失效，请重新获取',
    );
  });
});

describe('reading a sign-in answer', () => {
  // Code 200 marks the answer as a success, so a failure in these tests comes from reading data,
  // not from a refusal.
  const envelope = (data: unknown) => ({ code: 200, msg: '登录成功', data });

  it('takes the token unchanged and the user id as its digits', async () => {
    await standin.fault({ path: LOGIN, answer: envelope({ token: 'abc.def', user_id: 15 }) });
    const token = await app.authorizationRepository.signIn(lisiqi.phone, 'x');
    expect([token.authorization, token.uid]).toEqual(['abc.def', '15']);
  });

  // Sign-in reads strictly: the text id '15' fails here, though the refresh table below accepts
  // it.
  it.each<[string, unknown, ApiError['kind']]>([
    ['a user id given as text', { token: 't', user_id: '15' }, 'type'],
    ['a token given as a number', { token: 15, user_id: 15 }, 'type'],
    ['no user id (never the uid "null")', { token: 't' }, 'type'],
    ['no token', { user_id: 15 }, 'type'],
    ['no data', undefined, 'type'],
    ['data as a list', [], 'type'],
    ['a token of 5,000 characters', { token: 'a'.repeat(5000), user_id: 15 }, 'type'],
  ])('fails on %s', async (_name, data, kind) => {
    await standin.fault({ path: LOGIN, answer: envelope(data) });
    expect((await failureOf(app.authorizationRepository.signInByCaptcha(lisiqi.phone, '123456'))).kind).toBe(
      kind,
    );
  });
});

describe('token refresh', () => {
  it('sends the given token as "Authorization" on a GET without query', async () => {
    // Differs from the token passed in, so the header check below proves that the argument is sent
    // and not the global session token.
    CommonUtils.token = new Token('current', '1');
    await standin.fault({ path: REFRESH, answer: { code: 200, data: { token: 'n', user_id: 3 } } });
    await app.authorizationRepository.refreshToken('given-token');
    const sent = await standin.lastRequest(REFRESH);
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({});
    expect(sent.body).toBeNull();
    expect(sent.headers['authorization']).toBe('given-token');
  });

  // The last column is the uid expected, and undefined there means that the call must fail with
  // kind 'type'. An empty string is a real expectation: the call succeeds, but its token is
  // unusable.
  it.each<[string, unknown, string | undefined]>([
    ['a numeric user id becomes its digits', { token: 'n', user_id: 15 }, '15'],
    ['a text user id stays unchanged', { token: 'n', user_id: '15' }, '15'],
    ['an absent user id gives an unusable token', { token: 'n' }, ''],
    ['a boolean user id fails', { token: 'n', user_id: true }, undefined],
    ['a token that is not text fails', { token: 5, user_id: 15 }, undefined],
    ['an absent token gives an unusable token', { user_id: 15 }, '15'],
    ['a payload that is not an object fails', ['n', 15], undefined],
    ['no payload fails', null, undefined],
    ['a token of 5,000 characters fails', { token: 'n'.repeat(5000), user_id: 15 }, undefined],
    ['a text user id of 5,000 characters fails', { token: 'n', user_id: '1'.repeat(5000) }, undefined],
  ])('%s', async (_name, data, uid) => {
    await standin.fault({ path: REFRESH, answer: { code: 200, data } });
    const run = app.authorizationRepository.refreshToken('t');
    // Compared with undefined rather than tested for truth, since '' has to take the other branch.
    if (uid === undefined) expect((await failureOf(run)).kind).toBe('type');
    else {
      const token = await run;
      expect(token.uid).toBe(uid);
      // Both parts must be present: uid '15' with an absent token expects false, while 'n' with
      // '15' expects true.
      expect(token.isUsable).toBe(uid !== '' && token.authorization !== '');
    }
  });

  it.each([
    ['a live token', false],
    ['an expired token', true],
  ])('%s of a known user gets a fresh, working token; the old one stops working', async (_name, expire) => {
    const old = await app.authorizationRepository.signIn(lisiqi.phone, lisiqi.password);
    if (expire) {
      await standin.expire();
      // Makes sure the expiry took effect; otherwise the second row would only repeat the first.
      expect(await works(old)).toBe(false);
    }
    const fresh = await app.authorizationRepository.refreshToken(old.authorization);
    expect(fresh.uid).toBe(old.uid);
    expect(fresh.authorization).not.toBe(old.authorization);
    expect(await works(fresh)).toBe(true);
    // Checked after the fresh token has worked, so this failure comes from the old token being
    // replaced and not from an account that is locked out.
    expect(await works(old)).toBe(false);
  });

  it('refuses an unknown or signed-out token with the expired-session text', async () => {
    const unknown = await failureOf(app.authorizationRepository.refreshToken('no-such-token'));
    expect([unknown.code, unknown.message]).toEqual([401, '登陆状态已失效，请重新登录']);
    const token = await app.authorizationRepository.signIn(lisiqi.phone, lisiqi.password);
    // Ends the session on the backend, so a token that was valid a moment ago is refused with the
    // same 401 as an unknown one.
    await app.selfinfoRepository.setLogOut(token.authorization);
    expect((await failureOf(app.authorizationRepository.refreshToken(token.authorization))).code).toBe(401);
  });
});
