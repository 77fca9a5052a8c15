/*
 * Takes one candidate through a free competition and then a paid one, from the form to the success
 * page and the list of own sign-ups. The paid half cancels its first payment and pays on the
 * second try, then asks the server whether both tries belonged to a single sign-up. The halves
 * share one session and their order counts: the closing check expects both competitions in the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signUpPayStatus } from '../tests/payment_orders.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { FREE, PAID, ZHANGYUTONG, fillSignUp, openCompetition, ownSignUps } from './support/competitions.ts';
import { settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtLink } from './support/route_link.ts';

withBrowser();

describe('signing up for competitions', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a free area signs up at once; a paid one pays, after a cancel, the one sign-up it made', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;

    await openCompetition(page, FREE);
    let form = await fillSignUp(page, '全国赛区（线上）');
    // A free area shows no fee line; the paid form further down waits for its amount instead.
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
    // Presses the form's button, confirms the payment method and answers the Alipay dialog with
    // the button named by `choice`. It can be called again as long as the form is still on top.
    const pay = async (choice: string) => {
      // The last payment's sheet closes with a fade; a new one may open only after it is gone.
      await page.getByRole('dialog', { name: '支付宝' }).waitFor({ state: 'detached' });
      await form.getByRole('button', { name: '确认报名' }).click();
      const sheet = page.getByRole('dialog', { name: '选择支付方式' });
      // No radio button is clicked, so Alipay has to be selected from the start.
      await sheet.getByRole('radio', { name: '支付宝支付', checked: true }).waitFor();
      // Limits the screenshot to the cancelled run: '6001 用户中途取消' matches, '9000 支付成功' does not.
      if (choice.startsWith('6001')) await app!.screenshot('competition_pay_sheet');
      await sheet.getByRole('button', { name: '确认' }).click();
      await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: choice }).click();
    };
    await pay('6001 用户中途取消');
    await toast(page, '取消支付，请重新支付').waitFor();
    // Cancelling leaves the form on top, which the second call to `pay` relies on.
    await waitForRoute(page, '/match_sign_up_page');
    await pay('9000 支付成功');
    await waitForRoute(page, '/match_sign_up_success');

    const applies = await app.standin.requests({ path: 'comp/apply' });
    // The free competition's sign-up is recorded under the same path, so the list is narrowed to
    // the paid one. A single entry means the second press of the button did not sign up again.
    expect(
      applies.filter((r) => (r.body as Record<string, unknown>)['competition_id'] === 2051),
    ).toHaveLength(1);
    const mine = await ownSignUps(app);
    const token = await app.standin.session(String(ZHANGYUTONG));
    // Asks the server itself, since the success page alone would not prove that the payment was
    // recorded.
    expect(await signUpPayStatus(app.standin.base, token, mine.get(2051)!)).toBe(1);
    const pays = await app.standin.requests({ path: 'comp/pay' });
    // The cancelled and the successful payment carry the same sign-up id.
    expect(pays.map((r) => r.body)).toEqual([{ id: mine.get(2051) }, { id: mine.get(2051) }]);

    // Back from the success page leads to the home frame, not to the form, so a paid sign-up
    // cannot be submitted once more.
    await page.goBack();
    home = await waitForRoute(page, '/home');
    await home.getByRole('tab', { name: '我的展演', selected: true }).waitFor();
    // One card for the free competition and one for the paid. Polled, as the list may fill after
    // the route has changed.
    await expect.poll(() => home.locator('.match-card').count()).toBe(2);
  });
});
