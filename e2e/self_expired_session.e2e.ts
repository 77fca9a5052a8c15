import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  cancelAccount,
  current,
  openHome,
  openRow,
  selfTab,
  settled,
  signIn,
  signOut,
  toast,
} from './support/personal_centre.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const wanghaoran = CANDIDATES[1]!;
const REFRESH = 'examinee/login/refreshToken';

describe('an expired session', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  // Fault for the refresh call: it reports success with code 200 and the right user, but gives no
  // usable token.
  const unusable = (uid: number) => ({
    path: REFRESH,
    answer: { code: 200, msg: '刷新成功', data: { token: '', user_id: uid } },
  });

  it('is refreshed once and the feedback sent again with the fresh token', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    // Must be read before the refresh, since the stored token is replaced by it.
    const before = (await storedCandidateSession(app.page))!;
    await app.standin.expire();
    const page = await openRow(app.page, '意见反馈', '/self_feedback_page');
    await page
      .getByPlaceholder('您的反馈对我们非常重要，请提供您宝贵的意见')
      .fill('考级曲目能否提供示范音频？');
    await page.getByPlaceholder('手机号码或邮箱').fill('13912345678');
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '反馈成功').waitFor();
    const after = (await storedCandidateSession(app.page))!;
    expect(after.token).not.toBe(before.token);
    expect(after.uid).toBe(before.uid);
    // A single entry proves one refresh, and it was sent with the expired token.
    expect((await app.standin.requests({ path: REFRESH })).map((r) => r.headers['authorization'])).toEqual([
      before.token,
    ]);
    // The feedback goes out twice, first with the old token and then with the new one.
    expect(
      (await app.standin.requests({ path: 'root/Feedback/addFeedback' })).map(
        (r) => r.headers['authorization'],
      ),
    ).toEqual([before.token, after.token]);
  });

  it('signs out once the sign-out is repeated with a fresh token', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    await app.standin.expire();
    await signOut(app.page);
    // The first sign-out is turned down for its expired token; the second follows the refresh.
    expect(await app.standin.requests({ path: 'examinee/login/logout' })).toHaveLength(2);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
  });

  it('without a usable fresh token signs the candidate out for good; cancellation says it failed', async () => {
    app = await openHome();
    await signIn(app.page, wanghaoran);
    await app.standin.expire();
    // Has to be in place before the cancellation, which triggers the refresh.
    await app.standin.fault(unusable(wanghaoran.uid));
    await cancelAccount(app);
    await toast(app.page, '注销账号失败').waitFor();
    await settled(app.page);
    await app.screenshot('self_info_cancel_failed');
    // With no fresh token there is nothing to repeat the cancellation with, so it is sent once.
    expect(await app.standin.requests({ path: 'examinee/login/cancelUser' })).toHaveLength(1);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
    // Shows that the sign-out was stored and not just held in memory.
    await app.restart();
    (await selfTab(app.page)).getByText('请登录');
    await current(app.page).getByText('请登录').waitFor();
    // The account is still there.
    await signIn(app.page, wanghaoran);
  });
});
