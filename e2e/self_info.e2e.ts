import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openHarness } from './support/harness.ts';
import {
  alertWith,
  current,
  openHome,
  openRow,
  routes,
  selfTab,
  settled,
  signIn,
  signOut,
  toast,
  waitForRoute,
} from './support/personal_centre.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const wanghaoran = CANDIDATES[1]!;
const zhangyutong = CANDIDATES[2]!;
const REFRESH = 'examinee/login/refreshToken';

describe('the personal centre signed out', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the sign-in entry; its guarded rows and the header lead to the sign-in page, contact and textbooks open', async () => {
    app = await openHome();
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
    expect(await tab.getByRole('button', { name: '注销账号' }).count()).toBe(0);
    expect(await tab.getByAltText('考官认证').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('self_info_signed_out');

    for (const row of [
      '考生资料',
      '我的准考证',
      '我的证书',
      '考官认证',
      '作品评审',
      '安全中心',
      '设  置',
      '意见反馈',
    ]) {
      await openRow(app.page, row, '/sign_in');
      expect(await routes(app.page)).toEqual(['/home', '/sign_in']);
      await current(app.page).getByRole('button', { name: '返回' }).click();
      await waitForRoute(app.page, '/home');
    }
    await tab.getByRole('button', { name: '登录' }).click();
    await waitForRoute(app.page, '/sign_in');
    await current(app.page).getByRole('button', { name: '返回' }).click();

    const contact = await openRow(app.page, '联系我们', '/contact_method_page');
    await contact.getByText('办公室电话:').waitFor();
    await settled(app.page);
    await app.screenshot('self_info_contact');
    await contact.getByRole('button', { name: '返回' }).click();

    await openRow(app.page, '考级教材', '/examine_textbook_page');
    await current(app.page).getByRole('heading', { name: '考级教材' }).waitFor();
    expect(await routes(app.page)).toEqual(['/home', '/examine_textbook_page']);
  });
});

describe('the personal centre signed in', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the account, the edit mark, the examiner badge for an examiner, and the cancel button', async () => {
    app = await openHome();
    const tab = await signIn(app.page, wanghaoran);
    await tab.getByAltText('考官认证').waitFor();
    await tab.getByRole('button', { name: '注销账号' }).waitFor();
    await settled(app.page);
    await app.screenshot('self_info_examiner');
    await tab.getByRole('button', { name: '作品评审' }).click();
    await waitForRoute(app.page, '/examiner_appraisal_list_page');
  });
});

/** A photo as a phone's gallery would hand it over. */
async function photo(page: Page, hue: number): Promise<Buffer> {
  const bytes = await page.evaluate(async (h) => {
    const canvas = new OffscreenCanvas(480, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h} 70% 55%)`;
    context.fillRect(0, 0, 480, 480);
    context.fillStyle = `hsl(${(h + 180) % 360} 70% 92%)`;
    context.beginPath();
    context.arc(240, 200, 90, 0, Math.PI * 2);
    context.fill();
    context.fillRect(110, 320, 260, 200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, hue);
  return Buffer.from(bytes);
}

/** The address of the portrait the header shows, and whether its picture has arrived. */
const avatarSrc = (tab: Locator) => tab.locator('.self-info-main__portrait').getAttribute('data-address');
const avatarShown = (tab: Locator) => tab.locator('.self-info-main__avatar[data-state="loaded"]').waitFor();

async function pickAvatar(app: AppSession, tab: Locator, hue: number): Promise<void> {
  await tab.getByRole('button', { name: '更换头像' }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('menuitem', { name: '从手机相册选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: await photo(app.page, hue) });
}

describe('the avatar', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('changes to a picture from the gallery and stays after a restart; a failed save puts the old one back', async () => {
    app = await openHome();
    const tab = await signIn(app.page, lisiqi);
    const before = await avatarSrc(tab);
    expect(before).toBeTruthy();

    await tab.getByRole('button', { name: '更换头像' }).click();
    await app.page.getByRole('menuitem', { name: '打开手机相机' }).waitFor();
    await settled(app.page);
    await app.screenshot('self_info_photo_sheet');
    await app.page.getByRole('menuitem', { name: '取消' }).click();
    await app.page.getByRole('menu').waitFor({ state: 'detached' });

    await pickAvatar(app, tab, 200);
    await toast(app.page, '上传成功').waitFor();
    const saved = (await app.standin.requests({ path: 'apple/openid_userupdate' })).at(-1)!.body as Record<
      string,
      unknown
    >;
    expect(Object.keys(saved).sort()).toEqual(['id', 'img_grace_url']);
    await expect.poll(() => avatarSrc(tab)).toBe(saved['img_grace_url']);
    await avatarShown(tab);
    await settled(app.page);
    await app.screenshot('self_info_avatar_changed');

    await app.restart();
    const again = await selfTab(app.page);
    await expect.poll(() => avatarSrc(again)).toBe(saved['img_grace_url']);

    await app.standin.fault({ path: 'apple/openid_userupdate', answer: { code: 500, msg: '系统繁忙' } });
    await pickAvatar(app, again, 20);
    await toast(app.page, '用户头像上传失败').waitFor();
    expect(await app.standin.requests({ path: 'pc/userhead_grace' })).toHaveLength(2);
    expect(await avatarSrc(again)).toBe(saved['img_grace_url']);
  });
});

describe('the security centre', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('changes the password, and the candidate signs in with the new one', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const centre = await openRow(app.page, '安全中心', '/self_security_center_page');
    await settled(app.page);
    await app.screenshot('self_security_center');
    const page = await openRow(app.page, '修改密码', '/self_change_password_page');

    const done = page.getByRole('button', { name: '完 成' });
    await done.click();
    await toast(app.page, '请填写原密码').waitFor();
    await page.getByPlaceholder('请输入原密码').fill(lisiqi.password);
    await page.getByPlaceholder('请输入新密码').fill('qhyp2025new');
    await done.click();
    await toast(app.page, '请填写确认新密码').waitFor();
    await page.getByPlaceholder('请再次输入新密码').fill('qhyp2025nwe');
    await done.click();
    await toast(app.page, '新密码和确认密码不一致').waitFor();
    await page.getByPlaceholder('请再次输入新密码').fill('qhyp2025new');
    await settled(app.page);
    await app.screenshot('self_change_password');
    await done.click();
    await toast(app.page, '修改成功').waitFor();
    await waitForRoute(app.page, '/self_security_center_page');
    expect(await routes(app.page)).toEqual(['/home', '/self_security_center_page']);
    await centre.getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    await signIn(app.page, lisiqi, 'qhyp2025new');
  });

  it('moves the account to a new phone number with an SMS code', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    await openRow(app.page, '安全中心', '/self_security_center_page');
    const page = await openRow(app.page, '修改手机号', '/self_changed_phone_page');
    await page.getByText('13912345678').waitFor();
    const next = '13812340000';

    const old = page.getByPlaceholder('请输入原手机号码');
    await old.fill('13900000000');
    await page.getByAltText('原手机号错误').waitFor();
    await page.getByPlaceholder('请输入新手机号码').fill(next);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await toast(app.page, '原手机号错误').waitFor();
    expect(await app.standin.requests({ path: 'pc/phone_updatecode' })).toHaveLength(0);

    await old.fill('1391234567');
    expect(await page.getByAltText(/原手机号/).count()).toBe(0);
    await old.fill(lisiqi.phone);
    await page.getByAltText('原手机号正确').waitFor();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await toast(app.page, '短信验证码已发送，请注意查收').waitFor();
    await page.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
    expect(await page.getByRole('button', { name: /秒$/ }).isDisabled()).toBe(true);
    const code = await app.standin.sms(next);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await settled(app.page);
    await app.screenshot('self_changed_phone');
    await page.getByRole('button', { name: '修 改' }).click();
    await toast(app.page, '修改成功').waitFor();
    await waitForRoute(app.page, '/self_security_center_page');
    await current(app.page).getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    await signIn(app.page, { ...lisiqi, phone: next });
  });
});

describe('feedback', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('is sent with its contact and the page closes', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const page = await openRow(app.page, '意见反馈', '/self_feedback_page');
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '请填写反馈内容').waitFor();
    const content = '希望准考证页面能增加保存到相册的提示，谢谢！';
    await page.getByPlaceholder('您的反馈对我们非常重要，请提供您宝贵的意见').fill(content);
    await page.getByText(`${[...content].length}/500`).waitFor();
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '请填写联系方式').waitFor();
    await page.getByPlaceholder('手机号码或邮箱').fill('lisiqi@example.com');
    await settled(app.page);
    await app.screenshot('self_feedback');
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '反馈成功').waitFor();
    await waitForRoute(app.page, '/home');
    expect((await app.standin.requests({ path: 'root/Feedback/addFeedback' })).at(-1)!.body).toEqual({
      content,
      contact: 'lisiqi@example.com',
    });
  });
});

describe('settings and sign-out', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the version, the about page and the agreements; signing out lasts across a restart', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const settings = await openRow(app.page, '设  置', '/self_setting_page');
    await settings.getByText(/^Version \S+/).waitFor();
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
    await app.page.getByRole('alertdialog').getByRole('button', { name: '取 消' }).click();
    await app.page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await settings.getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    expect(await routes(app.page)).toEqual(['/home']);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
    await app.restart();
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
  });
});

/** "注销账号" and both dialogs confirmed; with `look`, screenshots of the two dialogs. */
async function cancelAccount(app: AppSession, look = false): Promise<void> {
  await current(app.page).getByRole('button', { name: '注销账号' }).click();
  const notice = app.page.getByRole('alertdialog').filter({ hasText: '如需再次注册需联系客服' });
  await notice.waitFor();
  if (look) {
    await settled(app.page);
    await app.screenshot('self_info_cancel_dialog');
  }
  await notice.getByRole('button', { name: '确 定' }).click();
  const confirm = alertWith(app.page, '确定注销青禾云评账号吗?');
  await confirm.waitFor();
  if (look) {
    await settled(app.page);
    await app.screenshot('self_info_cancel_confirm');
  }
  await confirm.getByRole('button', { name: '确 定' }).click();
}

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
    expect(((await refused.json()) as { code: number }).code).not.toBe(200);
  });
});

describe('an expired session', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  const unusable = (uid: number) => ({
    path: REFRESH,
    answer: { code: 200, msg: '刷新成功', data: { token: '', user_id: uid } },
  });

  it('is refreshed once and the feedback sent again with the fresh token', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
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
    expect((await app.standin.requests({ path: REFRESH })).map((r) => r.headers['authorization'])).toEqual([
      before.token,
    ]);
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
    expect(await app.standin.requests({ path: 'examinee/login/logout' })).toHaveLength(2);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
  });

  it('without a usable fresh token signs the candidate out for good; cancellation says it failed', async () => {
    app = await openHome();
    await signIn(app.page, wanghaoran);
    await app.standin.expire();
    await app.standin.fault(unusable(wanghaoran.uid));
    await cancelAccount(app);
    await toast(app.page, '注销账号失败').waitFor();
    await settled(app.page);
    await app.screenshot('self_info_cancel_failed');
    expect(await app.standin.requests({ path: 'examinee/login/cancelUser' })).toHaveLength(1);
    expect(await storedCandidateSession(app.page)).toEqual({ token: '', uid: '' });
    await app.restart();
    (await selfTab(app.page)).getByText('请登录');
    await current(app.page).getByText('请登录').waitFor();
    // The account is still there.
    await signIn(app.page, wanghaoran);
  });
});

describe('the unfinished personal page', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('"/personage_page" shows only the round avatar, to a signed-out user too', async () => {
    // No page opens it: the app is started on it.
    app = await openHarness('e2e/harness/route_harness.tsx');
    const url = new URL(app.page.url());
    url.search = '?start=/personage_page';
    await app.page.goto(url.toString());
    const page = await waitForRoute(app.page, '/personage_page');
    await page.locator('[data-state="loaded"]').waitFor();
    expect(await page.getByRole('heading').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('person_age');
  });
});
