import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { smsCodeFor } from '../../tests/sms_code.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { SignUp } from './model/sign_up/sign_up.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const PATH = 'examinee/register/register';

afterEach(() => standin.clearFaults());

describe('sign-up', () => {
  it('posts phone, code, password and password_confirm; the new account can sign in', async () => {
    // This number ends up registered, so the other tests must not reuse it as a free one.
    const phone = '17712345601';
    const code = await smsCodeFor(standin, phone, 'register');
    expect(await app.signUpRepository.signUp(phone, code, 'music2024', 'music2024')).toBeInstanceOf(SignUp);
    const sent = (await standin.requests({ path: PATH })).at(-1)!;
    expect(sent.method).toBe('POST');
    // Checks the key order, which the toEqual on the next line would not notice.
    expect(Object.keys(sent.body as object)).toEqual(['phone', 'code', 'password', 'password_confirm']);
    expect(sent.body).toEqual({ phone, code, password: 'music2024', password_confirm: 'music2024' });
    const token = await app.authorizationRepository.signIn(phone, 'music2024');
    expect(token.isUsable).toBe(true);
    // The phone is taken now.
    expect((await failureOf(smsCodeFor(standin, phone, 'register'))).message).toBe(
      '该手机号已注册，请直接登录',
    );
  });

  // Each row derives its input from the real code. The wrong-code row sends 000000 unless that
  // happens to be the real code, in which case it sends 111111, so it can never be right by
  // chance.
  it.each<[string, (code: string) => [string, string, string], string]>([
    ['a wrong code', (c) => [c === '000000' ? '111111' : '000000', 'music2024', 'music2024'], '验证码错误'],
    ['passwords that differ', (c) => [c, 'music2024', 'music2025'], '两次输入的密码不一致'],
    ['a short password', (c) => [c, 'a1', 'a1'], '密码长度应为6-20位'],
    ['a password of digits only', (c) => [c, '12345678', '12345678'], '密码需同时包含字母和数字'],
  ])('refuses %s', async (_name, values, text) => {
    // Every case can share this number because each sign-up is refused and leaves it unregistered.
    const phone = '17712345602';
    const [code, password, confirm] = values(await smsCodeFor(standin, phone, 'register'));
    const error = await failureOf(app.signUpRepository.signUp(phone, code, password, confirm));
    expect([error.kind, error.message]).toEqual(['server', text]);
  });

  it('refuses a phone that is registered', async () => {
    // No code was requested for this phone, yet the answer names the registered phone and not a
    // wrong code.
    const error = await failureOf(
      app.signUpRepository.signUp(SEEDED.wanghaoran.phone, '123456', 'abc12345', 'abc12345'),
    );
    expect(error.message).toBe('该手机号已注册，请直接登录');
  });

  // Data may be missing or an object; a list or a text is rejected as a type error even with code
  // 200.
  it.each([
    ['succeeds without data', { code: 200, msg: '注册成功' }, true],
    ['succeeds with an object', { code: 200, data: { any: 1 } }, true],
    ['fails with a list as data', { code: 200, data: [] }, false],
    ['fails with a text as data', { code: 200, data: 'ok' }, false],
  ])('%s', async (_name, answer, succeeds) => {
    await standin.fault({ path: PATH, answer });
    const run = app.signUpRepository.signUp('17712345603', '123456', 'abc12345', 'abc12345');
    if (succeeds) expect(await run).toBeInstanceOf(SignUp);
    else expect((await failureOf(run)).kind).toBe('type');
  });
});
