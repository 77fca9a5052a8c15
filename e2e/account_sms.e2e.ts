import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  lisiqi,
  openAccount,
  passwordSignIn,
  requestCode,
  SEND_CODE,
  signedInAs,
  tickAgreement,
  zhangyutong,
} from './support/account.ts';
import { routes, selfTab, settled, signOut, toast, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('SMS-code sign-in', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('asks for the picture captcha, counts down after the code is sent, and signs in with the code', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('短信验证码登录', '/sign_by_captcha'));
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
    await settled(app.page);
    await app.screenshot('account_sign_by_captcha');

    // Nine digits, two short of the eleven asked for, so the phone check has to stop the flow
    // before a captcha is fetched.
    await page.getByPlaceholder('请输入手机号码').fill('139123456');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('请输入11位手机号码').waitFor();
    expect(await app.standin.requests({ path: 'examinee/captcha/getcaptcha' })).toHaveLength(0);

    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    const code = await requestCode(app, page, lisiqi.phone);
    await settled(app.page);
    await app.screenshot('account_sign_by_captcha_counting');
    // While the seconds run the button stays disabled, so a second code cannot be asked for.
    expect(await page.getByRole('button', { name: /^\d+ 秒$/ }).isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登 录' }).click();
    await waitForRoute(app.page, '/home');
    expect(await routes(app.page)).toEqual(['/home']);
    await signedInAs(app.page, lisiqi.phone, String(lisiqi.uid));
  });

  it('a dismissed captcha sends nothing, and a refused code request shows the page’s fixed text', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('短信验证码登录', '/sign_by_captcha'));
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await app.page.getByRole('dialog', { name: '图片验证码' }).getByRole('img').waitFor();
    // Playwright clicks the centre of an element by default, where the dialog lies over the mask.
    // A point near the top left corner hits the mask itself and dismisses the dialog.
    await app.page.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
    // `and` requires both conditions of the same element: the original label and no disabled
    // attribute. Waiting for it first means the page has dealt with the dismissal before the
    // requests are counted.
    await page.getByRole('button', { name: '发送验证码' }).and(page.locator(':not([disabled])')).waitFor();
    expect(await app.standin.requests({ path: SEND_CODE })).toHaveLength(0);

    await page.getByRole('button', { name: '发送验证码' }).click();
    // The field asks for digits or letters, so question marks cannot match the picture.
    await app.page.getByPlaceholder('请输入图片中的数字或字母').fill('????');
    await app.page.getByRole('button', { name: '确定' }).click();
    await toast(app.page, '发送验证码失败').waitFor();
    // The button is back under its first label, not counting down, so a refused request can be
    // repeated at once.
    await page.getByRole('button', { name: '发送验证码' }).and(page.locator(':not([disabled])')).waitFor();
  });
});

describe('password reset', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('sets a new password with an SMS code, signs in with it, and the new password signs in later', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('忘记密码？', '/forgot_password'));
    await app.page.getByRole('heading', { name: '重置密码' }).waitFor();
    await settled(app.page);
    await app.screenshot('account_forgot_password');

    await page.getByPlaceholder('请输入手机号码').fill(zhangyutong.phone);
    const code = await requestCode(app, page, zhangyutong.phone);
    // The same endpoint as for sign-up, told apart by its type.
    expect((await app.standin.requests({ path: SEND_CODE })).at(-1)!.body).toMatchObject({ type: 'forget' });
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入密码').fill('brush2025');
    await page.getByPlaceholder('请确认密码').fill('brush2025');
    await page.getByRole('button', { name: '重置密码' }).click();
    await toast(app.page, '重置密码成功,正在自动登录,请稍等').waitFor();
    await waitForRoute(app.page, '/home');
    // No password was typed into a sign-in form up to here: the reset itself signs the user in.
    await signedInAs(app.page, zhangyutong.phone, String(zhangyutong.uid));

    // Later, after signing out: the old password is refused, the new one signs in.
    await signOut(app.page);
    await (await selfTab(app.page)).getByRole('button', { name: '登录' }).click();
    const signIn = await waitForRoute(app.page, '/sign_in');
    // Ticked once for both attempts below, as the page stays open after the refusal.
    await tickAgreement(signIn);
    // The fixture still holds the password from before the reset. Its refusal proves that the new
    // password replaced the old one and was not just accepted beside it.
    await passwordSignIn(signIn, zhangyutong, zhangyutong.password);
    await toast(app.page, '账号或密码错误').waitFor();
    await passwordSignIn(signIn, zhangyutong, 'brush2025');
    await waitForRoute(app.page, '/home');
    await signedInAs(app.page, zhangyutong.phone, String(zhangyutong.uid));
  });
});
