import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import { storedCandidateSession, writePreference } from './support/stored_preferences.ts';
import type { AccountHarnessApi } from './harness/account_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/account_harness.tsx';
const SIGN_IN = 'examinee/login/login';
const REGISTER = 'examinee/register/register';
const SEND_CODE = 'examinee/VerificationCode/sendCode';
const lisiqi = CANDIDATES[0]!;
const zhangyutong = CANDIDATES[2]!;

type Session = HarnessSession<AccountHarnessApi>;

const current = (page: Page): Locator => page.locator('.page-host--current');
const routes = (page: Page) =>
  page.locator('.page-host').evaluateAll((hosts) => hosts.map((host) => host.getAttribute('data-route')));
const toast = (page: Page, text: string) => page.locator('body').getByText(text, { exact: true });
/** Lets fades and the first layout finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(350);

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.page-host--current[data-route="${route}"]`).waitFor();
}

const PUBLIC_DIR = resolve('public');

/**
 * The harness is built without the packaged pictures; they are served from the folder the app's
 * build copies them from, so the pages look as they do in the app.
 */
async function servePackagedPictures(app: Session): Promise<void> {
  await app.context.route(/\/__harness\/[^/]+\/(assets|ui_kit)\//, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).replace(
      /^\/__harness\/[^/]+\//,
      '',
    );
    const file = resolve(PUBLIC_DIR, path);
    if (!file.startsWith(PUBLIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
      await route.fallback();
      return;
    }
    await route.fulfill({ path: file });
  });
}

async function openAccount(): Promise<Session> {
  const app = await openHarness<AccountHarnessApi>(ENTRY);
  await servePackagedPictures(app);
  await app.page.reload();
  await app.page.getByRole('heading', { name: '账号入口' }).waitFor();
  return app;
}

async function open(app: Session, button: string, route: string): Promise<Locator> {
  await app.page.getByRole('button', { name: button }).click();
  await waitForRoute(app.page, route);
  return current(app.page);
}

/** Taps "发送验证码", reads the picture captcha as a person would, and answers the SMS code sent. */
async function requestCode(app: Session, form: Locator, phone: string): Promise<string> {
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

/** Reloads the harness so that the app starts again on `start` with what it has stored. */
async function restartAt(app: Session, start: string): Promise<void> {
  const url = new URL(app.page.url());
  url.search = `?start=${encodeURIComponent(start)}`;
  url.hash = '';
  await app.page.goto(url.toString());
}

describe('signing up', () => {
  let app: Session | undefined;
  afterEach(async () => app?.close());

  it('with a new phone number lands signed in on the home frame, and a restart keeps the session', async () => {
    app = await openAccount();
    const page = await open(app, '打开注册', '/sign_up');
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
    const session = await app.call('session');
    expect(session.signedIn).toBe(true);
    expect((await storedCandidateSession(app.page))?.uid).toBe(session.uid);
    expect(await app.standin.requests({ path: REGISTER })).toHaveLength(1);

    // The app starts again through its launch page, which finds the session and refreshes it. The
    // agreement was given on the first start, before the candidate ever reached the sign-up page.
    await writePreference(app.page, 'isAgree', true);
    await restartAt(app, '/');
    await waitForRoute(app.page, '/home');
    await expect.poll(() => app!.call('session')).toEqual({ signedIn: true, uid: session.uid });
    expect(await app.standin.requests({ path: 'examinee/login/refreshToken' })).toHaveLength(1);
    expect((await storedCandidateSession(app.page))?.uid).toBe(session.uid);
  });

  it('checks the phone before anything else, and shows the server’s short refusal', async () => {
    app = await openAccount();
    const page = await open(app, '打开注册', '/sign_up');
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
    expect(await routes(app.page)).toEqual(['/account_entry', '/sign_up']);
    expect((await app.standin.requests({ path: REGISTER })).at(-1)!.body).toMatchObject({
      password: 'violin2025',
      password_confirm: 'violin2026',
    });
  });
});

describe('password sign-in', () => {
  let app: Session | undefined;
  afterEach(async () => app?.close());

  it('with the box unticked shows only the snack bar and sends nothing', async () => {
    app = await openAccount();
    const page = await open(app, '打开密码登录', '/sign_in');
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
    app = await openAccount();
    const page = await open(app, '打开密码登录', '/sign_in');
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
    expect(await routes(app.page)).toEqual(['/account_entry', '/sign_in']);
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(lisiqi.phone);
  });

  it('signs in once however fast the button is tapped, and clears the stack to the home frame', async () => {
    app = await openAccount();
    const page = await open(app, '打开密码登录', '/sign_in');
    await page.getByPlaceholder('请输入手机号码').fill(lisiqi.phone);
    await page.getByPlaceholder('请输入密码').fill(lisiqi.password);
    await tickAgreement(page);
    await app.standin.fault({ path: SIGN_IN, delayMs: 900 });
    const button = page.locator('.oruk-primary-button button');
    // Two taps inside one frame, before any re-render could disable the button.
    await button.evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    await page.locator('.oruk-primary-button button[disabled]').waitFor();
    await app.screenshot('account_sign_in_busy');
    await waitForRoute(app.page, '/home');
    expect(await app.standin.requests({ path: SIGN_IN })).toHaveLength(1);
    expect(await routes(app.page)).toEqual(['/home']);
    expect(await app.call('session')).toEqual({ signedIn: true, uid: String(lisiqi.uid) });
  });
});

describe('SMS-code sign-in', () => {
  let app: Session | undefined;
  afterEach(async () => app?.close());

  it('asks for the picture captcha, counts down after the code is sent, and signs in with the code', async () => {
    app = await openAccount();
    const page = await open(app, '打开短信登录', '/sign_by_captcha');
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
    expect(await app.call('session')).toEqual({ signedIn: true, uid: String(lisiqi.uid) });
  });

  it('a dismissed captcha sends nothing, and a refused code request shows the page’s fixed text', async () => {
    app = await openAccount();
    const page = await open(app, '打开短信登录', '/sign_by_captcha');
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
  let app: Session | undefined;
  afterEach(async () => app?.close());

  it('sets a new password with an SMS code, signs in with it, and the new password signs in later', async () => {
    app = await openAccount();
    const page = await open(app, '打开重置密码', '/forgot_password');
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
    expect(await app.call('session')).toEqual({ signedIn: true, uid: String(zhangyutong.uid) });

    await restartAt(app, '/account_entry');
    const signIn = await open(app, '打开密码登录', '/sign_in');
    await signIn.getByPlaceholder('请输入手机号码').fill(zhangyutong.phone);
    await signIn.getByPlaceholder('请输入密码').fill(zhangyutong.password);
    await tickAgreement(signIn);
    await signIn.getByRole('button', { name: '登 录' }).click();
    await toast(app.page, '账号或密码错误').waitFor();
    await signIn.getByPlaceholder('请输入密码').fill('brush2025');
    await signIn.getByRole('button', { name: '登 录' }).click();
    await waitForRoute(app.page, '/home');
    expect(await app.call('session')).toEqual({ signedIn: true, uid: String(zhangyutong.uid) });
  });
});

describe('the in-app web page', () => {
  let app: Session | undefined;
  afterEach(async () => app?.close());

  it.each([
    [
      'the sign-in page',
      '打开密码登录',
      '/sign_in',
      '《用户协议》',
      '用户协议',
      '/qhyp/fwxy.html',
      '青禾云评用户协议',
    ],
    [
      'the sign-up page',
      '打开注册',
      '/sign_up',
      '《隐私政策》',
      '隐私政策',
      '/qhyp/yszc.html',
      '青禾云评隐私政策',
    ],
  ])(
    'opens the agreement from %s in a frame kept away from the app',
    async (_from, button, route, link, title, path, heading) => {
      app = await openAccount();
      const page = await open(app, button, route);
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
    app = await openAccount();
    await app.page.getByLabel('网页地址').fill(url);
    await open(app, '打开网页', '/webview_browser_page');
    const page = current(app.page);
    await page.getByText('无法打开此页面').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    if (url.startsWith('javascript')) {
      await settled(app.page);
      await app.screenshot('account_webview_refused');
    }
  });
});
