import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  competitionOrder,
  examinationOrder,
  listedRegistrations,
  signUpPayStatus,
  weChatPayParamsOf,
} from '../../../tests/payment_orders.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { openOverlays } from '../../utils/overlay_host.tsx';
import { setAppPlatform } from '../app/index.ts';
import { MemoryAppPlatform } from '../app/memory.ts';
import { NativePayment, PaymentBridgeMissingError } from './native.ts';
import { StandinPayment } from './web.ts';

const standin = unitStandin();
const LISIQI = '20231';
const ZHANGYUTONG = '20233';

async function choose(label: RegExp): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: label }));
}

/**
 * Counts since the reset in beforeEach, so a test compares it with an absolute number.
 */
async function notifies(): Promise<number> {
  return (await standin.requests({ service: 'pay' })).length;
}

/**
 * Kept outside the hook so that a test can press the back key on the same instance the overlays
 * listen to.
 */
let app: MemoryAppPlatform;
beforeEach(async () => {
  app = new MemoryAppPlatform();
  setAppPlatform(app);
  await standin.reset();
});
// Every sheet has answered and gone: none is left open or in the page.
afterEach(async () => {
  setAppPlatform(undefined);
  // The count is checked at once, but the elements may take longer to leave the page, so the next
  // check polls.
  expect(openOverlays()).toBe(0);
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
});

describe('Alipay on the stand-in sheet', () => {
  it.each([
    ['9000', true],
    ['8000', false],
    ['4000', false],
    ['5000', false],
    ['6001', false],
  ])('answers %s as chosen; the order is paid only after 9000', async (status, paid) => {
    const token = await standin.session(LISIQI);
    // The account may already have registrations, so the test compares against this count: 9000
    // must give one more, 6001 the same number.
    const before = await listedRegistrations(standin.base, token, LISIQI);
    const paying = new StandinPayment().payAlipay(await examinationOrder(standin.base, token, LISIQI));
    expect(await screen.findByText('￥380.00')).toBeInTheDocument();
    expect(screen.getByText('钢琴六级考级报名费')).toBeInTheDocument();
    // The button labels begin with the status, so ^9000 finds "9000 支付成功".
    await choose(new RegExp(`^${status}`));

    // Awaiting the answer comes before reading the backend: for 9000 the sheet resolves only after
    // the notify has been answered.
    expect((await paying).resultStatus).toBe(status);
    expect((await listedRegistrations(standin.base, token, LISIQI)).length).toBe(
      before.length + (paid ? 1 : 0),
    );
    expect(await notifies()).toBe(paid ? 1 : 0);
  });

  it.each([
    ['the close mark', async () => fireEvent.click(await screen.findByRole('button', { name: /关闭/ }))],
    [
      'the mask',
      async () => {
        // querySelector does not wait, so the sheet must be on the page before the mask is looked
        // up.
        await screen.findByRole('dialog');
        fireEvent.click(document.querySelector('.adm-mask')!);
      },
    ],
    ['the back key', async () => void (await screen.findByRole('dialog'), app.pressBack())],
  ])('closing the sheet with %s is a cancel, and nothing is reported', async (_how, close) => {
    const token = await standin.session(LISIQI);
    const paying = new StandinPayment().payAlipay(await examinationOrder(standin.base, token, LISIQI));
    await close();
    expect(await paying).toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    // Closing resolves with the sheet's dismissed value and never runs settle, the one place that
    // sends a notify.
    expect(await notifies()).toBe(0);
  });

  it('the back key does not cancel a success being reported', async () => {
    const token = await standin.session(LISIQI);
    const paying = new StandinPayment().payAlipay(await examinationOrder(standin.base, token, LISIQI));
    // Set after the order is fetched and before the tap: the 300 ms delay keeps the sheet busy
    // long enough for the back key to arrive during the report.
    await standin.fault({ path: 'notify', delayMs: 300 });
    const button = await screen.findByRole('button', { name: /^9000/ });
    fireEvent.click(button);
    // The report is held up at the stand-in; the button shows it working.
    await waitFor(() => expect(button).toHaveClass('adm-button-loading'));
    // While busy, onBack refuses to close the sheet; otherwise its dismissed value would win and
    // the answer would be 6001.
    app.pressBack();
    expect((await paying).resultStatus).toBe('9000');
    expect(await notifies()).toBe(1);
  });

  it('a payment the payment service refuses ends as failed, with its reason', async () => {
    // Well formed, but the stand-in never issued it.
    const foreign = `app_id=1&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: 'KJ20990101000000', total_amount: '1.00', subject: '别处的订单' }),
    )}`;
    const paying = new StandinPayment().payAlipay(foreign);
    await choose(/^9000/);
    // The order string can be read, so the sheet opens and 9000 is tapped; the refused notify
    // turns that into 4000 and its message becomes the memo.
    expect(await paying).toMatchObject({ resultStatus: '4000', memo: '订单不存在' });
  });

  it('answers an unreadable order string with 4000 without showing a sheet', async () => {
    expect(await new StandinPayment().payAlipay('not an order')).toMatchObject({ resultStatus: '4000' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers a second payment while the sheet is open with 5000', async () => {
    const token = await standin.session(LISIQI);
    const orderString = await examinationOrder(standin.base, token, LISIQI);
    // Both calls need one instance, because the flag that marks a sheet as open belongs to the
    // object.
    const sdk = new StandinPayment();
    const first = sdk.payAlipay(orderString);
    await screen.findByRole('dialog');
    expect((await sdk.payAlipay(orderString)).resultStatus).toBe('5000');
    // Ends the first payment, which the second call must leave untouched, and clears the sheet for
    // the afterEach check.
    await choose(/^6001/);
    expect((await first).resultStatus).toBe('6001');
  });
});

describe('WeChat on the stand-in sheet', () => {
  it.each([
    [/^0 /, 0, 1],
    [/^-2 /, -2, 0],
    [/^-1 /, -1, 0],
  ])('answers the code chosen (%s); the sign-up is paid only after 0', async (label, code, payStatus) => {
    const token = await standin.session(ZHANGYUTONG);
    const { signUpId, data } = await competitionOrder(standin.base, token, '2');
    const paying = new StandinPayment().payWeChat(weChatPayParamsOf(data));
    await choose(label);
    expect(await paying).toBe(code);
    expect(await signUpPayStatus(standin.base, token, signUpId)).toBe(payStatus);
  });

  it('answers incomplete parameters with -1 without showing a sheet', async () => {
    const token = await standin.session(ZHANGYUTONG);
    const { data } = await competitionOrder(standin.base, token, '2');
    // NaN fails the integer check on the timestamp. The second call below puts 1 back, so there
    // only the empty prepayid can cause the -1.
    const params = { ...weChatPayParamsOf(data), timestamp: Number.NaN };
    expect(await new StandinPayment().payWeChat(params)).toBe(-1);
    expect(await new StandinPayment().payWeChat({ ...params, timestamp: 1, prepayid: '' })).toBe(-1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('payment on a device without the native bridges', () => {
  it.each([
    ['Alipay', 'QhAlipay', (p: NativePayment) => p.payAlipay('app_id=1')],
    ['WeChat', 'QhWeChat', (p: NativePayment) => p.payWeChat(weChatPayParamsOf({ timestamp: '1' }))],
  ])('%s fails naming the missing plugin', async (_name, bridge, pay) => {
    // Turns the rejection into a value; a call that resolved instead would fail the instance check
    // below.
    const error = await pay(new NativePayment()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentBridgeMissingError);
    expect((error as PaymentBridgeMissingError).bridge).toBe(bridge);
  });
});
