/*
 * Runs the password reset store against the unit test server, starting from an SMS code requested
 * for the reset. The success case reads the loading flag on both sides of the request, then proves
 * the change by signing in with the new and the old password. The failure cases check that the
 * message reaches the caller unchanged and that loading ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { smsCodeFor } from '../../tests/sms_code.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { ResetPasswordStore } from './reset_password_store.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());

beforeEach(() => standin.reset());
afterEach(() => standin.clearFaults());

describe('ResetPasswordStore', () => {
  const who = SEEDED.zhangyutong;

  it('answers true once the new password holds, and the old one no longer does', async () => {
    const store = new ResetPasswordStore(app.resetPasswordRepository);
    const code = await smsCodeFor(standin, who.phone, 'forget');
    // Left unawaited on purpose of the next check: loading can be seen as true only while the
    // request runs.
    const running = store.resetPassword(who.phone, code, 'fresh2025', 'fresh2025');
    expect(store.loading).toBe(true);
    await expect(running).resolves.toBe(true);
    expect(store.loading).toBe(false);
    expect((await app.authorizationRepository.signIn(who.phone, 'fresh2025')).isUsable).toBe(true);
    await expect(app.authorizationRepository.signIn(who.phone, who.password)).rejects.toThrow(
      '账号或密码错误',
    );
    const body = (await standin.requests({ path: 'examinee/login/pwdReset' })).at(-1)!.body;
    expect(body).toEqual({
      phone: who.phone,
      code,
      password: 'fresh2025',
      password_confirm: 'fresh2025',
    });
  });

  it.each([
    ['a wrong code', '000000x', '验证码错误'],
    ['a transport failure', null, '网络连接失败，请检查网络'],
  ])('passes %s on as a failure', async (_case, wrongCode, text) => {
    const store = new ResetPasswordStore(app.resetPasswordRepository);
    const code = await smsCodeFor(standin, who.phone, 'forget');
    // The null row sends the valid code and cuts the connection instead, so the failure cannot
    // come from the code.
    if (wrongCode === null) await standin.fault({ path: 'examinee/login/pwdReset', dropAfterBytes: 0 });
    // The catch turns a rejection into a value; a reset that succeeded would give true, which has
    // no message, and fail the check below.
    const failure = await store
      .resetPassword(who.phone, wrongCode ?? code, 'fresh2025', 'fresh2025')
      .catch((e) => e);
    expect((failure as ApiError).message).toBe(text);
    expect(store.loading).toBe(false);
  });
});
