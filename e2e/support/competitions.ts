import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { standinPost } from '../../tests/payment_orders.ts';
import type { AppSession } from './app.ts';
import { confirmPicker, turnWheel, waitForRoute } from './personal_centre.ts';

// The competitions ("展演") as a signed-in user meets them: the tab, a competition's sign-up form,
// its payment sheet, and what the stand-in holds of the user's sign-ups.

export const ZHANGYUTONG = 20233;
export const FREE = '第七届“童心绘梦”儿童画创作大赛';
export const PAID = '2025“青禾杯”全国青少年美术书法展演';

export async function matchTab(page: Page): Promise<Locator> {
  const home = await waitForRoute(page, '/home');
  await home.locator('.home-tab-bar').getByRole('button', { name: '展演', exact: true }).click();
  await home.locator('.match-page').waitFor();
  return home;
}

export const listTab = (home: Locator, name: string) => home.getByRole('tab', { name });

/** Picks `text` in the form row whose label matches `label`. */
export async function choose(page: Page, form: Locator, label: RegExp, text: string): Promise<void> {
  await form.locator('.oruk-form-row').filter({ hasText: label }).getByRole('button').click();
  await page.locator('.oruk-picker').waitFor();
  await turnWheel(page, 0, text);
  await confirmPicker(page);
  await form.locator('.oruk-form-row').filter({ hasText: label }).getByText(text).waitFor();
}

export async function fillSignUp(page: Page, area: string): Promise<Locator> {
  const form = await waitForRoute(page, '/match_sign_up_page');
  // Prefilled from what the server knows of the user.
  await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('张雨桐');
  await choose(page, form, /赛\s+区/, area);
  await choose(page, form, /组\s+别/, '少儿B组（10-12岁）');
  await choose(page, form, /性\s+别/, '女');
  await form.getByPlaceholder('请输入学校/单位').fill('北京市海淀区中关村第一小学');
  await form.getByPlaceholder('请输入作品名称').fill('水彩《我和我的城市》');
  return form;
}

export async function openCompetition(page: Page, name: string): Promise<Locator> {
  const home = await matchTab(page);
  await listTab(home, '当前展演').click();
  await home.locator('.match-card').filter({ hasText: name }).click();
  const detail = await waitForRoute(page, '/match_detail_page');
  await detail.getByRole('button', { name: '立即报名' }).click();
  return detail;
}

/** The user's own sign-ups as the stand-in holds them: competition id to sign-up id. */
export async function ownSignUps(app: AppSession): Promise<Map<number, number>> {
  const token = await app.standin.session(String(ZHANGYUTONG));
  const answer = await standinPost<{ data: { id: number; apply_id: number }[] }>(
    app.standin.base,
    '/api/comp/index',
    { page: 1, limit: 10 },
    token,
  );
  return new Map(answer.data.data.map((c) => [c.id, c.apply_id]));
}

/** Pays from an open payment sheet with the stand-in Alipay outcome `choice`. */
export async function payInSheet(page: Page, choice: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('radio', { name: '支付宝支付', checked: true }).waitFor();
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: choice }).click();
}

export async function signUpDetail(app: AppSession, id: number) {
  const token = await app.standin.session(String(ZHANGYUTONG));
  return (
    await standinPost<{ area_name: string; opus_title: string; pay_status: number }>(
      app.standin.base,
      '/api/comp/apply_detail',
      { id },
      token,
    )
  ).data;
}
