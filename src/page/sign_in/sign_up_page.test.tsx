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
const REGISTER = 'examinee/register/register';
const SIGN_IN = 'examinee/login/login';
/**
 * A server message too long to be shown as a reason, so the page's own failure text appears in its
 * place.
 */
const LONG = '当前注册人数过多，系统繁忙，请您稍后再次尝试注册！';

/**
 * The texts of the alerts on screen in document order, so a comparison checks both which fields
 * complain and that no others do.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function openSignUp() {
  const user = userEvent.setup();
  const host = await renderPages('/sign_up');
  await screen.findByRole('heading', { name: '用户注册' });
  return { user, host };
}

/** Asks for a code through the picture captcha, as the candidate would, and answers it. */
async function requestCode(user: ReturnType<typeof userEvent.setup>, phone: string): Promise<string> {
  await user.click(screen.getByRole('button', { name: '发送验证码' }));
  const { dialog, input } = await captchaDialog();
  await waitFor(async () => expect((await standin.captcha()).uniqid).toBeTruthy());
  const { text } = await standin.captcha();
  await user.type(input, text);
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
  // The count of seconds replaces the button's label after a code was sent, so the SMS is there to
  // be read from here on.
  await screen.findByRole('button', { name: /^\d+ 秒$/ });
  return standin.sms(phone);
}

async function fillAndSubmit(user: ReturnType<typeof userEvent.setup>, code: string, password: string) {
  await user.type(field('请输入验证码'), code);
  await user.type(field('请输入密码'), password);
  await user.type(field('请再次输入密码'), password);
  // Ticked last, because changing the box also checks every field, and by now all of them are
  // filled.
  await user.click(screen.getByRole('checkbox'));
  // The label has two spaces between its characters; the pattern accepts any run of whitespace.
  await user.click(screen.getByRole('button', { name: /注\s+册/ }));
}

beforeEach(async () => {
  await standin.reset();
  setSecureStorage(new MemorySecureStorage());
});

afterEach(async () => {
  // Drops faults that were set but not used up, so they cannot hit the next test's requests.
  await standin.clearFaults();
  // A toast may still be showing when a test ends, and its text could be found by the next one.
  act(() => LoadingUtlis.hideLoding());
  setSecureStorage(undefined);
});

describe('the sign-up form', () => {
  it('marks both password fields as a new password for password managers', async () => {
    await openSignUp();
    expect(['请输入密码', '请再次输入密码'].map((hint) => field(hint).getAttribute('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ]);
  });

  it('checks the phone form first when the box changes, then the other three, and still changes the box', async () => {
    const { user } = await openSignUp();
    await user.click(screen.getByRole('checkbox'));
    // One alert only: an invalid phone number ends the check before the second form is reached.
    expect(alerts()).toEqual(['请输入11位手机号码']);
    expect(screen.getByRole('checkbox')).toBeChecked();

    await user.type(field('请输入手机号码'), '17788880001');
    await user.click(screen.getByRole('checkbox'));
    // With the phone valid, the code, password and confirmation each complain; the last two share
    // one text, so it appears twice.
    expect(alerts()).toEqual(['请输入验证码', '请输入密码', '请输入密码']);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('the keyboard action of the confirmation checks the form but never registers', async () => {
    const { user } = await openSignUp();
    await user.type(field('请输入手机号码'), '17788880002');
    await user.type(field('请输入验证码'), '123456');
    await user.type(field('请再次输入密码'), 'abc12345{Enter}');
    // The confirmation is filled, so this single alert belongs to the empty password field.
    expect(alerts()).toEqual(['请输入密码']);
    await user.type(field('请输入密码'), 'abc12345');
    // Typing adds to what the field already holds, so this submits "abc12345" again, now with
    // every field filled.
    await user.type(field('请再次输入密码'), '{Enter}');
    expect(alerts()).toEqual([]);
    expect(await standin.requests({ path: REGISTER })).toHaveLength(0);
  });

  it('a code request for a taken number shows the server’s text and leaves the button ready', async () => {
    const { user } = await openSignUp();
    await user.type(field('请输入手机号码'), SEEDED.lisiqi.phone);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    const { dialog, input } = await captchaDialog();
    await user.type(input, (await standin.captcha()).text);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('该手机号已注册，请直接登录')).toBeInTheDocument();
    // The label is still the original one and not a countdown, so another request can be made at
    // once.
    await waitFor(() => expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled());
  });
});

describe('registration and the automatic sign-in', () => {
  it('a refusal of 25 characters shows "注册失败", and the button is ready again', async () => {
    const { user, host } = await openSignUp();
    const phone = '17788880003';
    await user.type(field('请输入手机号码'), phone);
    const code = await requestCode(user, phone);
    // Guards the premise of the test: a shortened message might be shown as it is.
    expect(LONG).toHaveLength(25);
    // Set after the code was obtained, and for the registration path alone.
    await standin.fault({ path: REGISTER, msg: LONG });
    await fillAndSubmit(user, code, 'abc12345');
    expect(await screen.findByText('注册失败')).toBeInTheDocument();
    expect(host.names()).toEqual(['/sign_up']);
    await waitFor(() => expect(screen.getByRole('button', { name: /注\s+册/ })).toBeEnabled());
  });

  it('an account made whose sign-in then fails leaves the page with its texts, and the account signs in later', async () => {
    const { user, host } = await openSignUp();
    const phone = '17788880004';
    await user.type(field('请输入手机号码'), phone);
    const code = await requestCode(user, phone);
    // Only the sign-in path fails, so the registration before it goes through and the account
    // exists.
    await standin.fault({ path: SIGN_IN, msg: LONG });
    await fillAndSubmit(user, code, 'abc12345');
    // The success toast is waited for before the sign-in starts, so this text can come later than
    // the default one second of `findByText`.
    expect(await screen.findByText('自动登录失败', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(host.names()).toEqual(['/sign_up']);
    expect(field('请输入手机号码')).toHaveValue(phone);
    const authorization = host.registry.get(AuthorizationStore);
    expect(authorization.signedIn).toBe(false);
    // Succeeds with the same password because the fault was spent on the automatic sign-in.
    await expect(authorization.signIn(phone, 'abc12345')).resolves.toBe(true);
  });
});
