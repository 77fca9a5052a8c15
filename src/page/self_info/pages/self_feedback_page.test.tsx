import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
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
const FEEDBACK = 'root/Feedback/addFeedback';
const REFRESH = 'examinee/login/refreshToken';
const HINT = '您的反馈对我们非常重要，请提供您宝贵的意见';
const { lisiqi } = SEEDED;

const fill = (placeholder: string, text: string) =>
  act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }));
/**
 * Waits for the button to be found before clicking it.
 */
const submit = async () => fireEvent.click(await screen.findByRole('button', { name: '提 交' }));

async function openPage(): Promise<SignedInHost> {
  // No profile is loaded: feedback carries only the text and the contact, so the page has to work
  // without an account id.
  const host = await signedInHost(lisiqi, { profile: false });
  await open(host, AppRouter.selfFeedbackPage, '意见反馈');
  await standin.clearRequests();
  return host;
}

beforeEach(async () => {
  await standin.reset();
  memoryDevice();
});

afterEach(releaseDevice);

describe('the feedback page', () => {
  // The first row fills in the contact so that the empty text alone is to blame; the second does
  // the reverse.
  it.each([
    ['an empty box, even with a contact', '', '13912345678', '请填写反馈内容'],
    ['no contact', '报名缴费后能否开具发票？', '', '请填写联系方式'],
  ])('with %s says so and sends nothing', async (_case, content, contact, message) => {
    await openPage();
    fill(HINT, content);
    fill('手机号码或邮箱', contact);
    await submit();
    await toastShows(message);
    expect(await standin.requests({ path: FEEDBACK })).toHaveLength(0);
  });

  it('takes the focus from the box when the soft keyboard hides', async () => {
    // Called again to get hold of the keyboard, and before the page opens, so that the page
    // listens to this one and not to the one from beforeEach.
    const { keyboard } = memoryDevice();
    await openPage();
    const box = screen.getByPlaceholderText(HINT);
    act(() => box.focus());
    expect(box).toHaveFocus();
    act(() => keyboard.emit(false));
    expect(box).not.toHaveFocus();
  });

  it('takes no 501st character and counts what it holds', async () => {
    await openPage();
    // 501 characters go in and 500 remain; the counter reports the shortened text.
    fill(HINT, '艺'.repeat(501));
    expect(screen.getByPlaceholderText(HINT)).toHaveValue('艺'.repeat(500));
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  it('sends any contact, a name too, and goes back after "反馈成功"', async () => {
    const host = await openPage();
    fill(HINT, '报名缴费后能否开具发票？');
    fill('手机号码或邮箱', '李思琪妈妈');
    await submit();
    await toastShows('反馈成功');
    expect(host.names()).toEqual([AppRouter.home]);
    const [sent] = await standin.requests({ path: FEEDBACK });
    expect(sent!.body).toEqual({ content: '报名缴费后能否开具发票？', contact: '李思琪妈妈' });
  });

  it('keeps "提交中..." up while a slow answer is awaited, and takes it along when the page is left', async () => {
    const host = await openPage();
    await standin.fault({ path: FEEDBACK, hold: true });
    fill(HINT, '报名缴费后能否开具发票？');
    fill('手机号码或邮箱', '13912345678');
    await submit();
    // Once the server holds the request, the mask seen next belongs to a call that is certainly
    // still pending.
    await standin.held(FEEDBACK);
    await waitFor(() => expect(overlay()).toEqual({ mask: '提交中...' }));
    // Leaves while the call is open. The mask must go with the page, yet the success toast still
    // appears once the answer is released.
    act(() => host.navigator.pop());
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.release(FEEDBACK);
    await toastShows('反馈成功');
  });

  it('keeps and stores a token that the answer carries', async () => {
    const host = await openPage();
    await standin.fault({ path: FEEDBACK, answer: { code: 200, data: { token: 'rotated-by-feedback' } } });
    fill(HINT, '报名缴费后能否开具发票？');
    fill('手机号码或邮箱', '13912345678');
    await submit();
    await toastShows('反馈成功');
    // The token is replaced by the one in the answer while the uid stays as it was.
    expect(host.stored()).toEqual({ token: 'rotated-by-feedback', uid: String(lisiqi.uid) });
  });

  // The last column is the number of feedback requests expected. A refused call is repeated once,
  // making 2; if the refresh fails there is no new token to repeat with, so it stays at 1.
  it.each([
    ['the repeat is refused too', { path: FEEDBACK, answer: { code: 500, msg: '系统繁忙' }, times: 2 }, 2],
    ['the refresh fails', { path: REFRESH, status: 503 }, 1],
  ])('says "反馈失败" when %s, keeping the page and its entries', async (_case, fault, sent) => {
    const host = await openPage();
    // Only an expired session leads to the refresh path, so the fault there would otherwise never
    // be met.
    if (fault.path === REFRESH) await standin.expire();
    await standin.fault(fault);
    fill(HINT, '报名缴费后能否开具发票？');
    fill('手机号码或邮箱', '13912345678');
    await submit();
    await toastShows('反馈失败');
    expect(await standin.requests({ path: FEEDBACK })).toHaveLength(sent);
    expect(host.names().at(-1)).toBe(AppRouter.selfFeedbackPage);
    expect(screen.getByPlaceholderText(HINT)).toHaveValue('报名缴费后能否开具发票？');
  });
});
