/*
 * Runs the app's shell in a harness and checks its page stack, its guarded pages, its home tabs
 * and the overlays above them. Pages are opened by pressing buttons on a test form, and the
 * resulting stack is read from the routes in the document, with the bottom page first. Back steps
 * go through the browser's history, so the stack and the address have to agree before one is
 * taken. Overlays and tab jumps are triggered by calling the harness directly.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import { routes, settled } from './support/personal_centre.ts';
import type { ShellHarnessApi } from './harness/shell_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/shell_harness.tsx';
const PROBE = 'harness/guarded_page_started';

/**
 * The class marks the page on top of the stack; covered pages remain in the document without it.
 */
const currentRoute = (page: Page) => page.locator('.page-host--current').getAttribute('data-route');
/**
 * Going back through the browser's history exercises the same path as the back button, without
 * calling the stack itself.
 */
const backKey = (page: Page) => page.evaluate(() => history.back());
/** Lets the overlay's fade-in finish before a screenshot. */

async function openShell(): Promise<HarnessSession<ShellHarnessApi>> {
  // The form's heading is awaited so that no test acts on a shell that is still starting.
  const app = await openHarness<ShellHarnessApi>(ENTRY);
  await app.page.getByRole('heading', { name: '测试表单' }).waitFor();
  return app;
}

describe('the page stack', () => {
  let app: HarnessSession<ShellHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('a covered page keeps what was typed, and a popped page’s result reaches its pusher', async () => {
    app = await openShell();
    await app.page.getByLabel('姓名').fill('李思琪');
    await app.page.getByRole('button', { name: '选择科目' }).click();
    await app.page.getByRole('heading', { name: '选择科目' }).waitFor();
    expect(await routes(app.page)).toEqual(['/test_form', '/test_pick']);
    // The covered form stays in the document but is not visible. That is how its input keeps the
    // typed value without any saving or restoring.
    expect(await app.page.getByLabel('姓名').isVisible()).toBe(false);
    await app.page.getByRole('button', { name: '钢琴' }).click();
    await app.page.getByText('选择结果：钢琴').waitFor();
    expect(await app.page.getByLabel('姓名').inputValue()).toBe('李思琪');
  });

  it('the back button pops one page, and the field is still filled', async () => {
    app = await openShell();
    const { page } = app;
    await app.page.getByLabel('姓名').fill('王浩然');
    await app.page.getByRole('button', { name: '选择科目' }).click();
    await app.page.getByRole('heading', { name: '选择科目' }).waitFor();
    // The address follows once the browser is idle.
    await expect.poll(() => page.url()).toMatch(/#\/test_pick$/);
    // The history entry of the pushed page must exist by now. A back step taken earlier would
    // leave from the form's own entry and not pop the picker.
    await backKey(app.page);
    // A page left by the back button returns no choice, and the form shows that as 无.
    await app.page.getByText('选择结果：无').waitFor();
    expect(await currentRoute(app.page)).toBe('/test_form');
    expect(await app.page.getByLabel('姓名').inputValue()).toBe('王浩然');
  });

  it('a guarded page pushed while signed out shows sign-in in its place and never starts', async () => {
    app = await openShell();
    await app.page.getByRole('button', { name: '打开受保护的页面' }).click();
    await app.page.locator('.page-host--current[data-route="/sign_in"]').waitFor();
    // The guarded route is absent from the stack, so sign-in takes its place and does not lie on
    // top of it. One back step therefore returns to the form.
    expect(await routes(app.page)).toEqual(['/test_form', '/sign_in']);
    await settled(app.page);
    // The guarded page sends this request when it starts. Checking after the page has settled
    // gives a wrongly started one time to show itself.
    expect(await app.standin.requests({ path: PROBE })).toHaveLength(0);
    expect(await app.page.getByRole('heading', { name: '受保护的页面' }).count()).toBe(0);
    await backKey(app.page);
    await app.page.getByRole('heading', { name: '测试表单' }).waitFor();
    expect(await routes(app.page)).toEqual(['/test_form']);
  });

  it('a signed-in user gets the guarded page itself', async () => {
    app = await openShell();
    await app.page.getByRole('button', { name: '以测试身份登录' }).click();
    await app.page.getByRole('button', { name: '打开受保护的页面' }).click();
    await app.page.getByRole('heading', { name: '受保护的页面' }).waitFor();
    // The request may reach the server slightly after the heading is drawn, so the count is
    // polled. It must be exactly 1, which is also the counterpart that gives the signed-out test's
    // zero its meaning.
    await expect.poll(async () => (await app!.standin.requests({ path: PROBE })).length).toBe(1);
  });

  it('jumpMainPage switches the home frame’s tab, at most to the last one', async () => {
    app = await openShell();
    await app.page.getByRole('button', { name: '打开首页' }).click();
    await app.page.locator('.page-host--current[data-route="/home"] .home-tab-bar').waitFor();
    await app.call('jumpMainPage', 1);
    await app.page.getByRole('heading', { name: '展演' }).waitFor();
    await app.screenshot('jump_main_page_1');
    // Index 9 lies beyond the last tab and must be brought down to it, neither ignored nor
    // answered with an empty frame.
    await app.call('jumpMainPage', 9);
    await app.page.locator('.home-tab-bar__item[aria-current="page"]', { hasText: '我的' }).waitFor();
    expect(await app.page.getByRole('heading', { name: '展演' }).count()).toBe(0);
  });
});

describe('the loading mask and toasts', () => {
  let app: HarnessSession<ShellHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('the mask blocks the page until hidden, and a toast replaces it without blocking', async () => {
    app = await openShell();
    await app.call('showLoding');
    await app.page.getByText('数据加载中...').waitFor();
    // The attempt that follows is a trial click, which waits for the button to be able to take a
    // tap but does not press it. Its rejection is the expected result. Both handlers belong to one
    // then call, so the failure raised on success is not swallowed by the second.
    await settled(app.page);
    await app.screenshot('loading_mask');
    // A tap on the page under the mask reaches nothing.
    await app.page
      .getByRole('button', { name: '选择科目' })
      .click({ timeout: 1000, trial: true })
      .then(
        () => expect.fail('the page took a tap under the mask'),
        () => undefined,
      );
    await app.call('toast', '图片上传成功');
    await app.page.getByText('图片上传成功').waitFor();
    await app.page.getByText('数据加载中...').waitFor({ state: 'detached' });
    await settled(app.page);
    await app.screenshot('toast');
    // This is a real click, made before the wait for the toast to vanish, and the picker opening
    // proves that the tap got through.
    await app.page.getByRole('button', { name: '选择科目' }).click();
    await app.page.getByRole('heading', { name: '选择科目' }).waitFor();
    await app.page.getByText('图片上传成功').waitFor({ state: 'detached', timeout: 4000 });
  });

  it('the recorder’s coloured toast shows large and yellow', async () => {
    app = await openShell();
    await app.call('overlayToast', '开始考试', '#FFF000', 30);
    const toast = app.page.getByRole('status').filter({ hasText: '开始考试' });
    await toast.waitFor();
    await app.screenshot('overlay_toast');
    // The browser reports computed colours in rgb form, so #FFF000 becomes 255, 240, 0. The size
    // is left to the screenshot.
    expect(await toast.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 240, 0)');
    await toast.waitFor({ state: 'detached', timeout: 4000 });
  });
});
