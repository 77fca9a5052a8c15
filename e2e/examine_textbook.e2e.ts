import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { pullUpUntil, scrollToEnd } from './support/pull_up.ts';
import {
  current,
  openRow,
  routes,
  settled,
  signedInCentre,
  toast,
  waitForRoute,
} from './support/personal_centre.ts';

withBrowser();

const LIST = 'textbook/list';
const GRID = '/examine_textbook_page';
const DETAILS = '/examine_textbook_details_page';

/**
 * Scoped to the current page because the pages underneath stay mounted, and an unscoped locator
 * could match their elements too.
 */
const cards = (page: Page): Locator => current(page).locator('.textbook-card');
const footer = (page: Page): Locator => current(page).locator('.textbook-footer');
/** The footer no longer shows `text`: the pull was taken. */
const footerLeft = (page: Page, text: string) => async () =>
  (await footer(page).getByText(text).count()) === 0;
const askedPages = async (app: AppSession) =>
  (await app.standin.requests({ path: LIST })).map((r) => r.query['page']);

const scroller = (page: Page): Locator => current(page).locator('.textbook-scroller');

describe('the examination textbooks', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('load six at a time to "没有更多了~~", and a failed page is asked for again on the next pull-up', async () => {
    app = await signedInCentre(CANDIDATES[0]!);
    const { page } = app;
    await openRow(page, '考级教材', GRID);
    await current(page).getByRole('heading', { name: '考级教材' }).waitFor();
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(6);
    await current(page).locator('.textbook-card [data-state="loaded"]').first().waitFor();
    await settled(page);
    await app.screenshot('examine_textbook_grid');
    // The first page alone, until the reader pulls up.
    expect(await askedPages(app)).toEqual(['1.0']);
    // Exactly six, where the poll above accepted more: a second page loaded in advance would show
    // up here.
    expect(await cards(page).count()).toBe(6);
    await footer(page).getByText('上拉加载更多').waitFor();

    // The next page fails once: the footer says so, and the same page is asked for again.
    const before = await cards(page).count();
    const asked = await askedPages(app);
    // Only page 1 has been asked for, so `asked.length + 1` gives 2, and the request to look for
    // is `2.0`.
    const failing = String(asked.length + 1);
    // Armed before the pull, so that it meets the request the pull sends. It is spent on that one
    // request: the retry below succeeds without anything being cleared.
    await app.standin.fault({ path: LIST, status: 502 });
    await pullUpUntil(page, scroller(page), footerLeft(page, '上拉加载更多'));
    await footer(page).getByText('加载失败').waitFor();
    await settled(page);
    await app.screenshot('examine_textbook_failed');
    // It stays so until the next pull-up; the failed request is in the log like any other.
    expect(await cards(page).count()).toBe(before);
    expect(await askedPages(app)).toEqual([...asked, `${failing}.0`]);
    await pullUpUntil(page, scroller(page), footerLeft(page, '加载失败'));
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before);
    // The retry repeats page 2. Had the failure advanced the page number, `3.0` would be last here
    // and six textbooks would be missing.
    expect((await askedPages(app)).at(-1)).toBe(`${failing}.0`);

    // Capped at five rounds, so a list that never ends fails at the wait below instead of looping
    // forever.
    for (let i = 0; i < 5 && (await footer(page).getByText('没有更多了~~').count()) === 0; i++) {
      const shown = await cards(page).count();
      // The loading text also ends the pull: the request is already out by then, and the poll
      // below waits for its answer.
      await pullUpUntil(
        page,
        scroller(page),
        async () =>
          (await cards(page).count()) > shown ||
          (await footer(page)
            .getByText(/^(加载中\.\.\.|没有更多了~~)$/)
            .count()) > 0,
      );
      // Each pull-up ends with more cards or with the end of the list.
      await expect
        .poll(
          async () =>
            (await cards(page).count()) > shown || (await footer(page).getByText('没有更多了~~').count()) > 0,
        )
        .toBe(true);
    }
    await footer(page).getByText('没有更多了~~').waitFor();
    expect(await cards(page).count()).toBe(15);
    // Compared as sets because `2.0` was asked for twice. A request for a fourth page would still
    // fail the comparison.
    expect(new Set(await askedPages(app))).toEqual(new Set(['1.0', '2.0', '3.0']));
    await scrollToEnd(scroller(page));
    await settled(page);
    await app.screenshot('examine_textbook_no_more');

    // The last textbook's contents carry a script, an image handler, a frame and a script link.
    await cards(page).last().click();
    const details = await waitForRoute(page, DETAILS);
    await details.getByRole('heading', { name: '声乐考级考级曲目精讲' }).waitFor();
    const catalog = details.locator('.textbook-catalog');
    await catalog.getByText('第三章 考级曲目（作品）逐级讲解').waitFor();
    await details.locator('[data-state="loaded"]').first().waitFor();
    await settled(page);
    await app.screenshot('examine_textbook_details');
    // Neither the listed elements nor the handler attributes may reach the page. `img` is among
    // them, so the catalog shows no pictures at all.
    expect(await catalog.locator('script, iframe, img, [onerror], [onclick]').count()).toBe(0);
    await catalog.getByText('第三章 考级曲目（作品）逐级讲解').click();
    await catalog.getByText('在线试读').click();
    await settled(page);
    // The two taps above would have set off a surviving handler or link. The global stays
    // undefined, so no script from the contents ran.
    expect(
      await page.evaluate(() => (window as { __catalogScript?: number }).__catalogScript),
    ).toBeUndefined();
    // The centre, the grid and the details: tapping the link text opened no further page.
    expect(await page.locator('.page-host').count()).toBe(3);
    await details.getByText('是否套装：否').waitFor();
    await details.getByText('所属分类：声乐考级教材材料').waitFor();
    await details.locator('.textbook-details').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    await app.screenshot('examine_textbook_details_catalog');

    // The buy dialog: the customer-service QR code, saved as often as asked; a tap outside closes it.
    await details.getByRole('button', { name: '立即购买' }).click();
    const dialog = page.getByRole('dialog', { name: '购买教材' });
    await dialog.getByRole('img', { name: '客服二维码' }).waitFor();
    await settled(page);
    await app.screenshot('examine_textbook_buy_dialog');
    for (let i = 0; i < 2; i++) {
      // The wait is set up before the click, since a download that starts at once would otherwise
      // be missed.
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '保存二维码' }).click();
      expect((await download).suggestedFilename()).toMatch(/^青禾云评_\d{14}\.jpg$/);
      await page.locator('.qh-loading--toast').getByText('成功保存到相册中').waitFor();
      // The toast must go before the second round, which would otherwise take the old message for
      // its own.
      await page.locator('.qh-loading--toast').waitFor({ state: 'detached' });
    }
    expect(await dialog.isVisible()).toBe(true);
    // A fixed point outside the dialog. It depends on the viewport size and on where the dialog
    // sits.
    await page.mouse.click(20, 820);
    await dialog.waitFor({ state: 'detached' });
  });

  it('a first page that fails offers to load again, and a textbook that cannot be opened says so', async () => {
    app = await signedInCentre(CANDIDATES[0]!);
    const { page } = app;
    // Armed before the row is opened, because opening the grid is what asks for the first page.
    await app.standin.fault({ path: LIST, status: 502 });
    const grid = await openRow(page, '考级教材', GRID);
    const retry = grid.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await settled(page);
    await app.screenshot('examine_textbook_first_page_failed');
    await retry.click();
    await expect.poll(() => cards(page).count()).toBe(6);
    expect(await retry.count()).toBe(0);

    await app.standin.fault({ path: 'textbook/detail', status: 500 });
    await cards(page).first().click();
    await toast(page, '服务器错误 (500)').waitFor();
    // The details are fetched before the route changes, so a failure leaves the reader on the
    // grid.
    expect((await routes(page)).at(-1)).toBe(GRID);
    await page.locator('.qh-loading--busy').waitFor({ state: 'detached' });
  });
});
