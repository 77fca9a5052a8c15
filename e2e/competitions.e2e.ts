import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { competitionSignUpForm, signUpPayStatus, standinPost } from '../tests/payment_orders.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  confirmPicker,
  current,
  openHome,
  settled,
  toast,
  turnWheel,
  waitForRoute,
} from './support/personal_centre.ts';
import {
  FREE,
  listTab,
  matchTab,
  ownSignUps,
  PAID,
  PHOTO,
  pickWork,
  storedWorks,
  VIDEO,
  ZHANGYUTONG,
} from './support/competition_works.ts';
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
    await expect.poll(() => home.locator('.match-card').count()).toBe(3);
    // Only the notices with a phone, their middle digits masked.
    await home.locator('.match-notice').getByText('138****6688').first().waitFor();
    expect(await home.locator('.match-notice__copy').first().textContent()).not.toContain('undefined');
    await home.locator('.match-card img').first().waitFor();
    await settled(page);
    await app.screenshot('competitions_current');

    await listTab(home, '往期展演').click();
    await expect.poll(() => home.locator('.match-tile').count()).toBe(10);
    await home.locator('.match-footer').getByText('上拉加载更多').waitFor();
    await settled(page);
    await app.screenshot('competitions_past');
    // The last page is still on its way: the footer says so, and not yet that nothing is left.
    await app.standin.fault({ path: 'comp/comp_list', hold: true });
    await pullUpUntil(
      page,
      current(page).locator('.match-list__scroller'),
      async () => (await home.locator('.match-footer').getByText('上拉加载更多').count()) === 0,
    );
    await app.standin.held('comp/comp_list');
    await home.locator('.match-footer').getByText('加载中...').waitFor();
    expect(await home.locator('.match-footer').getByText('没有更多了~~').count()).toBe(0);
    await app.standin.release('comp/comp_list');
    await expect.poll(() => home.locator('.match-tile').count()).toBe(12);
    await home.locator('.match-footer').getByText('没有更多了~~').waitFor();
    const asked = (await app.standin.requests({ path: 'comp/comp_list' })).map(
      (r) => (r.body as Record<string, unknown>)['page'],
    );
    expect(asked.slice(-2)).toEqual([1, 2]);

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

/** Picks `text` in the form row whose label matches `label`. */
async function choose(page: Page, form: Locator, label: RegExp, text: string): Promise<void> {
  await form.locator('.oruk-form-row').filter({ hasText: label }).getByRole('button').click();
  await page.locator('.oruk-picker').waitFor();
  await turnWheel(page, 0, text);
  await confirmPicker(page);
  await form.locator('.oruk-form-row').filter({ hasText: label }).getByText(text).waitFor();
}

async function fillSignUp(page: Page, area: string): Promise<Locator> {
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

async function openCompetition(page: Page, name: string): Promise<Locator> {
  const home = await matchTab(page);
  await listTab(home, '当前展演').click();
  await home.locator('.match-card').filter({ hasText: name }).click();
  const detail = await waitForRoute(page, '/match_detail_page');
  await detail.getByRole('button', { name: '立即报名' }).click();
  return detail;
}


describe('signing up for competitions', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a free area signs up at once; a paid one pays, after a cancel, the one sign-up it made', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;

    await openCompetition(page, FREE);
    let form = await fillSignUp(page, '全国赛区（线上）');
    expect(await form.getByText('报名费用').count()).toBe(0);
    await settled(page);
    await app.screenshot('competition_sign_up_form');
    await form.getByRole('button', { name: '确认报名' }).click();
    const success = await waitForRoute(page, '/match_sign_up_success');
    await settled(page);
    await app.screenshot('competition_sign_up_success');
    await success.getByRole('button', { name: '确认' }).click();
    let home = await waitForRoute(page, '/home');
    await home.getByRole('tab', { name: '我的展演', selected: true }).waitFor();
    await home.locator('.match-card').filter({ hasText: FREE }).getByText('上传作品').waitFor();
    await settled(page);
    await app.screenshot('competitions_mine');

    await openCompetition(page, PAID);
    form = await fillSignUp(page, '北京赛区');
    await form.getByText('￥ 120.00').waitFor();
    const pay = async (choice: string) => {
      // The last payment's sheet closes with a fade; a new one may open only after it is gone.
      await page.getByRole('dialog', { name: '支付宝' }).waitFor({ state: 'detached' });
      await form.getByRole('button', { name: '确认报名' }).click();
      const sheet = page.getByRole('dialog', { name: '选择支付方式' });
      await sheet.getByRole('radio', { name: '支付宝支付', checked: true }).waitFor();
      if (choice.startsWith('6001')) await app!.screenshot('competition_pay_sheet');
      await sheet.getByRole('button', { name: '确认' }).click();
      await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: choice }).click();
    };
    await pay('6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    await waitForRoute(page, '/match_sign_up_page');
    await pay('9000 支付成功');
    await waitForRoute(page, '/match_sign_up_success');

    const applies = await app.standin.requests({ path: 'comp/apply' });
    expect(
      applies.filter((r) => (r.body as Record<string, unknown>)['competition_id'] === 2051),
    ).toHaveLength(1);
    const mine = await ownSignUps(app);
    const token = await app.standin.session(String(ZHANGYUTONG));
    expect(await signUpPayStatus(app.standin.base, token, mine.get(2051)!)).toBe(1);
    const pays = await app.standin.requests({ path: 'comp/pay' });
    expect(pays.map((r) => r.body)).toEqual([{ id: mine.get(2051) }, { id: mine.get(2051) }]);

    await page.goBack();
    home = await waitForRoute(page, '/home');
    await home.getByRole('tab', { name: '我的展演', selected: true }).waitFor();
    await expect.poll(() => home.locator('.match-card').count()).toBe(2);
  });
});

/** Pays from an open payment sheet with the stand-in Alipay outcome `choice`. */
async function payInSheet(page: Page, choice: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('radio', { name: '支付宝支付', checked: true }).waitFor();
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: choice }).click();
}

async function signUpDetail(app: AppSession, id: number) {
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

describe('sign-ups left unpaid', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a retry after an edit pays for the area and title the form now shows', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;
    await openCompetition(page, PAID);
    const form = await fillSignUp(page, '北京赛区');
    await form.getByRole('button', { name: '确认报名' }).click();
    await payInSheet(page, '6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    await page.getByRole('dialog', { name: '支付宝' }).waitFor({ state: 'detached' });

    await choose(page, form, /赛\s+区/, '上海赛区');
    // A long entry wraps in full, in a darker grey than the hints.
    const school = form.getByPlaceholder('请输入学校/单位');
    await school.fill('北京市海淀区中关村第一小学（本部）美术兴趣小组三年级二班');
    const fits = await school.evaluate((el) => ({
      whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
      lines: Math.round(el.clientHeight / 20),
      color: getComputedStyle(el).color,
    }));
    expect(fits).toEqual({ whole: true, lines: 2, color: 'rgb(50, 50, 50)' });
    await settled(page);
    await app.screenshot('competition_sign_up_long_entry');
    await form.getByPlaceholder('请输入作品名称').fill('国画《江南春》');
    await form.getByRole('button', { name: '确认报名' }).click();
    const sheet = page.getByRole('dialog', { name: '选择支付方式' });
    await sheet.getByRole('button', { name: '确认' }).click();
    const alipay = page.getByRole('dialog', { name: '支付宝' });
    await alipay.getByText(/上海赛区报名费/).waitFor();
    expect(await alipay.getByText(/北京赛区/).count()).toBe(0);
    await alipay.getByRole('button', { name: '9000 支付成功' }).click();
    await waitForRoute(page, '/match_sign_up_success');

    const mine = await ownSignUps(app);
    expect(mine.size).toBe(1);
    expect(await signUpDetail(app, mine.get(2051)!)).toMatchObject({
      area_name: '上海赛区',
      opus_title: '国画《江南春》',
      pay_status: 1,
    });
  });

  it('shows as unpaid in the own list and on the detail, and is paid from either', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;
    await openCompetition(page, PAID);
    const form = await fillSignUp(page, '北京赛区');
    await form.getByRole('button', { name: '确认报名' }).click();
    await payInSheet(page, '6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    await page.getByRole('dialog', { name: '支付宝' }).waitFor({ state: 'detached' });
    await page.goBack();
    await waitForRoute(page, '/match_detail_page');
    await page.goBack();

    let home = await matchTab(page);
    await listTab(home, '我的展演').click();
    const card = home.locator('.match-card').filter({ hasText: PAID });
    await card.getByText('报名费未支付').waitFor();
    await card.getByText('去支付').waitFor();
    await settled(page);
    await app.screenshot('competitions_mine_unpaid');
    // From the list: a second cancel leaves it unpaid where it was.
    await card.click();
    await payInSheet(page, '6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    await card.getByText('去支付').waitFor();

    await listTab(home, '当前展演').click();
    await home.locator('.match-card').filter({ hasText: PAID }).click();
    const detail = await waitForRoute(page, '/match_detail_page');
    await detail.getByText('您已报名，报名费尚未支付').waitFor();
    await settled(page);
    await app.screenshot('competition_detail_unpaid');
    await detail.getByRole('button', { name: '立即支付' }).click();
    await payInSheet(page, '9000 支付成功');
    const success = await waitForRoute(page, '/match_sign_up_success');
    await success.getByRole('button', { name: '确认' }).click();
    home = await waitForRoute(page, '/home');
    await home.getByRole('tab', { name: '我的展演', selected: true }).waitFor();
    await home.locator('.match-card').filter({ hasText: PAID }).getByText('上传作品').waitFor();

    const mine = await ownSignUps(app);
    expect((await signUpDetail(app, mine.get(2051)!)).pay_status).toBe(1);
    const pays = await app.standin.requests({ path: 'comp/pay' });
    expect(pays.map((r) => r.body)).toEqual([
      { id: mine.get(2051) },
      { id: mine.get(2051) },
      { id: mine.get(2051) },
    ]);
  });
});


describe('the works of a sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('uploads a photo and a video with progress, replaces one, deletes one and plays the video', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;
    const token = await app.standin.session(String(ZHANGYUTONG));
    await standinPost(app.standin.base, '/api/comp/apply', competitionSignUpForm(205103), token);
    const applyId = (await ownSignUps(app)).get(2051)!;

    const home = await matchTab(page);
    await listTab(home, '我的展演').click();
    await home.locator('.match-card').filter({ hasText: PAID }).click();
    const works = await waitForRoute(page, '/match_upload_work_page');
    await works.getByText('北京市海淀区中关村第一小学').waitFor();

    // The store holds off its answer a while, so the progress view can be seen.
    await app.standin.fault({ path: 'oss', delayMs: 1500 });
    await pickWork(page, works.locator('.match-works__add'), '照片', 'work.png', PHOTO);
    const dialog = page.getByRole('dialog', { name: '上传作品' });
    await dialog.getByText('正在上传作品').waitFor();
    await dialog.getByText(/^\d{1,3}%$/).waitFor();
    await app.screenshot('competition_work_uploading');
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.getByText('2秒后自动关闭').waitFor();
    await app.screenshot('competition_work_uploaded');
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => works.locator('.match-work').count()).toBe(1);

    await pickWork(page, works.locator('.match-works__add'), '视频', 'clip.webm', VIDEO);
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => works.locator('.match-work').count()).toBe(2);
    let stored = await storedWorks(app, applyId);
    expect(stored.map((w) => w.type)).toEqual([0, 1]);
    expect(stored[1]!.oss_url).toMatch(
      new RegExp(`/exam/video/public/\\d{6}/${ZHANGYUTONG}_[1-9a-zA-Z]{12}\\.webm$`),
    );
    await works.locator('.match-video img').waitFor();
    await settled(page);
    await app.screenshot('competition_works');

    // The photo is replaced in place by another photo.
    const photoUrl = stored[0]!.oss_url;
    await pickWork(
      page,
      works.locator('.match-work').first().getByRole('button', { name: '更换' }),
      '照片',
      'again.png',
      PHOTO,
    );
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    stored = await storedWorks(app, applyId);
    expect(stored).toHaveLength(2);
    expect(stored[0]!.oss_url).not.toBe(photoUrl);
    expect((await app.standin.lastRequest('comp/upload_opus')).body).toMatchObject({ old_id: stored[0]!.id });

    await works.locator('.match-work').first().getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除该作品吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => works.locator('.match-work').count()).toBe(1);
    expect((await storedWorks(app, applyId)).map((w) => w.type)).toEqual([1]);

    await works.locator('.match-work__media').first().click();
    const player = await waitForRoute(page, '/video_player_page');
    await player.getByRole('heading', { name: '赛事作品' }).waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('.video-player-page video');
      return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0;
    });
    await settled(page);
    await app.screenshot('competition_video_player');
    await page.goBack();
    await waitForRoute(page, '/match_upload_work_page');
    expect(
      await page
        .locator('video')
        .evaluateAll((all) => all.filter((v) => !(v as HTMLVideoElement).paused).length),
    ).toBe(0);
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
    expect(await works.getByRole('button', { name: /删除|更换/ }).count()).toBe(0);
    expect(await works.getByText('新增作品').count()).toBe(0);
    await works.locator('.match-work__media').first().click();
    const viewer = page.getByRole('dialog', { name: '查看图片' });
    await expect.poll(() => viewer.locator('img').count()).toBe(1);
    await settled(page);
    await app.screenshot('competition_work_picture');
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });
  });
});
