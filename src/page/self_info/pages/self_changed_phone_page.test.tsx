import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import { watchCalls } from '../../../../tests/pending_work.ts';
import { loadPagesFirst } from '../../../../tests/page_code.ts';
import {
  memoryDevice,
  open,
  releaseDevice,
  signedInHost,
  toastShows,
} from '../../../../tests/signed_in_host.ts';

const standin = unitStandin();
const CHECK = 'check/openuserphone';
const SEND = 'pc/phone_updatecode';
const CHANGE = 'pc/phone_update';
const { lisiqi, wanghaoran } = SEEDED;

loadPagesFirst(AppRouter.home, AppRouter.selfChangedPhonePage);

/**
 * Sets the whole value in one change event instead of key by key, so a ten-digit text arrives as a
 * single edit.
 */
const type = (placeholder: string, text: string) =>
  act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }));
/**
 * Undefined while no mark is shown; otherwise the image's alt text, which tells the right number
 * from the wrong one.
 */
const mark = () => screen.queryByAltText(/^原手机号/)?.getAttribute('alt');
/**
 * One lookup for the same button under each of its labels; 秒$ matches the countdown, such as "59
 * 秒".
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|正在发送|重新获取|秒$/ });

/**
 * Signs in, opens the page on top of the home tab and returns the host. With profile set to false
 * the page opens without a loaded account.
 */
async function openPhonePage(options: { profile?: boolean } = {}) {
  const host = await signedInHost(lisiqi, options);
  await open(host, AppRouter.selfChangedPhonePage, '修改手机号');
  // The home tab below asks for its banners and notices once it has painted: that is before the
  // page's own requests are counted.
  for (const path of ['apple/polling_graph_signlist', 'apple/noticeList'])
    await waitFor(async () => expect(await standin.requests({ path })).not.toHaveLength(0));
  // Has to follow the waits above: a banner or notice request arriving after the clearing would be
  // counted as one of the page's own.
  await standin.clearRequests();
  return host;
}

beforeEach(async () => {
  await standin.reset();
  memoryDevice();
});

afterEach(async () => {
  // The countdown test replaces the interval functions. Restoring them here, not at the end of
  // that test, covers a failing assertion too.
  vi.useRealTimers();
  await releaseDevice();
});

describe('the phone change page', () => {
  it('checks the old number at its eleventh digit, and a deleted digit takes the mark away', async () => {
    await openPhonePage();
    expect(screen.getByText(lisiqi.phone)).toBeInTheDocument();
    type('请输入原手机号码', '1391234567');
    type('请输入原手机号码', lisiqi.phone);
    await waitFor(() => expect(mark()).toBe('原手机号正确'));
    // Only the eleventh digit asked: the ten-digit number was never sent.
    expect((await standin.requests({ path: CHECK })).map((r) => r.body)).toEqual([
      { id: '5101', phone: lisiqi.phone },
    ]);

    // Falling back to ten digits discards the earlier good result. The code button and the submit
    // button then both refuse locally, which is why no code request is recorded.
    type('请输入原手机号码', '1391234567');
    expect(mark()).toBeUndefined();
    type('请输入新手机号码', '13812340000');
    fireEvent.click(codeButton());
    await toastShows('原手机号错误');
    fireEvent.click(screen.getByRole('button', { name: '修 改' }));
    await toastShows('原手机号错误');
    expect(await standin.requests({ path: SEND })).toHaveLength(0);
  });

  it.each([
    ['is lost', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
    [
      'comes back unreadable',
      { answerText: 'upstream timeout', contentType: 'text/plain' },
      '原手机号校验失败',
    ],
  ])('says so, without calling the number wrong, when the check %s', async (_case, spec, message) => {
    await openPhonePage();
    // Set before the number is typed, because its eleventh digit sends the check at once.
    await standin.fault({ path: CHECK, ...spec });
    type('请输入原手机号码', lisiqi.phone);
    await toastShows(message);
    expect(mark()).toBeUndefined();
  });

  it('shows the mark of the number still in the field, whichever answer comes last', async () => {
    const host = await openPhonePage();
    // Watching the store method lets the test wait until both checks have been handled, not merely
    // answered.
    const checks = watchCalls(host.selfInfo, 'setVerificationPhone');
    await standin.fault({ path: CHECK, hold: true });
    type('请输入原手机号码', lisiqi.phone);
    // The first check is the held one: on a busy machine the second could reach the stand-in first.
    await standin.held(CHECK);
    type('请输入原手机号码', '13900000000');
    await waitFor(() => expect(mark()).toBe('原手机号错误'));
    // The held answer for the number no longer in the field changes nothing.
    await standin.release(CHECK);
    // Without this wait the mark could be read before the late answer was processed, and the
    // assertion would pass even if that answer overwrote it.
    await checks.settled();
    expect(checks.count()).toBe(2);
    expect(mark()).toBe('原手机号错误');
    expect(await standin.requests({ path: CHECK })).toHaveLength(2);
  });

  it.each([
    ['no number at all', '', '', '请输入原手机号'],
    ['no new number', lisiqi.phone, '', '请输入新手机号'],
    ['a refused old number', '13900000000', '13812340000', '原手机号错误'],
  ])('with %s tells so and sends no code request', async (_case, old, next, message) => {
    await openPhonePage();
    // With nothing typed no mark would ever appear and the wait would time out. Otherwise either
    // mark will do: the second row waits for the right one, the third for the wrong one.
    if (old) {
      type('请输入原手机号码', old);
      await waitFor(() => expect(mark()).toBeDefined());
    }
    if (next) type('请输入新手机号码', next);
    fireEvent.click(codeButton());
    await toastShows(message);
    expect(await standin.requests({ path: SEND })).toHaveLength(0);
  });

  it('counts 59 seconds after the code is sent, ignoring taps, then offers to send again', async () => {
    await openPhonePage();
    type('请输入原手机号码', lisiqi.phone);
    await waitFor(() => expect(mark()).toBe('原手机号正确'));
    type('请输入新手机号码', '13812340000');
    // Only the interval functions are faked, so the timeouts used by waits keep running. They are
    // replaced before the tap, since an interval started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(codeButton());
    await toastShows('短信验证码已发送，请注意查收');
    expect(codeButton()).toHaveTextContent('59 秒');
    expect(codeButton()).toBeDisabled();
    expect((await standin.requests({ path: SEND }))[0]!.body).toEqual({
      id: '5101',
      phone: lisiqi.phone,
      phone_on: '13812340000',
    });
    // The label starts at 59; one second gives 58, another 57 give 1, and one more ends the count,
    // 59 seconds in all.
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('58 秒');
    // Tapped in mid-countdown; the single code request asserted at the end shows that this tap
    // sent nothing.
    fireEvent.click(codeButton());
    act(() => vi.advanceTimersByTime(57_000));
    expect(codeButton()).toHaveTextContent('1 秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新获取');
    expect(codeButton()).toBeEnabled();
    expect(await standin.requests({ path: SEND })).toHaveLength(1);
  });

  it('shows a refused code request as the server words it and is ready again', async () => {
    await openPhonePage();
    type('请输入原手机号码', lisiqi.phone);
    await waitFor(() => expect(mark()).toBe('原手机号正确'));
    // This number belongs to another seeded account, so the refusal comes from the server, and no
    // countdown starts.
    type('请输入新手机号码', wanghaoran.phone);
    fireEvent.click(codeButton());
    await toastShows('该手机号已被其他账号绑定');
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('changes the number with the code and goes back; a wrong code keeps the page', async () => {
    const host = await openPhonePage();
    type('请输入原手机号码', lisiqi.phone);
    await waitFor(() => expect(mark()).toBe('原手机号正确'));
    type('请输入新手机号码', '13812340000');
    fireEvent.click(screen.getByRole('button', { name: '修 改' }));
    await toastShows('请输入验证码');
    fireEvent.click(codeButton());
    await toastShows('短信验证码已发送，请注意查收');
    const code = await standin.sms('13812340000');
    // Picks a code that is sure to be wrong: 000000, or 111111 if the issued code happens to be
    // 000000.
    type('请输入验证码', code === '000000' ? '111111' : '000000');
    fireEvent.click(screen.getByRole('button', { name: '修 改' }));
    await toastShows('验证码错误');
    expect(host.names().at(-1)).toBe(AppRouter.selfChangedPhonePage);
    type('请输入验证码', code);
    fireEvent.click(await screen.findByRole('button', { name: '修 改' }));
    await toastShows('修改成功');
    expect(host.names().at(-1)).toBe(AppRouter.home);
    // Takes the last change request, the one made with the right code, whatever was sent before
    // it.
    expect((await standin.requests({ path: CHANGE })).at(-1)!.body).toEqual({
      id: '5101',
      phone: lisiqi.phone,
      phone_on: '13812340000',
      code,
    });
  });

  it('without a loaded profile refuses with a message and never sends an empty id', async () => {
    await openPhonePage({ profile: false });
    type('请输入原手机号码', lisiqi.phone);
    type('请输入新手机号码', '13812340000');
    type('请输入验证码', '123456');
    fireEvent.click(codeButton());
    await toastShows('未获取到账号信息，请返回个人中心后重试');
    fireEvent.click(screen.getByRole('button', { name: '修 改' }));
    await toastShows('未获取到账号信息，请返回个人中心后重试');
    // An empty filter covers every path, so not even the check of the complete old number went
    // out.
    expect(await standin.requests({})).toEqual([]);
  });
});
