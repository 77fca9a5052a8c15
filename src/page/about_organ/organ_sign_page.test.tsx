import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { AppRouter } from '../../app_router.ts';
import { setHttpLogSink, type HttpLogEntry } from '../../inject/http_log.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { overlay, toastShows } from '../../../tests/signed_in_host.ts';
import {
  endOrganHost,
  ORGAN_301,
  organHost,
  signInShown,
  type OrganHost,
} from '../../../tests/organ_host.ts';
import { openOrganSignIn } from './organ_sign_page.tsx';

const standin = unitStandin();

loadPagesFirst(AppRouter.organHome);
const SEND = 'login/send_code';
const LOGIN = 'login/code_login';
const signButton = () => screen.getByRole('button', { name: /登\s+录/ });

/** The institution home on tab 3, its session expired, and the sign-in pushed over it. */
async function expiredHome(): Promise<OrganHost> {
  const host = await organHost(standin);
  await screen.findByText('考级点：北京朝阳青禾艺术培训中心');
  // Leaves the home on a tab other than the first, so a later tabIndex of 0 can only come from the
  // sign-in.
  act(() => void host.organ.setTabIndex(3));
  await screen.findByText(ORGAN_301.phone);
  await standin.expire();
  // The token is held both here and in the store; both copies are dropped to match the session the
  // server has just expired.
  CommonUtils.organToken = undefined;
  host.organ.token = undefined;
  act(() => openOrganSignIn(host.navigator));
  await signInShown(host);
  // Opening the home made requests of its own; clearing them lets the cases count from the sign-in
  // onwards.
  await standin.clearRequests();
  return host;
}

async function typeAccount(phone: string): Promise<ReturnType<typeof userEvent.setup>> {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText('请输入机构账号'), phone);
  return user;
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
});

afterEach(endOrganHost);

describe('the institution sign-in', () => {
  it('with a sent code replaces the whole stack with the institution home on its first tab', async () => {
    const host = await expiredHome();
    const logged: HttpLogEntry[] = [];
    // Collects the HTTP log while the code is requested and used, to check that the code never
    // gets into it.
    setHttpLogSink((entry) => logged.push(entry));
    const user = await typeAccount(ORGAN_301.phone);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    await screen.findByText(/\d+ 秒/);
    const code = await standin.sms(ORGAN_301.phone);
    await user.type(screen.getByPlaceholderText('请输入验证码'), code);
    await user.click(signButton());
    await waitFor(() => expect(host.names()).toEqual(['/organ_home_page']));
    expect(host.organ.tabIndex).toBe(0);
    expect(host.organ.token).toBe(CommonUtils.organToken);
    expect((await standin.lastRequest(LOGIN)).body).toEqual({ phone: ORGAN_301.phone, code });
    // The code the server also answers goes nowhere.
    expect(document.body.textContent).not.toContain(code);
    setHttpLogSink(undefined);
    // Proves the sink did record the send request; without this, the check for the code would also
    // pass on an empty log.
    expect(logged.some((entry) => entry.url?.endsWith('login/send_code'))).toBe(true);
    expect(JSON.stringify(logged)).not.toContain(code);
    // The sign-in shows no mask of its own; the home's first load takes its own away.
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  // Nine digits, twelve digits, and eleven characters ending in a letter: the length and the
  // digits are each tested.
  it.each(['138100123', '138100123456', '1381001234a'])(
    'refuses the account number %s before any request, for the code and for the sign-in',
    async (phone) => {
      await expiredHome();
      const user = await typeAccount(phone);
      await user.click(screen.getByRole('button', { name: '发送验证码' }));
      await user.click(signButton());
      // Both taps can raise the same message, so more than one match is accepted.
      expect(screen.getAllByText('请输入机构账号信息').length).toBeGreaterThan(0);
      expect(await standin.requests({ path: SEND })).toHaveLength(0);
      expect(await standin.requests({ path: LOGIN })).toHaveLength(0);
    },
  );

  // The whole string has 29 characters and is cut to sit on either side of the limit: 25
  // characters are shown as the server sent them, while 26 give way to the step's fixed text.
  const text25 = '机构账号已被停用请联系您所在地区承办单位负责人处理谢谢配合';
  it.each<[string, string, string, string]>([
    ['sending', text25.slice(0, 25), text25.slice(0, 25), SEND],
    ['sending', text25.slice(0, 26), '发送验证码失败', SEND],
    ['signing in', text25.slice(0, 25), text25.slice(0, 25), LOGIN],
    ['signing in', text25.slice(0, 26), '登录失败', LOGIN],
  ])('%s refused with "%s" toasts "%s"', async (step, msg, shown, path) => {
    const host = await expiredHome();
    await standin.fault({ path, msg });
    const user = await typeAccount(ORGAN_301.phone);
    if (step === 'sending') {
      await user.click(screen.getByRole('button', { name: '发送验证码' }));
      await toastShows(shown);
      // A refused send must not start the countdown: the button stays ready for another try.
      expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    } else {
      await user.type(screen.getByPlaceholderText('请输入验证码'), '123456');
      await user.click(signButton());
      await toastShows(shown);
      expect(host.names()).toEqual(['/organ_home_page', '/organ_sign_page']);
      // A refused sign-in keeps the page and what was typed, so the user can correct the code
      // instead of starting over.
      expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    }
  });

  it('sends one sign-in for a second tap while the first is on its way', async () => {
    const host = await expiredHome();
    // The 300 ms delay keeps the first request open while the second tap lands.
    await standin.fault({ path: LOGIN, delayMs: 300 });
    const user = await typeAccount(ORGAN_301.phone);
    await user.type(screen.getByPlaceholderText('请输入验证码'), '000000');
    const button = signButton();
    await user.click(button);
    await user.click(button);
    await toastShows('验证码错误或已失效');
    // Counted after the refusal has been shown, when the first request is finished and a second
    // one would have been recorded.
    expect(await standin.requests({ path: LOGIN })).toHaveLength(1);
    expect(host.organ.signedIn).toBe(false);
  });
});
