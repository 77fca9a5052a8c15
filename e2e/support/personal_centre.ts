import type { Locator, Page } from 'playwright-core';
import type { CandidateSeed } from '../../standin/fixtures/candidates.ts';
import { openApp, type AppSession } from './app.ts';

// Reaching the personal centre as a candidate does: the first start with its agreement, the
// "我的" tab, and the password sign-in from the tab's entry.

export const current = (page: Page): Locator => page.locator('.page-host--current');

export const routes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.page-host').evaluateAll((hosts) => hosts.map((host) => host.getAttribute('data-route')));

export const toast = (page: Page, text: string): Locator =>
  page.locator('.qh-loading--toast').getByText(text, { exact: true });

/** Lets the page draw a frame and run the task queued after it. */
export const frameAndTask = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The alert dialog that shows `text` as its whole message. */
export const alertWith = (page: Page, text: string): Locator =>
  page.getByRole('alertdialog').filter({ has: page.getByText(text, { exact: true }) });

/**
 * Waits until the page stands still before a screenshot: fonts and pictures loaded, and two
 * frames in a row alike (fades and slides run in script, out of reach of the browser's own
 * animation list).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
  );
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let frame = 0; frame < 50; frame += 1) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(previous)) return;
    previous = next;
  }
  throw new Error('the page never stood still');
}

export async function waitForRoute(page: Page, route: string): Promise<Locator> {
  await page.locator(`.page-host--current[data-route="${route}"]`).waitFor();
  return current(page);
}

/** The app from a first start: the agreement accepted, the home frame shown. */
export async function openHome(): Promise<AppSession> {
  const app = await openApp('/');
  await app.page.getByRole('dialog', { name: '欢迎使用青禾云评' }).waitFor();
  await app.page.getByRole('button', { name: '同意', exact: true }).click();
  await waitForRoute(app.page, '/home');
  return app;
}

export async function selfTab(page: Page): Promise<Locator> {
  const home = await waitForRoute(page, '/home');
  await home.locator('.home-tab-bar').getByRole('button', { name: '我的', exact: true }).click();
  await home.locator('.self-info-main').waitFor();
  return home;
}

/** The account line of the personal-centre tab for `phone`. */
export const accountLine = (phone: string): string => `帐号ID：${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** Signs in through the tab's sign-in entry and the password page, as a candidate would. */
export async function signIn(page: Page, who: CandidateSeed, password = who.password): Promise<Locator> {
  const tab = await selfTab(page);
  await tab.getByRole('button', { name: '登录' }).click();
  const form = await waitForRoute(page, '/sign_in');
  await form.getByPlaceholder('请输入手机号码').fill(who.phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.locator('.adm-checkbox').click();
  await form.getByRole('button', { name: '登 录' }).click();
  const home = await selfTab(page);
  await home.getByText(accountLine(who.phone)).waitFor();
  return home;
}

/** A first start, then the sign-in from the personal-centre tab; back on the tab, signed in. */
export async function signedInCentre(who: CandidateSeed): Promise<AppSession> {
  const app = await openHome();
  await signIn(app.page, who);
  return app;
}

/** Signs out on the settings page; the frame ends on the personal centre, signed out. */
export async function signOut(page: Page): Promise<void> {
  await selfTab(page);
  await openRow(page, '设  置', '/self_setting_page');
  await current(page).getByRole('button', { name: '退出账号' }).click();
  const dialog = alertWith(page, '确定退出青禾云评?');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '确 定' }).click();
  await waitForRoute(page, '/home');
  await page.locator('.home-tab-bar__item[aria-current="page"]', { hasText: '我的' }).waitFor();
  await current(page).getByText('请登录').waitFor();
}

/** Taps a menu row of the personal-centre tab. */
export async function openRow(page: Page, row: string, route: string): Promise<Locator> {
  await current(page).getByRole('button', { name: row }).click();
  return waitForRoute(page, route);
}

/**
 * Turns wheel `column` of the open picker to the row `text`, as a tap on that row does, and waits
 * until the wheel has come to rest there.
 */
export async function turnWheel(page: Page, column: number, text: string): Promise<void> {
  const wheel = page.locator('.oruk-picker .adm-picker-view-column').nth(column);
  await wheel
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click');
  await wheel
    .locator('.adm-picker-view-column-item-active')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
  // The sheet takes the wheel's value from a report sent on the task after the wheel shows it.
  await frameAndTask(page);
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.oruk-picker').getByText('确定', { exact: true }).click();
  await page.locator('.oruk-picker').waitFor({ state: 'detached' });
}

/** "注销账号" and both dialogs confirmed; with `look`, screenshots of the two dialogs. */
export async function cancelAccount(app: AppSession, look = false): Promise<void> {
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
