import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { current, openHome, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { pullUpUntil } from './support/pull_up.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

/**
 * Limited to the current page, so a footer on another page still in the document does not match.
 * The locator is resolved at each use, not when it is made.
 */
const footer = (page: Page): Locator => current(page).locator('.paged-footer');

/** Pulls up until the footer says there is no more; answers how many pull-ups it took. */
async function pullToEnd(page: Page, scroller: string, cards: Locator): Promise<number> {
  // With eleven items and eight shown, one pull brings the other three and the end text stops the
  // loop. The limit of six keeps a list that does not end from looping on; reaching it raises no
  // error, so callers check the card count themselves.
  let pulls = 0;
  while ((await footer(page).getByText('没有更多了~~').count()) === 0 && pulls < 6) {
    // Taken before the gesture, because growth is judged against it afterwards.
    const shown = await cards.count();
    // The loading text is enough to end the gesture: it shows that the pull was taken, and pulling
    // further could ask again.
    await pullUpUntil(
      page,
      current(page).locator(scroller),
      async () =>
        (await cards.count()) > shown ||
        (await footer(page)
          .getByText(/^(加载中\.\.\.|没有更多了~~)$/)
          .count()) > 0,
    );
    pulls += 1;
    // Here the loading text no longer counts. Without this wait the loop would go round during the
    // load and take the old card count for its next comparison.
    await expect
      .poll(
        async () =>
          (await cards.count()) > shown || (await footer(page).getByText('没有更多了~~').count()) > 0,
      )
      .toBe(true);
  }
  return pulls;
}

describe('the home main tab', () => {
  let app: AppSession | undefined;
  // The optional call covers a session that failed to open, where there is nothing to close.
  afterEach(async () => app?.close());

  it('shows the current competition and the exhibition videos, and a tile plays', async () => {
    app = await openHome();
    const { page } = app;
    const home = await waitForRoute(page, '/home');
    await home.locator('.match-card').first().waitFor();
    await expect.poll(() => home.locator('.exhibition-tile').count()).toBeGreaterThan(1);
    await home.getByText('已经到底了哦~~~').waitFor();
    // The cards are there before their pictures, so one picture of each block is awaited to keep
    // the screenshot from showing placeholders alone.
    await home.locator('.match-card [data-state="loaded"]').first().waitFor();
    await home.locator('.exhibition-tile [data-state="loaded"]').first().waitFor();
    await settled(page);
    await app.screenshot('home_main_tab');

    // Another tab and back: the blocks are kept, not asked again.
    await home.locator('.home-tab-bar').getByRole('button', { name: '我的', exact: true }).click();
    await home.locator('.home-tab-bar').getByRole('button', { name: '首页', exact: true }).click();
    await home.locator('.match-card').first().waitFor();
    // Counted after the return to the tab and after its card is back: a block that asked again
    // would make the count two.
    expect(await app.standin.requests({ path: 'comp/curr_comp' })).toHaveLength(1);
    expect(await app.standin.requests({ path: 'comp/show_media' })).toHaveLength(1);

    await home.locator('.exhibition-tile').first().click();
    const player = await waitForRoute(page, 'OrganVideoPlayer');
    // A position beyond 0.2 seconds shows that frames advance, which the paused flag checked next
    // cannot show by itself. While there is no video element yet, the fallback of 0 keeps the wait
    // going.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.page-host--current video')?.currentTime ?? 0) > 0.2,
    );
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    // The competition card opens its detail.
    await page.goBack();
    // The route is awaited again because going back in the history does not mean that the page has
    // already changed.
    await (await waitForRoute(page, '/home')).locator('.match-card').first().click();
    await waitForRoute(page, '/match_detail_page');
  });
});

describe('the examination information', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('pages a tab to the end, and a sign-up announcement opens the online examination hub', async () => {
    app = await openAtRouteLink('/examination_information_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const list = await waitForRoute(page, '/examination_information_page');
    const cards = list.locator('.exam-info-item');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await settled(page);
    await app.screenshot('examination_information_all');

    // "发证" holds eleven batches: eight, then the rest on a pull-up.
    await list.getByRole('tab', { name: '发证' }).click();
    // Polled, since the cards of the tab shown before may still be there right after the tap.
    await expect.poll(() => cards.count()).toBe(8);
    await footer(page).getByText('上拉加载更多').waitFor();
    await pullToEnd(page, '.exam-info-scroller', cards);
    expect(await cards.count()).toBe(11);
    // All tabs ask on this one path, so the requests are narrowed to type 3, the tab just paged.
    // The exact list ['1', '2'] shows more than the card count does: no page was asked twice, and
    // none was asked after the end.
    const asked = await app.standin.requests({ path: 'appopendata/exam_root_push' });
    expect(
      asked
        .filter((r) => (r.body as { type?: string }).type === '3')
        .map((r) => (r.body as { page?: string }).page),
    ).toEqual(['1', '2']);

    // Sign-up announcements lead to the hub.
    await list.getByRole('tab', { name: '报名' }).click();
    // Six is less than the eight of a first page, so no pull-up is needed here.
    await expect.poll(() => cards.count()).toBe(6);
    await cards.first().click();
    const details = await waitForRoute(page, '/examination_information_details_page');
    await details.getByText('App内报名').waitFor();
    await settled(page);
    await app.screenshot('examination_information_details');
    await details.getByRole('button', { name: '立即报名' }).click();
    await waitForRoute(page, '/online_exam_page');
  });

  it('tells a failed tab from an empty one, and a retry loads it', async () => {
    app = await openAtRouteLink('/examination_information_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const list = await waitForRoute(page, '/examination_information_page');
    await expect.poll(() => list.locator('.exam-info-item').count()).toBeGreaterThan(0);
    // The pushed announcements may show first: the fault is for the tab's list, not the first one.
    const stages = () => app!.standin.requests({ path: 'appopendata/exam_root_push' });
    // Waiting for the first request to arrive keeps it from using up the fault meant for the next
    // tab.
    await expect.poll(async () => (await stages()).length).toBe(1);
    // The test counts on the fault hitting one request: the retry below goes to the same path and
    // has to succeed.
    await app.standin.fault({ path: 'appopendata/exam_root_push', status: 502 });
    await list.getByRole('tab', { name: '考试' }).click();
    await list.getByText('加载失败，点击重试').waitFor();
    // An immediate count is enough here, because the failure text is already on screen and the tab
    // has shown its outcome.
    expect(await list.getByText('暂无考场信息').count()).toBe(0);
    await list.getByText('加载失败，点击重试').click();
    await expect.poll(() => list.locator('.exam-info-item').count()).toBeGreaterThan(0);
  });
});

describe('the works show', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('pages through a subject, opens a picture and saves it', async () => {
    app = await openAtRouteLink('/works_show_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const show = await waitForRoute(page, '/works_show_page');
    const cards = show.locator('.works-show-item');
    // 美术 holds eleven works.
    await expect.poll(() => cards.count()).toBe(8);
    await show.locator('.works-show-item [data-state="loaded"]').first().waitFor();
    await settled(page);
    await app.screenshot('works_show');
    await pullToEnd(page, '.works-show-scroller', cards);
    // Eight works from the first page and three from the second; a page appended twice would give
    // more.
    expect(await cards.count()).toBe(11);

    await cards.first().click();
    const viewer = page.getByRole('dialog', { name: '作品' });
    await viewer.locator('img').first().waitFor();
    await settled(page);
    await app.screenshot('works_show_viewer');
    await viewer.getByRole('button', { name: '保存到手机' }).click();
    await toast(page, '成功保存到相册中').waitFor();

    // In a browser WeChat is not there, and the user is told.
    await viewer.getByRole('button', { name: '微信好友' }).click();
    // Matched by its own text, so the save message from the step before cannot satisfy this wait.
    await toast(page, '请先安装微信').waitFor();
  });
});

describe('the certificate lookup', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('opens a found certificate with its picture, and says so when none is found', async () => {
    app = await openAtRouteLink('/certificate_fild_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const form = await waitForRoute(page, '/certificate_fild_page');
    await form.getByPlaceholder('请输入考生姓名').fill('李思琪');
    await form.getByPlaceholder('请输入证书编号').fill('QHZS2099000000000');
    await settled(page);
    await app.screenshot('certificate_lookup');
    await form.getByRole('button', { name: '查 询' }).click();
    // A failed lookup leaves the form open with its name still filled in, which is why just the
    // number is replaced for the second try.
    await toast(page, '未查询到证书信息').waitFor();

    await form.getByPlaceholder('请输入证书编号').fill('QHZS2023081500317');
    await form.getByRole('button', { name: '查 询' }).click();
    const details = await waitForRoute(page, '/self_certificate_details_page');
    const picture = details.getByRole('img', { name: '证书' });
    await picture.waitFor();
    // The address is read from a data attribute of the element with the image role, and the loaded
    // marker is looked for inside it: that element wraps the picture. Its being visible therefore
    // does not yet mean that the picture has loaded, hence the separate wait.
    expect(await picture.getAttribute('data-address')).toMatch(/\/api\/files\/picture\?key=/);
    await picture.locator('[data-state="loaded"]').waitFor();
    await settled(page);
    await app.screenshot('certificate_lookup_found');
  });
});
