/*
 * Covers the settings page and the two ways an account's session ends here: signing out and
 * cancelling the account. Both tests finish by comparing the route stack and the session kept in
 * the app's stored preferences, since a home page that looks right doesn't prove that the session
 * was dropped. The sign-out test then restarts the app to see that it stays signed out, while the
 * cancellation test asks the backend directly whether the old credentials still work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  cancelAccount,
  current,
  openHome,
  openRow,
  routes,
  selfTab,
  settled,
  signIn,
  signOut,
  waitForRoute,
} from './support/personal_centre.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
/**
 * Used by the cancellation test alone, which removes the account it signs in with.
 */
const zhangyutong = CANDIDATES[2]!;

describe('settings and sign-out', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the version, the about page and the agreements; signing out lasts across a restart', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const settings = await openRow(app.page, '设  置', '/self_setting_page');
    await settings.getByText(/^Version \S+/).waitFor();
    // The "Version …" text also begins with V and fits this pattern. Without `first()`, several
    // matches would make the wait throw.
    await settings.getByText(/^V\S+/).first().waitFor();
    await settled(app.page);
    await app.screenshot('self_setting');

    const about = await openRow(app.page, '关于我们', '/company_profile_page');
    await about
      .getByText(/澜山雅社/)
      .first()
      .waitFor();
    await settled(app.page);
    await app.screenshot('company_profile');
    await about.getByRole('button', { name: '返回' }).click();
    await settings.getByRole('button', { name: '《隐私政策》' }).click();
    await waitForRoute(app.page, '/webview_browser_page');
    await current(app.page).getByRole('heading', { name: '隐私政策' }).waitFor();
    await current(app.page).getByRole('button', { name: '返回' }).click();

    await settings.getByRole('button', { name: '退出账号' }).click();
    await app.page.getByRole('alertdialog').getByText('确定退出青禾云评?').waitFor();
    await settled(app.page);
    await app.screenshot('self_setting_sign_out_dialog');
    // The refusing answer is tried first: the dialog must go away and leave the settings page
    // usable. Waiting for it to detach keeps the next click from landing while the dialog still
    // covers the page.
    await app.page.getByRole('alertdialog').getByRole('button', { name: '取 消' }).click();
    await app.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await settings.getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    expect(await routes(app.page)).toEqual(['/home']);
    // Read before the restart, so a failure here points at sign-out itself, and a failure further
    // down at what the app loads when it starts.
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
    await app.restart();
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
  });
});

describe('account cancellation', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('asks twice, removes the account and leaves the app signed out on the first tab', async () => {
    app = await openHome();
    const tab = await signIn(app.page, zhangyutong);
    await tab.getByRole('button', { name: '注销账号' }).waitFor();
    await cancelAccount(app, true);

    await app.page.locator('.home-tab-bar__item[aria-current="page"]', { hasText: '首页' }).waitFor();
    expect(await routes(app.page)).toEqual(['/home']);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
    // Exactly one request: being asked twice must not turn into two cancellations.
    expect(await app.standin.requests({ path: 'examinee/login/cancelUser' })).toHaveLength(1);
    const refused = await fetch(`${app.standin.base}/api/examinee/login/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone: zhangyutong.phone,
        password: zhangyutong.password,
        type: 'pwd',
        code: '731864',
      }),
    });
    // The verdict is read from the `code` in the JSON body, not from the HTTP status.
    expect(((await refused.json()) as { code: number }).code).not.toBe(200);
  });
});
