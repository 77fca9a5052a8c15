import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import { pendingTurnsRun } from '../../../../tests/pending_work.ts';
import {
  memoryDevice,
  open,
  overlay,
  releaseDevice,
  signedInHost,
  toastShows,
  type SignedInHost,
} from '../../../../tests/signed_in_host.ts';

const standin = unitStandin();
const CHANGE = 'examinee/login/changePwd';
const REFRESH = 'examinee/login/refreshToken';
const { lisiqi } = SEEDED;

const fill = (placeholder: string, text: string) =>
  act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }));
const done = async () => fireEvent.click(await screen.findByRole('button', { name: '完 成' }));

/**
 * Goes by way of the security centre, so the stack has a page below to return to. The heading is
 * awaited because the tapped button carries the same words.
 */
async function openPage(): Promise<SignedInHost> {
  const host = await signedInHost(lisiqi, { profile: false });
  await open(host, AppRouter.selfSecurityCenterPage, '安全中心');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
  });
  await screen.findByRole('heading', { name: '修改密码' });
  // Requests made while getting here are forgotten, so the exact counts in the tests cover what
  // follows.
  await standin.clearRequests();
  return host;
}

/**
 * `confirm` defaults to `next`, so a test passes it just when the two should differ.
 */
function fillAll(old: string, next: string, confirm = next) {
  fill('请输入原密码', old);
  fill('请输入新密码', next);
  fill('请再次输入新密码', confirm);
}

beforeEach(async () => {
  await standin.reset();
  memoryDevice();
});

afterEach(releaseDevice);

describe('the password change', () => {
  it('marks the old password as recalled and the two new ones as new for password managers', async () => {
    await openPage();
    expect(
      ['请输入原密码', '请输入新密码', '请再次输入新密码'].map((hint) =>
        screen.getByPlaceholderText(hint).getAttribute('autocomplete'),
      ),
    ).toEqual(['current-password', 'new-password', 'new-password']);
  });

  // Each case fails at one check, in the order old, new, confirmation, equality. The last pair
  // differs in letter case alone, which shows the comparison is case-sensitive.
  it.each([
    ['nothing filled', '请填写原密码', ['', '', '']],
    ['only the old password', '请填写新密码', [lisiqi.password, '', '']],
    ['no confirmation', '请填写确认新密码', [lisiqi.password, 'qhyp2025new', '']],
    [
      'a confirmation that differs',
      '新密码和确认密码不一致',
      [lisiqi.password, 'qhyp2025new', 'qhyp2025NEW'],
    ],
  ])('with %s says "%s" and sends nothing', async (_case, message, [old, next, confirm]) => {
    await openPage();
    fillAll(old!, next!, confirm!);
    await done();
    await toastShows(message);
    expect(await standin.requests({ path: CHANGE })).toHaveLength(0);
  });

  it('sends the three passwords with the session, says "修改成功" and goes back to the security centre', async () => {
    const host = await openPage();
    // Taken before submitting, to prove that the request used this session and that an answer
    // without a token leaves the same object in place.
    const session = host.authorization.token!;
    fillAll(lisiqi.password, 'qhyp2025new');
    await done();
    await toastShows('修改成功');
    expect(host.names()).toEqual([AppRouter.home, AppRouter.selfSecurityCenterPage]);
    const [sent] = await standin.requests({ path: CHANGE });
    expect(sent!.body).toEqual({
      old_password: lisiqi.password,
      password: 'qhyp2025new',
      password_confirm: 'qhyp2025new',
    });
    expect(sent!.headers['authorization']).toBe(session.authorization);
    expect(host.authorization.token).toBe(session);
  });

  it('keeps "提交中..." up while a slow answer is awaited, and ends with that answer', async () => {
    await openPage();
    await standin.fault({ path: CHANGE, hold: true });
    fillAll(lisiqi.password, 'qhyp2025new');
    await done();
    await standin.held(CHANGE);
    // The whole overlay is compared, so a toast shown beside the mask would fail here.
    await waitFor(() => expect(overlay()).toEqual({ mask: '提交中...' }));
    await standin.release(CHANGE);
    await toastShows('修改成功');
  });

  it('left while the change is on its way, still says how it ended and pops no other page', async () => {
    const host = await openPage();
    await standin.fault({ path: CHANGE, hold: true });
    fillAll(lisiqi.password, 'qhyp2025new');
    await done();
    await standin.held(CHANGE);
    // Leaves the page while its request is still held; the mask has to go with it, before any
    // answer arrives.
    act(() => void host.navigator.pop());
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.release(CHANGE);
    await toastShows('修改成功');
    // The security centre is still on top. A second pop, made when the late answer came, would
    // have removed it.
    expect(host.names()).toEqual([AppRouter.home, AppRouter.selfSecurityCenterPage]);
  });

  it('keeps and stores a new token that the answer carries', async () => {
    const host = await openPage();
    await standin.fault({
      path: CHANGE,
      answer: {
        code: 200,
        msg: '密码修改成功',
        data: { token: 'rotated-after-change', user_id: lisiqi.uid },
      },
    });
    fillAll(lisiqi.password, 'qhyp2025new');
    await done();
    await toastShows('修改成功');
    expect(host.authorization.token?.authorization).toBe('rotated-after-change');
    // Checks storage apart from the session in memory, since updating just one would bring the old
    // token back on the next start. The uid is stored as text.
    expect(host.stored()).toEqual({ token: 'rotated-after-change', uid: String(lisiqi.uid) });
  });

  it('answers a wrong old password with one refresh and one repeat, then "修改失败", keeping the entries', async () => {
    const host = await openPage();
    fillAll('not-my-password1', 'qhyp2025new');
    await done();
    await toastShows('修改失败');
    expect(await standin.requests({ path: REFRESH })).toHaveLength(1);
    const sent = await standin.requests({ path: CHANGE });
    // The first request is refused and the second is the repeat after the refresh. Its header must
    // match the session held now, which shows that it went out with the renewed token. A third
    // would mean the repeat is not limited to one.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.headers['authorization']).toBe(host.authorization.token!.authorization);
    expect(host.names().at(-1)).toBe(AppRouter.selfChangePasswordPage);
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue('not-my-password1');
  });

  it('when the refresh itself fails says "修改失败" and keeps the session', async () => {
    const host = await openPage();
    const session = host.authorization.token;
    await standin.fault({ path: REFRESH, status: 503 });
    fillAll('not-my-password1', 'qhyp2025new');
    await done();
    await toastShows('修改失败');
    expect(host.authorization.token).toBe(session);
    // With no refreshed session there is no repeat, so the first attempt stays the only one, and
    // the candidate is still signed in with the same object.
    expect(await standin.requests({ path: CHANGE })).toHaveLength(1);
  });

  it('when no usable session comes back, signs out for good and says "修改失败"', async () => {
    const host = await openPage();
    // The refresh succeeds by its code but carries an empty token. Unlike the 503 above, this
    // counts as having no session, so both the memory and the stored copy are cleared.
    await standin.fault({ path: REFRESH, answer: { code: 200, data: { token: '', user_id: lisiqi.uid } } });
    fillAll('not-my-password1', 'qhyp2025new');
    await done();
    await toastShows('修改失败');
    expect(host.authorization.signedIn).toBe(false);
    expect(host.stored()).toEqual({ token: '', uid: '' });
    // Lets work still queued after the sign-out run first, so that a later message or mask
    // replacing the toast would be caught by the next line.
    await pendingTurnsRun();
    expect(overlay()).toEqual({ toast: '修改失败' });
  });
});
