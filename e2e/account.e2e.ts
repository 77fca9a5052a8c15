import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES, type CandidateSeed } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openHarness } from './support/harness.ts';
import {
  accountLine,
  current,
  openHome,
  routes,
  selfTab,
  settled,
  signOut,
  toast,
  waitForRoute,
} from './support/personal_centre.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';

withBrowser();

// The account pages as a candidate reaches them: the personal-centre tab's "登录", then the
// sign-in page's links.

const WEB_PAGE_OPENER = 'e2e/harness/route_harness.tsx';
const SIGN_IN = 'examinee/login/login';
const REGISTER = 'examinee/register/register';
const SEND_CODE = 'examinee/VerificationCode/sendCode';
const lisiqi = CANDIDATES[0]!;
const zhangyutong = CANDIDATES[2]!;

/** A first start, then "登录" on the personal-centre tab: the password sign-in page. */
async function openSignIn(): Promise<AppSession> {
  const app = await openHome();
  const tab = await selfTab(app.page);
  await tab.getByRole('button', { name: '登录' }).click();
  await waitForRoute(app.page, '/sign_in');
  return app;
}

/** The sign-in page, then its link `link` to `route` when given. */
async function openAccount(link?: string, route?: string): Promise<{ app: AppSession; page: Locator }> {
  const app = await openSignIn();
  if (link && route) await current(app.page).getByText(link, { exact: true }).click();
  const page = await waitForRoute(app.page, route ?? '/sign_in');
  return { app, page };
}

/** Taps "发送验证码", reads the picture captcha as a person would, and answers the SMS code sent. */
async function requestCode(app: AppSession, form: Locator, phone: string): Promise<string> {
  await form.getByRole('button', { name: '发送验证码' }).click();
  const dialog = app.page.getByRole('dialog', { name: '图片验证码' });
  await dialog.getByRole('img', { name: '图片验证码' }).waitFor();
  const { text } = await app.standin.captcha();
  await dialog.getByPlaceholder('请输入图片中的数字或字母').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
  return app.standin.sms(phone);
}

async function tickAgreement(form: Locator): Promise<void> {
  await form.locator('.adm-checkbox').click();
}

/** The personal-centre tab shows `phone`'s account, and the stored session is `uid`'s. */
async function signedInAs(page: Page, phone: string, uid?: string): Promise<string> {
  const tab = await selfTab(page);
  await tab.getByText(accountLine(phone)).waitFor();
  const stored = await storedCandidateSession(page);
  expect(stored?.token).toBeTruthy();
  if (uid !== undefined) expect(stored?.uid).toBe(uid);
  return stored!.uid;
}

const passwordSignIn = async (page: Locator, who: CandidateSeed, password: string) => {
  await page.getByPlaceholder('请输入手机号码').fill(who.phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
};

describe('signing up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('with a new phone number lands signed in on the home frame, and a restart keeps the session', async () => {
    let page: Locator;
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
    await page.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
    const code = await app.standin.sms(phone);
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
    await toast(app.page, '注册成功,正在自动登录，请稍等').waitFor();
    await waitForRoute(app.page, '/home');
    expect(await routes(app.page)).toEqual(['/home']);
    const uid = await signedInAs(app.page, phone);
    expect(await app.standin.requests({ path: REGISTER })).toHaveLength(1);

    // The app starts again through its launch page, which finds the session and refreshes it. The
    // agreement was given on the first start, before the candidate ever reached the sign-up page.
    await app.restart();
    await waitForRoute(app.page, '/home');
    await expect
      .poll(async () => (await app!.standin.requests({ path: 'examinee/login/refreshToken' })).length)
      .toBe(1);
    await signedInAs(app.page, phone, uid);
  });

  it('checks the phone before anything else, and shows the server’s short refusal', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('立即注册', '/sign_up'));
    await tickAgreement(page);
    await page.getByText('请输入11位手机号码').waitFor();
    expect(await page.getByText('请输入验证码', { exact: true }).count()).toBe(0);

    const phone = '17766660002';
    await page.getByPlaceholder('请输入手机号码').fill(phone);
    await page.getByRole('button', { name: '注 册' }).click();
    await page.getByText('请输入验证码', { exact: true }).waitFor();
    expect(await page.getByRole('alert').allTextContents()).toEqual([
      '请输入验证码',
      '请输入密码',
      '请输入密码',
    ]);

    const code = await requestCode(app, page, phone);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入密码').fill('violin2025');
    await page.getByPlaceholder('请再次输入密码').fill('violin2026');
    await page.getByRole('button', { name: '注 册' }).click();
    await toast(app.page, '两次输入的密码不一致').waitFor();
    expect(await routes(app.page)).toEqual(['/home', '/sign_up']);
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
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(0);

    await page.getByPlaceholder('请输入手机号码').fill('');
    await page.getByPlaceholder('请输入密码').fill('');
    await tickAgreement(page);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByText('请输入11位手机号码').waitFor();
    expect(await page.getByRole('alert').allTextContents()).toEqual(['请输入11位手机号码', '请输入密码']);
    await settled(app.page);
    await app.screenshot('account_sign_in_field_errors');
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
    expect(long).toHaveLength(25);
    await app.standin.fault({ path: SIGN_IN, msg: long });
    await page.getByRole('button', { name: '登 录' }).click();
    await toast(app.page, '登录失败，请重试').waitFor();
    expect(await routes(app.page)).toEqual(['/home', '/sign_in']);
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(lisiqi.phone);
  });

  it('signs in once however fast the button is tapped, and clears the stack to the home frame', async () => {
    let page: Locator;
    ({ app, page } = await openAccount());
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByPlaceholder('请输入密码').fill(lisiqi.password);
    await tickAgreement(page);
    await app.standin.fault({ path: SIGN_IN, hold: true });
    const button = page.locator('.oruk-primary-button button');
    // Two taps inside one frame, before any re-render could disable the button.
    await button.evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    await page.locator('.oruk-primary-button button[disabled]').waitFor();
    await app.screenshot('account_sign_in_busy');
    expect(await app.standin.release(SIGN_IN)).toBe(1);
    await waitForRoute(app.page, '/home');
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(1);
    expect(await routes(app.page)).toEqual(['/home']);
    await signedInAs(app.page, lisiqi.phone, String(lisiqi.uid));
  });
});

describe('SMS-code sign-in', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('asks for the picture captcha, counts down after the code is sent, and signs in with the code', async () => {
    let page: Locator;
    ({ app, page } = await openAccount('短信验证码登录', '/sign_by_captcha'));
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
    await settled(app.page);
    await app.screenshot('account_sign_by_captcha');

    await page.getByPlaceholder('请输入手机号码').fill('139123456');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('请输入11位手机号码').waitFor();
    expect(await app.standin.requests({ path: 'examinee/captcha/getcaptcha' })).toHaveLength(0);

    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    const code = await requestCode(app, page, lisiqi.phone);
    await settled(app.page);
    await app.screenshot('account_sign_by_captcha_counting');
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
    await app.page.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: '发送验证码' }).and(page.locator(':not([disabled])')).waitFor();
    expect(await app.standin.requests({ path: SEND_CODE })).toHaveLength(0);

    await page.getByRole('button', { name: '发送验证码' }).click();
    await app.page.getByPlaceholder('请输入图片中的数字或字母').fill('????');
    await app.page.getByRole('button', { name: '确定' }).click();
    await toast(app.page, '发送验证码失败').waitFor();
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
    expect((await app.standin.requests({ path: SEND_CODE })).at(-1)!.body).toMatchObject({ type: 'forget' });
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入密码').fill('brush2025');
    await page.getByPlaceholder('请确认密码').fill('brush2025');
    await page.getByRole('button', { name: '重置密码' }).click();
    await toast(app.page, '重置密码成功,正在自动登录,请稍等').waitFor();
    await waitForRoute(app.page, '/home');
    await signedInAs(app.page, zhangyutong.phone, String(zhangyutong.uid));

    // Later, after signing out: the old password is refused, the new one signs in.
    await signOut(app.page);
    await (await selfTab(app.page)).getByRole('button', { name: '登录' }).click();
    const signIn = await waitForRoute(app.page, '/sign_in');
    await tickAgreement(signIn);
    await passwordSignIn(signIn, zhangyutong, zhangyutong.password);
    await toast(app.page, '账号或密码错误').waitFor();
    await passwordSignIn(signIn, zhangyutong, 'brush2025');
    await waitForRoute(app.page, '/home');
    await signedInAs(app.page, zhangyutong.phone, String(zhangyutong.uid));
  });
});

describe('the in-app web page', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it.each([
    [
      'the sign-in page',
      undefined,
      '/sign_in',
      '《用户协议》',
      '用户协议',
      '/qhyp/fwxy.html',
      '青禾云评用户协议',
    ],
    [
      'the sign-up page',
      '立即注册',
      '/sign_up',
      '《隐私政策》',
      '隐私政策',
      '/qhyp/yszc.html',
      '青禾云评隐私政策',
    ],
  ])(
    'opens the agreement from %s in a frame kept away from the app',
    async (_page, from, route, link, title, path, heading) => {
      let page: Locator;
      ({ app, page } = await openAccount(from, route));
      await page.getByRole('button', { name: link }).click();
      await waitForRoute(app.page, '/webview_browser_page');
      await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
      const frame = current(app.page).locator('iframe');
      expect(new URL((await frame.getAttribute('src'))!).pathname).toBe(path);
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
      const doc = app.page.frameLocator('.page-host--current iframe');
      await doc.getByRole('heading', { name: heading }).waitFor();
      await settled(app.page);
      await app.screenshot(`account_webview_${path.slice(6, 10)}`);
      // The document runs in an opaque origin: no way into the app's storage or its window.
      const reach = await app.page
        .frames()
        .find((f) => f.url().endsWith(path))!
        .evaluate(() => {
          const tries: string[] = [];
          try {
            void window.localStorage.length;
            tries.push('storage');
          } catch {
            /* refused */
          }
          try {
            void window.parent.document.title;
            tries.push('parent');
          } catch {
            /* refused */
          }
          return { origin: window.origin, tries };
        });
      expect(reach).toEqual({ origin: 'null', tries: [] });

      await current(app.page).getByRole('button', { name: '返回' }).click();
      await waitForRoute(app.page, route);
    },
  );

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a foreign https page', 'https://example.com/'],
    ['plain http elsewhere', 'http://example.com/qhyp/fwxy.html'],
    ['another page of the app’s own origin', '/index.html'],
    ['a data document', 'data:text/html,<h1>hi</h1>'],
  ])('refuses %s and shows why instead', async (_case, url) => {
    // No page of the app opens an address it was handed, so a page of the test's own does.
    app = await openHarness(WEB_PAGE_OPENER);
    await app.page.getByLabel('网页地址').fill(url);
    await app.page.getByRole('button', { name: '打开网页' }).click();
    const page = await waitForRoute(app.page, '/webview_browser_page');
    await page.getByText('无法打开此页面').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    if (url.startsWith('javascript')) {
      await settled(app.page);
      await app.screenshot('account_webview_refused');
    }
  });
});
