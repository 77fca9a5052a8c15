import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { SMSCaptcha } from './model/sign_in/sms_captcha.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const repository = app.smsCaptchaRepository;
const PATH = 'examinee/VerificationCode/sendCode';
const NEW_PHONE = '18612340000';

async function solvedCaptcha(): Promise<{ uniqid: string; text: string }> {
  await app.imageCaptchaRepository.fetchImageCaptcha();
  return standin.captcha();
}

afterEach(() => standin.clearFaults());

describe('SMS code request', () => {
  it('posts phone, uniqid, captcha and type in this order, and a 6-digit code is sent', async () => {
    const { uniqid, text } = await solvedCaptcha();
    // Sends the text in lower case to show that the captcha is accepted regardless of case.
    const result = await repository.sendSMSCaptcha(SEEDED.lisiqi.phone, 'forget', uniqid, text.toLowerCase());
    expect(result).toBeInstanceOf(SMSCaptcha);
    const sent = (await standin.requests({ path: PATH })).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(Object.keys(sent.body as object)).toEqual(['phone', 'uniqid', 'captcha', 'type']);
    expect(sent.body).toEqual({
      phone: SEEDED.lisiqi.phone,
      uniqid,
      captcha: text.toLowerCase(),
      type: 'forget',
    });
    expect(await standin.sms(SEEDED.lisiqi.phone)).toMatch(/^\d{6}$/);
  });

  // The function in each row turns the solved captcha into the id and text to submit. For a wrong
  // text it picks AAAA, or BBBB if AAAA is the solution. The other rows keep the right text, so
  // that the captcha text is not the reason for the refusal.
  it.each<[string, string, string, (c: { uniqid: string; text: string }) => [string, string], string]>([
    [
      'a wrong picture text',
      SEEDED.lisiqi.phone,
      'login',
      (c) => [c.uniqid, c.text === 'AAAA' ? 'BBBB' : 'AAAA'],
      '图形验证码错误',
    ],
    [
      'an unknown captcha id',
      SEEDED.lisiqi.phone,
      'login',
      (c) => ['nope', c.text],
      '图形验证码已失效，请刷新后重试',
    ],
    ['sign-in for an unregistered phone', NEW_PHONE, 'login', (c) => [c.uniqid, c.text], '该手机号未注册'],
    ['a reset for an unregistered phone', NEW_PHONE, 'forget', (c) => [c.uniqid, c.text], '该手机号未注册'],
    [
      'registration of a registered phone',
      SEEDED.lisiqi.phone,
      'register',
      (c) => [c.uniqid, c.text],
      '该手机号已注册，请直接登录',
    ],
    ['an unknown purpose', SEEDED.lisiqi.phone, 'bind', (c) => [c.uniqid, c.text], '验证码类型错误'],
    ['a malformed phone', '12345', 'login', (c) => [c.uniqid, c.text], '请输入正确的手机号'],
  ])('refuses %s', async (_name, phone, type, answer, text) => {
    // Solves a new captcha for every case, because an attempt uses one up.
    const [uniqid, typed] = answer(await solvedCaptcha());
    const error = await failureOf(repository.sendSMSCaptcha(phone, type, uniqid, typed));
    expect([error.kind, error.message]).toEqual(['server', text]);
  });

  it('a picture captcha is good for one attempt only', async () => {
    const { uniqid, text } = await solvedCaptcha();
    // The deliberate wrong answer spends the captcha, so the correct text on the next line is
    // refused as expired and not as wrong.
    await failureOf(repository.sendSMSCaptcha(SEEDED.lisiqi.phone, 'login', uniqid, '????'));
    const error = await failureOf(repository.sendSMSCaptcha(SEEDED.lisiqi.phone, 'login', uniqid, text));
    expect(error.message).toBe('图形验证码已失效，请刷新后重试');
  });

  // An empty object is enough, but missing data fails, unlike in sign-up. A token is checked when
  // present: 'x' passes and 1 does not.
  it.each([
    ['succeeds with an object payload', { code: 200, data: { token: 'x' } }, true],
    ['succeeds with an empty object payload', { code: 200, data: {} }, true],
    ['fails with a success code but no data', { code: 200, msg: '验证码已发送' }, false],
    ['fails when the dropped token is not text', { code: 200, data: { token: 1 } }, false],
  ])('%s', async (_name, answer, succeeds) => {
    await standin.fault({ path: PATH, answer });
    // No captcha is solved here; 'u' and 'c' suffice because the answer is scripted.
    const run = repository.sendSMSCaptcha(SEEDED.lisiqi.phone, 'login', 'u', 'c');
    if (succeeds) expect(await run).toBeInstanceOf(SMSCaptcha);
    else expect((await failureOf(run)).kind).toBe('type');
  });
});
