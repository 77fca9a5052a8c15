/*
 * Walks the home screen through its tabs and then out of the app by the back key. Both tests start
 * from one helper, which opens the app at its root, accepts the agreement dialog and returns the
 * session once the tab bar is on the current page. The session is held in a variable outside the
 * tests so that it is closed after each of them, also after a failed one.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, withBrowser, type AppSession } from './support/app.ts';
import { settled } from './support/personal_centre.ts';

withBrowser();

/**
 * The call returns before the history step has been handled, so callers wait for what the press
 * brings about.
 */
const backKey = (page: Page) => page.evaluate(() => history.back());
/**
 * The locator is strict: two items marked as current would make this throw instead of returning
 * one of them.
 */
const selectedTab = (page: Page) => page.locator('.home-tab-bar__item[aria-current="page"]').textContent();

async function openHome(): Promise<AppSession> {
  const app = await openApp('/');
  await app.page.getByRole('dialog', { name: '欢迎使用青禾云评' }).waitFor();
  await app.page.getByRole('button', { name: '同意', exact: true }).click();
  await app.page.locator('.page-host--current[data-route="/home"] .home-tab-bar').waitFor();
  return app;
}

describe('the home frame', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows three tabs, the competitions tab with its top bar', async () => {
    app = await openHome();
    await app.page.locator('.home-frame__body').getByText('已经到底了哦~~~').waitFor();
    expect(await selectedTab(app.page)).toBe('首页');
    await app.screenshot('home_tab_main');

    await app.page.locator('.home-tab-bar').getByRole('button', { name: '展演' }).click();
    await app.page.getByRole('heading', { name: '展演' }).waitFor();
    expect(await selectedTab(app.page)).toBe('展演');
    await app.screenshot('home_tab_match');

    await app.page.locator('.home-tab-bar').getByRole('button', { name: '我的' }).click();
    await app.page.locator('.home-frame__body .self-info-main').getByText('请登录').waitFor();
    // A count does not wait, so it is taken after the new tab's text has appeared; zero shows that
    // the tab left behind is no longer in the document.
    expect(await app.page.getByRole('heading', { name: '展演' }).count()).toBe(0);
    await app.screenshot('home_tab_self_info');
  });

  it('back shows the exit hint, again after more than a second, and a quick second press closes the app', async () => {
    app = await openHome();
    await backKey(app.page);
    const hint = app.page.getByText('再按一次退出青禾云评');
    await hint.waitFor();
    await settled(app.page);
    await app.screenshot('home_double_back_toast');
    // The first hint has to be gone before the next press. Otherwise the wait that follows could
    // be met by the old hint, and the press could count as the quick second one.
    await hint.waitFor({ state: 'detached', timeout: 4000 });
    await backKey(app.page);
    await hint.waitFor();
    expect(await app.page.locator('[data-app-exited]').count()).toBe(0);
    await backKey(app.page);
    await app.page.locator('[data-app-exited]').waitFor();
  });
});
