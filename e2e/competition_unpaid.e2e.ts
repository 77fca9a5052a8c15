/*
 * Follows a paid sign-up whose first payment was cancelled, and pays it by different ways.
 * leaveUnpaid brings each test to the same start: the sign-up exists on the server, it is unpaid,
 * and the form is still open. One test edits the form and pays from there; the other goes back and
 * tries the own list, then the detail page. Both end by reading the sign-up from the server, where
 * it must count as paid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  PAID,
  ZHANGYUTONG,
  choose,
  fillSignUp,
  listTab,
  matchTab,
  openCompetition,
  ownSignUps,
  payInSheet,
  signUpDetail,
} from './support/competitions.ts';
import { settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtLink } from './support/route_link.ts';

withBrowser();

describe('sign-ups left unpaid', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  /** Signs up for the paid competition in 北京赛区 and cancels the payment. */
  async function leaveUnpaid() {
    // Stored in the shared variable at once, so afterEach can close the session even if a later
    // step here fails.
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;
    await openCompetition(page, PAID);
    const form = await fillSignUp(page, '北京赛区');
    await form.getByRole('button', { name: '确认报名' }).click();
    await payInSheet(page, '6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    // The cancelled Alipay dialog must be gone before a test goes on, or its next lookup of a
    // dialog with that name could find the old one.
    await page.getByRole('dialog', { name: '支付宝' }).waitFor({ state: 'detached' });
    // `session` is the same object as `app` but never undefined in its type, which spares the
    // callers a check.
    return { session: app, page, form };
  }

  it('a retry after an edit pays for the area and title the form now shows', async () => {
    const { session, page, form } = await leaveUnpaid();

    // The label has white space between its two characters, so the pattern allows any amount of
    // it.
    await choose(page, form, /赛\s+区/, '上海赛区');
    // A long entry wraps in full, in a darker grey than the hints.
    const school = form.getByPlaceholder('请输入学校/单位');
    await school.fill('北京市海淀区中关村第一小学（本部）美术兴趣小组三年级二班');
    // Text is cut off when the scroll size exceeds the client size; one pixel of height is allowed
    // for rounding. Lines are counted at 20 pixels each, so a field 40 pixels high gives 2.
    const fits = await school.evaluate((el) => ({
      whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
      lines: Math.round(el.clientHeight / 20),
      color: getComputedStyle(el).color,
    }));
    expect(fits).toEqual({ whole: true, lines: 2, color: 'rgb(50, 50, 50)' });
    await settled(page);
    await session.screenshot('competition_sign_up_long_entry');
    await form.getByPlaceholder('请输入作品名称').fill('国画《江南春》');
    await form.getByRole('button', { name: '确认报名' }).click();
    const sheet = page.getByRole('dialog', { name: '选择支付方式' });
    await sheet.getByRole('button', { name: '确认' }).click();
    const alipay = page.getByRole('dialog', { name: '支付宝' });
    // Waiting for the new area first makes the zero count below meaningful, because by then the
    // order text is on screen.
    await alipay.getByText(/上海赛区报名费/).waitFor();
    expect(await alipay.getByText(/北京赛区/).count()).toBe(0);
    await alipay.getByRole('button', { name: '9000 支付成功' }).click();
    await waitForRoute(page, '/match_sign_up_success');

    const mine = await ownSignUps(session);
    // The edit changed the existing sign-up: a second one would be a second entry, or would leave
    // the old area and title in this one.
    expect(mine.size).toBe(1);
    expect(await signUpDetail(session, mine.get(2051)!)).toMatchObject({
      area_name: '上海赛区',
      opus_title: '国画《江南春》',
      pay_status: 1,
    });
  });

  it('shows as unpaid in the own list and on the detail, and is paid from either', async () => {
    const { session, page } = await leaveUnpaid();
    await page.goBack();
    // The detail page has to show before the second step back, otherwise the two would run into
    // each other.
    await waitForRoute(page, '/match_detail_page');
    await page.goBack();

    let home = await matchTab(page);
    await listTab(home, '我的展演').click();
    // A locator is looked up anew at each use, so `card` still works after the list has been
    // redrawn by the cancelled payment.
    const card = home.locator('.match-card').filter({ hasText: PAID });
    await card.getByText('报名费未支付').waitFor();
    await card.getByText('去支付').waitFor();
    await settled(page);
    await session.screenshot('competitions_mine_unpaid');
    // From the list: a second cancel leaves it unpaid where it was.
    await card.click();
    // The payment sheet opens straight from the card, with no page in between.
    await payInSheet(page, '6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    await card.getByText('去支付').waitFor();

    // In this tab the same competition opens its detail page instead, which is the second place to
    // pay from.
    await listTab(home, '当前展演').click();
    await home.locator('.match-card').filter({ hasText: PAID }).click();
    const detail = await waitForRoute(page, '/match_detail_page');
    await detail.getByText('您已报名，报名费尚未支付').waitFor();
    await settled(page);
    await session.screenshot('competition_detail_unpaid');
    await detail.getByRole('button', { name: '立即支付' }).click();
    await payInSheet(page, '9000 支付成功');
    const success = await waitForRoute(page, '/match_sign_up_success');
    await success.getByRole('button', { name: '确认' }).click();
    home = await waitForRoute(page, '/home');
    await home.getByRole('tab', { name: '我的展演', selected: true }).waitFor();
    // Once paid, the card asks for works where it asked for payment before.
    await home.locator('.match-card').filter({ hasText: PAID }).getByText('上传作品').waitFor();

    const mine = await ownSignUps(session);
    expect((await signUpDetail(session, mine.get(2051)!)).pay_status).toBe(1);
    const pays = await session.standin.requests({ path: 'comp/pay' });
    // Three payments for one sign-up: cancelled on the form, cancelled from the list, and paid
    // from the detail page.
    expect(pays.map((r) => r.body)).toEqual([
      { id: mine.get(2051) },
      { id: mine.get(2051) },
      { id: mine.get(2051) },
    ]);
  });
});
