import { afterEach, describe, expect, it } from 'vitest';
import {
  competitionOrder,
  examinationOrder,
  listedRegistrations,
  signUpPayStatus,
  weChatPayParamsOf,
} from '../tests/payment_orders.ts';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import type { PaymentHarnessApi } from './harness/payment_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/payment_harness.tsx';
const LISIQI = '20231';
const ZHANGYUTONG = '20233';

describe('paying on the stand-in payment sheet', () => {
  let app: HarnessSession<PaymentHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it.each([
    ['9000', '9000 支付成功', true],
    ['8000', '8000 正在处理中', false],
    ['4000', '4000 订单支付失败', false],
    ['5000', '5000 重复请求', false],
    ['6001', '6001 用户中途取消', false],
  ])(
    'an Alipay payment ends with %s as tapped; only 9000 lists the registration as paid',
    async (status, label, paid) => {
      app = await openHarness<PaymentHarnessApi>(ENTRY);
      const base = app.standin.base;
      const token = await app.standin.session(LISIQI);
      // The list is read before paying because the account may already have registrations; the
      // test relies on the difference, not on the total.
      const before = await listedRegistrations(base, token, LISIQI);
      // The order is awaited but the payment is not. Its promise settles after a button on the
      // sheet is tapped, so awaiting it here would block the test for good.
      const paying = app.call('payAlipay', await examinationOrder(base, token, LISIQI));

      const sheet = app.page.getByRole('dialog', { name: '支付宝' });
      await sheet.getByText('￥380.00').waitFor();
      if (status === '9000') await app.screenshot('payment_sheet_alipay');
      await sheet.getByRole('button', { name: label }).tap();

      expect((await paying).resultStatus).toBe(status);
      await app.page.getByText(`支付结果：${status}`).waitFor();
      await sheet.waitFor({ state: 'detached' });
      const after = await listedRegistrations(base, token, LISIQI);
      // The list grows by one for 9000 and by none for the others, including 8000, which is still
      // being processed.
      expect(after.length - before.length).toBe(paid ? 1 : 0);
    },
  );

  it.each([
    ['0 支付成功', 0, 1],
    ['-2 用户取消', -2, 0],
    ['-1 支付失败', -1, 0],
  ])(
    'a WeChat payment tapped "%s" answers %s, and the sign-up shows pay status %s',
    async (label, code, status) => {
      app = await openHarness<PaymentHarnessApi>(ENTRY);
      const base = app.standin.base;
      const token = await app.standin.session(ZHANGYUTONG);
      const { signUpId, data } = await competitionOrder(base, token, '2');
      // Left pending for the same reason as the Alipay call, until the sheet has been tapped.
      const paying = app.call('payWeChat', weChatPayParamsOf(data));

      const sheet = app.page.getByRole('dialog', { name: '微信支付' });
      await sheet.waitFor();
      if (code === 0) await app.screenshot('payment_sheet_wechat');
      await sheet.getByRole('button', { name: label }).tap();

      expect(await paying).toBe(code);
      // The status comes from the server, not from the app's answer, so a cancelled (-2) and a
      // failed (-1) payment must both leave it at 0.
      expect(await signUpPayStatus(base, token, signUpId)).toBe(status);
    },
  );
});

describe('sharing in the browser', () => {
  let app: HarnessSession<PaymentHarnessApi> | undefined;
  afterEach(async () => app?.close());

  it('counts WeChat as not installed for a friend and for Moments', async () => {
    app = await openHarness<PaymentHarnessApi>(ENTRY);
    // Both scenes run in one session, and the exact comparison rejects any extra field in the
    // answer.
    for (const scene of ['session', 'timeline'] as const)
      expect(await app.call('shareImage', 'https://example.invalid/works/7701.png', scene)).toEqual({
        installed: false,
        answer: 'not installed',
      });
  });
});
