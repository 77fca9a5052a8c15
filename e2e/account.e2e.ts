import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  lisiqi,
  openAccount,
  REGISTER,
  requestCode,
  SEND_CODE,
  SIGN_IN,
  signedInAs,
  tickAgreement,
} from './support/account.ts';
import { routes, settled, toast, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('signing up', () => {
  let app: AppSession | undefined;
  // The optional call covers a test that failed before any session was opened: there is nothing to
  // close then.
  afterEach(async () => app?.close());

  it('with a new phone number lands signed in on the home frame, and a restart keeps the session', async () => {
    let page: Locator;
    // The outer parentheses are required, because a statement that begins with a brace would be
    // parsed as a block. Assigning the outer `app` hands the session to afterEach.
    ({ app, page } = await openAccount('立即注册', '/sign_up'));
    await app.page.getByRole('heading', { name: '用户注册' }).waitFor();
    await settled(app.page);
    await app.screenshot('account_sign_up');

    const phone = '17766660001';
    await page.getByPlaceholder('请输入手机号码').fill(phone);
    const dialogShot = page.getByRole('button', { name: '发送验证码' });
    await dialogShot.click();
    await app.page.getByRole('dialog', { name: '图片验证码' }).getByRole('img').waitFor();
    await settled(app.page);
    await app.screenshot('account_image_captcha_dialog');
    const { text } = await app.standin.captcha();
    await app.page.getByPlaceholder('请输入图片中的数字或字母').fill(text);
    await app.page.getByRole('button', { name: '确定' }).click();
    // The button's label turns into the seconds left once the code has gone out. The pattern takes
    // any number, since the second at which the test looks is not fixed.
    await page.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
    const code = await app.standin.sms(phone);
    // `at(-1)` takes the latest send-code request. The type tells the server what the code is for:
    // `register` here, `forget` in the password reset.
    expect((await app.standin.requests({ path: SEND_CODE })).at(-1)!.body).toMatchObject({
      phone,
      type: 'register',
      captcha: text,
    });

    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入密码').fill('violin2025');
    await page.getByPlaceholder('请再次输入密码').fill('violin2025');
    await tickAgreement(page);
    await settled(app.page);
    await app.screenshot('account_sign_up_filled');
    await page.getByRole('button', { name: '注 册' }).click();
    // The text mixes a half-width and a full-width comma, just as the page shows it; evening them
    // out would stop the match.
    await toast(app.page, '注册成功,正在自动登录，请稍等').waitFor();
    await waitForRoute(app.page, '/home');
    // Only the home frame is left on the stack, so going back cannot reopen the finished sign-up
    // form.
    expect(await routes(app.page)).toEqual(['/home']);
    // A newly registered account has no uid known beforehand, so the one found here is kept to
    // compare after the restart.
    const uid = await signedInAs(app.page, phone);
    expect(await app.standin.requests({ path: REGISTER })).toHaveLength(1);

    // The app starts again through its launch page, which finds the session and refreshes it. The
    // agreement was given on the first start, before the candidate ever reached the sign-up page.
    await app.restart();
    await waitForRoute(app.page, '/home');
    // The refresh may be recorded after the home frame is already showing, so the count is polled
    // instead of read once.
    await expect
      .poll(async () => (await app!.standin.requests({ path: 'examinee/login/refreshToken' })).length)
      .toBe(1);
    // Passing the uid makes this stricter than the first check: the restart must bring back the
    // same account, not just a signed-in one.
    await signedInAs(app.page, phone, uid);
  });

  it('checks the phone before anything else, and shows the server’s short refusal', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('立即注册', '/sign_up'));
    await tickAgreement(page);
    await page.getByText('请输入11位手机号码').waitFor();
    // `count()` does not wait, so it is read only after the phone message has appeared. Zero then
    // means the empty code field has not been complained about yet.
    expect(await page.getByText('请输入验证码', { exact: true }).count()).toBe(0);

    const phone = '17766660002';
    await page.getByPlaceholder('请输入手机号码').fill(phone);
    await page.getByRole('button', { name: '注 册' }).click();
    await page.getByText('请输入验证码', { exact: true }).waitFor();
    // With the phone now valid, the three empty fields complain in form order: code, password,
    // repeated password. The last two share one text, hence the repeated entry.
    expect(await page.getByRole('alert').allTextContents()).toEqual([
      '请输入验证码',
      '请输入密码',
      '请输入密码',
    ]);

    const code = await requestCode(app, page, phone);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入密码').fill('violin2025');
    // Differs from the first password in the last digit only.
    await page.getByPlaceholder('请再次输入密码').fill('violin2026');
    await page.getByRole('button', { name: '注 册' }).click();
    await toast(app.page, '两次输入的密码不一致').waitFor();
    // The sign-up page is still on top of the stack: a refused registration leaves the user on the
    // form.
    expect(await routes(app.page)).toEqual(['/home', '/sign_up']);
    // Both passwords are in the request body, which shows that the page does not compare them
    // itself; the mismatch is refused by the server.
    expect((await app.standin.requests({ path: REGISTER })).at(-1)!.body).toMatchObject({
      password: 'violin2025',
      password_confirm: 'violin2026',
    });
  });
});

describe('password sign-in', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('with the box unticked shows only the snack bar and sends nothing', async () => {
    let page: Locator;
    ({ app, page } = await openAccount());
    await app.page.getByRole('heading', { name: '用户登录' }).waitFor();
    await settled(app.page);
    await app.screenshot('account_sign_in');
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByPlaceholder('请输入密码').fill(lisiqi.password);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByText('请先阅读并同意《用户协议》和《服务条款》').waitFor();
    await settled(app.page);
    await app.screenshot('account_sign_in_snack_bar');
    // Both fields are filled in, so the unticked box is the one thing stopping the sign-in, and no
    // field may show an error.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(0);

    // The reverse case: the box is ticked and the fields are empty, so now the field checks must
    // stop the request.
    await page.getByPlaceholder('请输入手机号码').fill('');
    await page.getByPlaceholder('请输入密码').fill('');
    await tickAgreement(page);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByText('请输入11位手机号码').waitFor();
    expect(await page.getByRole('alert').allTextContents()).toEqual(['请输入11位手机号码', '请输入密码']);
    await settled(app.page);
    await app.screenshot('account_sign_in_field_errors');
    // Still zero over the whole test, counting both attempts.
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(0);
  });

  it('a wrong password shows the server’s text, one past 24 characters the page’s own', async () => {
    let page: Locator;
    ({ app, page } = await openAccount());
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByPlaceholder('请输入密码').fill('not-my-password');
    await tickAgreement(page);
    await page.getByRole('button', { name: '登 录' }).click();
    await toast(app.page, '账号或密码错误').waitFor();
    await app.screenshot('account_sign_in_refused');

    const long = '您的账号存在异常登录风险，为保障账号安全请稍后再试'; // 25 characters
    // Guards the test's own data. 25 is the first length past the limit of 24, so shortening the
    // text by one character would make the page show it and the case below would no longer be
    // tested.
    expect(long).toHaveLength(25);
    await app.standin.fault({ path: SIGN_IN, msg: long });
    // The form is not filled in again: the first refusal left its values and the ticked box in
    // place.
    await page.getByRole('button', { name: '登 录' }).click();
    await toast(app.page, '登录失败，请重试').waitFor();
    // A failed sign-in neither leaves the page nor clears the phone number.
    expect(await routes(app.page)).toEqual(['/home', '/sign_in']);
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(lisiqi.phone);
  });

  it('signs in once however fast the button is tapped, and clears the stack to the home frame', async () => {
    let page: Locator;
    ({ app, page } = await openAccount());
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByPlaceholder('请输入密码').fill(lisiqi.password);
    await tickAgreement(page);
    // Holding the answer keeps the sign-in pending until `release`, so the busy state lasts long
    // enough to be checked and photographed.
    await app.standin.fault({ path: SIGN_IN, hold: true });
    const button = page.locator('.oruk-primary-button button');
    // Two taps inside one frame, before any re-render could disable the button.
    await button.evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    await page.locator('.oruk-primary-button button[disabled]').waitFor();
    await app.screenshot('account_sign_in_busy');
    // `release` reports how many held requests it let go. One means the second tap sent nothing,
    // even though both came before the button was disabled.
    expect(await app.standin.release(SIGN_IN)).toBe(1);
    await waitForRoute(app.page, '/home');
    // Counted again after the answer, in case the second tap was merely delayed and sent later.
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(1);
    expect(await routes(app.page)).toEqual(['/home']);
    await signedInAs(app.page, lisiqi.phone, String(lisiqi.uid));
  });
});
