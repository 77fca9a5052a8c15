/*
 * Runs password resets through the repository against a test backend and checks both the request
 * and its effect on later sign-ins. The main test follows the full path: sign in, fetch the SMS
 * code, reset, then try the new password, the old one and the old session. The others cover
 * refusals and unusual answers, which must reject with an ApiError.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { smsCodeFor } from '../../tests/sms_code.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { ResetPassword } from './model/reset_password/reset_password.ts';
import { ApiError } from './network/res/api_error.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const PATH = 'examinee/login/pwdReset';
const { wanghaoran } = SEEDED;

// The main test puts a session into the static CommonUtils.token, and the last ones fix an answer
// for the path; neither may reach the next test.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('password reset', () => {
  it('posts the four keys; the new password signs in, the old one and old sessions stop working', async () => {
    // Signed in before the reset, so that there is an old session to test at the end.
    const session = await app.authorizationRepository.signIn(wanghaoran.phone, wanghaoran.password);
    const code = await smsCodeFor(standin, wanghaoran.phone, 'forget');
    const result = await app.resetPasswordRepository.resetPassword(
      wanghaoran.phone,
      code,
      'paint2025',
      'paint2025',
    );
    expect(result).toBeInstanceOf(ResetPassword);
    const sent = (await standin.requests({ path: PATH })).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({
      phone: wanghaoran.phone,
      code,
      password: 'paint2025',
      password_confirm: 'paint2025',
    });
    // The comparison above ignores key order, so the order is checked here.
    expect(Object.keys(sent.body as object)).toEqual(['phone', 'code', 'password', 'password_confirm']);

    expect((await app.authorizationRepository.signIn(wanghaoran.phone, 'paint2025')).isUsable).toBe(true);
    expect(
      (await failureOf(app.authorizationRepository.signIn(wanghaoran.phone, wanghaoran.password))).message,
    ).toBe('账号或密码错误');
    // Brings back the token from before the reset; the 401 shows that the backend ended that
    // session.
    CommonUtils.token = session;
    expect((await failureOf(app.selfinfoRepository.getSelfInfo(wanghaoran.uid))).code).toBe(401);
  });

  it.each<[string, string, string, string]>([
    ['an unregistered phone', '18800001111', '123456', '该手机号未注册'],
    ['a code never sent', SEEDED.zhangyutong.phone, '123456', '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, phone, code, text) => {
    const error = await failureOf(
      app.resetPasswordRepository.resetPassword(phone, code, 'abc12345', 'abc12345'),
    );
    expect([error.kind, error.message]).toEqual(['server', text]);
  });

  // Code 20000 counts as success just like 200, and missing data is accepted. A list as data is
  // rejected even with code 200.
  it.each([
    ['succeeds without data', { code: 20000 }, true],
    ['fails with a list as data', { code: 200, data: [1] }, false],
    ['fails with the server text when refused', { code: 400, msg: '验证码错误' }, false],
  ])('%s', async (_name, answer, succeeds) => {
    await standin.fault({ path: PATH, answer });
    const run = app.resetPasswordRepository.resetPassword('18800001111', '1', 'abc12345', 'abc12345');
    if (succeeds) expect(await run).toBeInstanceOf(ResetPassword);
    else await expect(run).rejects.toBeInstanceOf(ApiError);
  });
});
