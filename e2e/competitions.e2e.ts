import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { FREE, listTab, matchTab } from './support/competitions.ts';
import { current, openHome, settled, waitForRoute } from './support/personal_centre.ts';
import { pullUpUntil } from './support/pull_up.ts';
import { openAtLink } from './support/route_link.ts';

withBrowser();

describe('browsing the competitions', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows current ones with the notice, pages past ones to the end, and asks a signed-out user to sign in', async () => {
    app = await openHome();
    const { page } = app;
    const home = await matchTab(page);
    // `count()` reads the page once without waiting, so it is polled until the cards have arrived.
    await expect.poll(() => home.locator('.match-card').count()).toBe(3);
    // Only the notices with a phone, their middle digits masked.
    await home.locator('.match-notice').getByText('138****6688').first().waitFor();
    // A missing field put into a text template would show up as the word "undefined"; the notice
    // must not contain it.
    expect(await home.locator('.match-notice__copy').first().textContent()).not.toContain('undefined');
    await home.locator('.match-card img').first().waitFor();
    await settled(page);
    await app.screenshot('competitions_current');

    await listTab(home, '往期展演').click();
    // Ten tiles make a full first page. The second page adds two, which gives the 12 expected
    // further down.
    await expect.poll(() => home.locator('.match-tile').count()).toBe(10);
    await home.locator('.match-footer').getByText('上拉加载更多').waitFor();
    await settled(page);
    await app.screenshot('competitions_past');
    // The last page is still on its way: the footer says so, and not yet that nothing is left.
    await app.standin.fault({ path: 'comp/comp_list', hold: true });
    // The hold is set before the pulling starts; otherwise the second page could arrive before the
    // loading text is seen. Pulling ends once the footer no longer invites it, which means the
    // next page has been asked for.
    await pullUpUntil(
      page,
      current(page).locator('.match-list__scroller'),
      async () => (await home.locator('.match-footer').getByText('上拉加载更多').count()) === 0,
    );
    await app.standin.held('comp/comp_list');
    await home.locator('.match-footer').getByText('加载中...').waitFor();
    // This single reading means something because the loading text was awaited first; on a footer
    // not yet drawn the count would be 0 as well.
    expect(await home.locator('.match-footer').getByText('没有更多了~~').count()).toBe(0);
    await app.standin.release('comp/comp_list');
    await expect.poll(() => home.locator('.match-tile').count()).toBe(12);
    await home.locator('.match-footer').getByText('没有更多了~~').waitFor();
    const asked = (await app.standin.requests({ path: 'comp/comp_list' })).map(
      (r) => (r.body as Record<string, unknown>)['page'],
    );
    // The current list is asked for on the same path, so just the last two requests count here:
    // page 1 on opening the past list, page 2 from the pull. A second request for page 2 would
    // give [2, 2] and fail.
    expect(asked.slice(-2)).toEqual([1, 2]);

    // Signed out, choosing this tab leads to sign-in by itself. Coming back leaves the tab open
    // with its own offer, which is the second way to sign-in tested below.
    await listTab(home, '我的展演').click();
    await waitForRoute(page, '/sign_in');
    await page.goBack();
    await waitForRoute(page, '/home');
    // Signed out, the own sign-ups cannot load: what the list offers is to sign in.
    await home.getByText('登录后查看我的展演，点击登录').click();
    await waitForRoute(page, '/sign_in');
  });

  it('a failed first page offers a retry, not the empty text', async () => {
    app = await openHome();
    // Set before the tab is opened, so that it hits the list's first request. It is not cleared
    // afterwards: the retry gets its three cards because the fault applies to one request.
    await app.standin.fault({ path: 'comp/comp_list', status: 502 });
    const home = await matchTab(app.page);
    await home.getByText('加载失败，点击重试').click();
    await expect.poll(() => home.locator('.match-card').count()).toBe(3);
  });

  it('signed out, the sign-up button of a competition opens sign-in', async () => {
    app = await openHome();
    const home = await matchTab(app.page);
    await home.locator('.match-card').filter({ hasText: FREE }).click();
    const detail = await waitForRoute(app.page, '/match_detail_page');
    await detail.locator('.match-detail__introduce h3').waitFor();
    await settled(app.page);
    await app.screenshot('competition_detail');
    await detail.getByRole('button', { name: '立即报名' }).click();
    await waitForRoute(app.page, '/sign_in');
  });
});

describe('the works of a closed competition', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('are shown without changes, and a picture opens full screen', async () => {
    app = await openAtLink('/', { signedIn: { uid: 20231 } });
    const { page } = app;
    const home = await matchTab(page);
    await listTab(home, '我的展演').click();
    const card = home.locator('.match-card').filter({ hasText: '“墨韵书香”第三届硬笔书法大赛' });
    await card.getByText('查看详情').waitFor();
    await card.click();
    const works = await waitForRoute(page, '/match_upload_work_page');
    await works.locator('.match-work').first().waitFor();
    // Both counts are read at once, so the wait for the first work has to come before them. On a
    // page still loading they would be 0 and prove nothing.
    expect(await works.getByRole('button', { name: /删除|更换/ }).count()).toBe(0);
    expect(await works.getByText('新增作品').count()).toBe(0);
    await works.locator('.match-work__media').first().click();
    const viewer = page.getByRole('dialog', { name: '查看图片' });
    await expect.poll(() => viewer.locator('img').count()).toBe(1);
    await settled(page);
    await app.screenshot('competition_work_picture');
    await viewer.click();
    // Waiting for "detached" asks for the viewer to leave the document, not merely to become
    // invisible.
    await viewer.waitFor({ state: 'detached' });
  });
});
