import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CANDIDATES, type CandidateSeed } from '../../standin/fixtures/candidates.ts';
import type { AppSession } from './app.ts';
import { accountLine, current, openHome, selfTab, waitForRoute } from './personal_centre.ts';
import { storedCandidateSession } from './stored_preferences.ts';

// The account pages as a candidate reaches them: the personal-centre tab's "登录", then the
// sign-in page's links.

export const WEB_PAGE_OPENER = 'e2e/harness/route_harness.tsx';
export const SIGN_IN = 'examinee/login/login';
export const REGISTER = 'examinee/register/register';
export const SEND_CODE = 'examinee/VerificationCode/sendCode';
export const lisiqi = CANDIDATES[0]!;
export const zhangyutong = CANDIDATES[2]!;

/** A first start, then "登录" on the personal-centre tab: the password sign-in page. */
export async function openSignIn(): Promise<AppSession> {
  const app = await openHome();
  const tab = await selfTab(app.page);
  await tab.getByRole('button', { name: '登录' }).click();
  await waitForRoute(app.page, '/sign_in');
  return app;
}

/** The sign-in page, then its link `link` to `route` when given. */
export async function openAccount(
  link?: string,
  route?: string,
): Promise<{ app: AppSession; page: Locator }> {
  const app = await openSignIn();
  if (link && route) await current(app.page).getByText(link, { exact: true }).click();
  const page = await waitForRoute(app.page, route ?? '/sign_in');
  return { app, page };
}

/** Taps "发送验证码", reads the picture captcha as a person would, and answers the SMS code sent. */
export async function requestCode(app: AppSession, form: Locator, phone: string): Promise<string> {
  await form.getByRole('button', { name: '发送验证码' }).click();
  const dialog = app.page.getByRole('dialog', { name: '图片验证码' });
  await dialog.getByRole('img', { name: '图片验证码' }).waitFor();
  const { text } = await app.standin.captcha();
  await dialog.getByPlaceholder('请输入图片中的数字或字母').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
  return app.standin.sms(phone);
}

export async function tickAgreement(form: Locator): Promise<void> {
  await form.locator('.adm-checkbox').click();
}

/** The personal-centre tab shows `phone`'s account, and the stored session is `uid`'s. */
export async function signedInAs(page: Page, phone: string, uid?: string): Promise<string> {
  const tab = await selfTab(page);
  await tab.getByText(accountLine(phone)).waitFor();
  const stored = await storedCandidateSession(page);
  expect(stored?.token).toBeTruthy();
  if (uid !== undefined) expect(stored?.uid).toBe(uid);
  return stored!.uid;
}

export const passwordSignIn = async (page: Locator, who: CandidateSeed, password: string) => {
  await page.getByPlaceholder('请输入手机号码').fill(who.phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
};
