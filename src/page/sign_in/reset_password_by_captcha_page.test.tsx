import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../tests/candidate_session.ts';
import { captchaDialog, renderPages } from '../../../tests/page_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { setSecureStorage } from '../../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../../platform/secure_storage/memory.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

const standin = unitStandin();
const RESET = 'examinee/login/pwdReset';
const SIGN_IN = 'examinee/login/login';
const who = SEEDED.zhangyutong;

/**
 * Gives the alert texts in document order, and an empty array when there are none, so a test can
 * compare the full set at once.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
type User = ReturnType<typeof userEvent.setup>;

async function openReset() {
  const user = userEvent.setup();
  const host = await renderPages('/forgot_password');
  await screen.findByRole('heading', { name: '重置密码' });
  return { user, host };
}

async function requestCode(user: User, phone: string): Promise<string> {
  await user.type(field('请输入手机号码'), phone);
  await user.click(screen.getByRole('button', { name: '发送验证码' }));
  const { dialog, input } = await captchaDialog();
  await user.type(input, (await standin.captcha()).text);
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
  await screen.findByRole('button', { name: /^\d+ 秒$/ });
  return standin.sms(phone);
}

/**
 * The confirmation defaults to the password, so a test passes a fourth value only when the two
 * should differ. The click is not followed by a wait; callers wait for the result they expect.
 */
async function submit(user: User, code: string, password: string, confirmation = password) {
  await user.type(field('请输入验证码'), code);
  await user.type(field('请输入密码'), password);
  await user.type(field('请确认密码'), confirmation);
  await user.click(screen.getByRole('button', { name: '重置密码' }));
}

beforeEach(async () => {
  await standin.reset();
  // A new in-memory storage for each test keeps a session stored by one from reaching the next.
  setSecureStorage(new MemorySecureStorage());
});

afterEach(async () => {
  await standin.clearFaults();
  // Wrapped in act so that React updates caused by closing the loading dialog are flushed within
  // the clean-up.
  act(() => LoadingUtlis.hideLoding());
  setSecureStorage(undefined);
});

describe('the password-reset form', () => {
  it('marks both password fields as a new password for password managers', async () => {
    await openReset();
    expect(
      ['请输入密码', '请确认密码'].map((hint) =>
        screen.getByPlaceholderText(hint).getAttribute('autocomplete'),
      ),
    ).toEqual(['new-password', 'new-password']);
  });

  it('checks the phone alone before a code is asked for, and before the other fields', async () => {
    const { user } = await openReset();
    // Ten digits, one short of the eleven the form asks for.
    await user.type(field('请输入手机号码'), '1501111222');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(alerts()).toEqual(['请输入11位手机号码']);
    // The submit button also stops at the phone: the empty code and password fields raise no
    // alerts yet.
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    expect(alerts()).toEqual(['请输入11位手机号码']);
    expect(await standin.requests({ path: 'examinee/captcha/getcaptcha' })).toHaveLength(0);

    // Typing appends, so the field now holds eleven digits and the check moves on to the remaining
    // fields. Both empty password fields give the same message, hence the repeated text below.
    await user.type(field('请输入手机号码'), '2');
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    expect(alerts()).toEqual(['请输入验证码', '请输入密码', '请输入密码']);
    expect(await standin.requests({ path: RESET })).toHaveLength(0);
  });

  it('sends a confirmation that differs as it is, and shows the server’s verdict', async () => {
    const { user } = await openReset();
    const code = await requestCode(user, who.phone);
    await submit(user, code, 'brush2025', 'brush2026');
    expect(await screen.findByText('两次输入的密码不一致')).toBeInTheDocument();
    // The request must carry both values unchanged, which shows that the mismatch is judged by the
    // server and not by the form.
    expect((await standin.requests({ path: RESET })).at(-1)!.body).toMatchObject({
      password: 'brush2025',
      password_confirm: 'brush2026',
    });
  });
});

describe('the reset and the automatic sign-in', () => {
  it.each([
    [
      '24 characters is shown itself',
      '验证码错误次数过多，请十分钟后再重新获取验证码！',
      '验证码错误次数过多，请十分钟后再重新获取验证码！',
    ],
    [
      '25 characters gives the page’s text',
      '验证码错误次数过多，请十五分钟后再重新获取验证码！',
      '重置密码失败',
    ],
  ])('a refusal of %s', async (_case, refusal, shown) => {
    const { user, host } = await openReset();
    // Guards the table itself: a text shown unchanged must be 24 characters long and a replaced
    // one 25, so an edited example cannot drift off the limit.
    expect(refusal.length).toBe(shown === refusal ? 24 : 25);
    const code = await requestCode(user, who.phone);
    await standin.fault({ path: RESET, msg: refusal });
    await submit(user, code, 'brush2025');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(host.names()).toEqual(['/forgot_password']);
    // The button is enabled again some time after the failure text appears, so this needs a wait.
    await waitFor(() => expect(screen.getByRole('button', { name: '重置密码' })).toBeEnabled());
  });

  it('a reset whose sign-in fails leaves the page open, and the new password already holds', async () => {
    const { user, host } = await openReset();
    const code = await requestCode(user, who.phone);
    await standin.fault({ path: SIGN_IN, status: 502 });
    await submit(user, code, 'brush2025');
    // Allows 4 seconds instead of the library's default of one, since this text comes only after
    // both the reset and the sign-in attempt.
    expect(await screen.findByText('自动登录失败', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(host.names()).toEqual(['/forgot_password']);
    // Signing in directly with the new password shows that the reset took effect although the
    // automatic sign-in failed.
    await expect(host.registry.get(AuthorizationStore).signIn(who.phone, 'brush2025')).resolves.toBe(true);
  });
});
