import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';
import {
  accountLine,
  alertWith,
  current,
  openRow,
  selfTab,
  signedInCentre,
  signIn,
  waitForRoute,
} from './support/personal_centre.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const REFRESH = 'examinee/login/refreshToken';
/**
 * A refusal carried in the answer's body. The sign-out test uses a bare HTTP status 401 instead,
 * so the two forms are both exercised.
 */
const EXPIRED = { code: 401, msg: '登陆状态已失效，请重新登录' };

const storedSession = (app: AppSession) => storedCandidateSession(app.page);

describe('a session the server no longer knows', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('met on a list page signs the candidate out everywhere, and signing in works at once', async () => {
    app = await signedInCentre(lisiqi);
    await app.standin.expire();
    // Must be in place before the page opens. With expiry alone, the refresh call would still be
    // answered without this refusal.
    await app.standin.fault({ path: REFRESH, answer: EXPIRED });
    await openRow(app.page, '我的准考证', '/self_admission_ticket_page');
    // Polled because the session is cleared some time after the list's request is refused, not by
    // the navigation itself.
    await expect.poll(() => storedSession(app!)).toEqual({ token: '', uid: '' });
    await app.page.goBack();
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
    expect(await tab.getByText('注销账号').count()).toBe(0);
    await tab.getByRole('button', { name: '登录' }).click();
    await waitForRoute(app.page, '/sign_in');
    // Opening the sign-in page was a check of the button. Going back returns to the home page,
    // where `signIn` is also started in the other tests.
    await app.page.goBack();
    await signIn(app.page, lisiqi);
    await current(app.page).getByText(accountLine(lisiqi.phone)).waitFor();
  });

  it('on sign-out with the refresh refused ends the session and reports success', async () => {
    app = await signedInCentre(lisiqi);
    await app.standin.expire();
    await app.standin.fault({ path: REFRESH, status: 401 });
    await openRow(app.page, '设  置', '/self_setting_page');
    await current(app.page).getByRole('button', { name: '退出账号' }).click();
    const dialog = alertWith(app.page, '确定退出青禾云评?');
    await dialog.getByRole('button', { name: '确 定' }).click();
    await waitForRoute(app.page, '/home');
    // An immediate count, meaningful because the home route has already been reached: the refused
    // refresh must not surface as a failed sign-out.
    expect(await app.page.getByText('退出失败').count()).toBe(0);
    expect(await storedSession(app)).toEqual({ token: '', uid: '' });
    await app.restart();
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
  });
});
