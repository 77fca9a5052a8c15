// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  competitionOrder,
  examinationOrder,
  examinationOrderForm,
  listedRegistrations,
  signUpPayStatus,
  standinPost,
} from '../../tests/payment_orders.ts';
import { unitStandin } from '../../tests/standin_control.ts';

const standin = unitStandin();
const base = standin.base;
const LISIQI = '20231';
const ZHANGYUTONG = '20233';

/** What the payment service reads out of an Alipay order string. */
function alipayTrade(orderString: string): { out_trade_no: string; total_amount: string } {
  // The order string is URL-encoded with JSON inside, so it is decoded in two steps. The amount
  // stays text, such as "380.00", because the notify compares it as text.
  const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as Record<string, string>;
  return { out_trade_no: biz['out_trade_no']!, total_amount: biz['total_amount']! };
}

/**
 * The at parameter lets a case send the notify to another world. No token goes along, since an
 * order is found by its trade number or prepay id alone.
 */
function notify(body: Record<string, unknown>, at = base) {
  return standinPost(at, '/pay/notify', body);
}

async function ticketStatuses(token: string): Promise<[number, number][]> {
  const list = await standinPost<{ data: { id: number; pay_status: number }[] }>(
    base,
    '/api/apple/bmexam_status_list',
    { user_id: LISIQI, status: 0 },
    token,
  );
  // Pairs of id and pay_status let a case look for one registration without depending on its
  // position.
  return list.data.data.map((r) => [r.id, r.pay_status]);
}

// Orders and registrations made by one case would otherwise show up in the lists that the next one
// compares.
beforeEach(() => standin.reset());

describe('an examination order', () => {
  it('stays out of the lists until the payment service notifies it, and is paid once', async () => {
    const token = await standin.session(LISIQI);
    // Taken before ordering, so that the registration added by the notify can be found as the
    // difference between two lists.
    const before = await listedRegistrations(base, token, LISIQI);
    const orderString = await examinationOrder(base, token, LISIQI);
    expect(new URLSearchParams(orderString).get('notify_url')).toMatch(/\/pay\/notify$/);
    // Issuing the order alone must leave the list as it was.
    expect(await listedRegistrations(base, token, LISIQI)).toEqual(before);

    const trade = alipayTrade(orderString);
    const first = await notify({ channel: 'alipay', ...trade });
    expect(first).toMatchObject({ code: 200, data: { out_trade_no: trade.out_trade_no, repeated: false } });
    const after = await listedRegistrations(base, token, LISIQI);
    const added = after.filter((id) => !before.includes(id));
    expect(added).toHaveLength(1);
    expect(await ticketStatuses(token)).toContainEqual([added[0], 1]);

    // Sends the identical trade again: the answer must carry the paid_at of the first notify, and
    // the list must not grow a second time.
    const again = await notify({ channel: 'alipay', ...trade });
    expect(again).toMatchObject({ code: 200, data: { repeated: true, paid_at: first.data['paid_at'] } });
    expect(await listedRegistrations(base, token, LISIQI)).toEqual(after);
  });

  it('keeps the questions chosen at sign-up', async () => {
    const token = await standin.session(LISIQI);
    const orderString = await examinationOrder(base, token, LISIQI, { question_array: [5602, 5603] });
    await notify({ channel: 'alipay', ...alipayTrade(orderString) });
    // Takes the first entry, so this case relies on the list putting the newest registration
    // first.
    const [newest] = await listedRegistrations(base, token, LISIQI);
    const one = await standinPost<{ is_network: number; questions_list: { questions_library_id: number }[] }>(
      base,
      '/api/apple/bmfindup',
      { id: newest, user_id: LISIQI },
      token,
    );
    expect(one.data.is_network).toBe(1);
    // toEqual also compares order, so the questions must come back in the sequence they were sent.
    expect(one.data.questions_list.map((q) => q.questions_library_id)).toEqual([5602, 5603]);
  });

  it('refuses questions of another grade', async () => {
    const token = await standin.session(LISIQI);
    // Posts the form directly, because this case needs the refusal itself and there is no order
    // string to read.
    const order = await standinPost(
      base,
      '/api/artexam/order_pay',
      examinationOrderForm(LISIQI, { question_array: [5401] }),
      token,
    );
    expect(order).toMatchObject({ code: 400, msg: '所选考题不属于报考级别' });
  });
});

describe('the payment notify', () => {
  // The first two rows fail at the order lookup, by trade number and by prepay id, hence 404. The
  // third names no channel and is refused with 400 before its trade number is looked at.
  it.each([
    ['an unknown trade number', { channel: 'alipay', out_trade_no: 'KJ000', total_amount: '380.00' }, 404],
    ['an unknown prepay id', { channel: 'wechat', prepay_id: 'wx0000' }, 404],
    ['no channel', { out_trade_no: 'KJ000' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await notify(body)).code).toBe(code);
  });

  it('refuses an amount other than the order’s, and the order stays unpaid', async () => {
    const token = await standin.session(LISIQI);
    const before = await listedRegistrations(base, token, LISIQI);
    const trade = alipayTrade(await examinationOrder(base, token, LISIQI));
    // Placed after the spread, the amount replaces the true one while the trade number stays
    // valid, so the refusal can only come from the amount check.
    expect(await notify({ channel: 'alipay', ...trade, total_amount: '0.01' })).toMatchObject({
      code: 400,
      msg: '支付金额与订单金额不符',
    });
    expect(await listedRegistrations(base, token, LISIQI)).toEqual(before);
  });

  it('refuses an order that another world issued', async () => {
    const token = await standin.session(LISIQI);
    const trade = alipayTrade(await examinationOrder(base, token, LISIQI));
    // The suffix on the base addresses another world. Orders are kept per world, so a trade number
    // valid in the first is unknown there.
    expect((await notify({ channel: 'alipay', ...trade }, `${base}-other`)).code).toBe(404);
  });
});

describe('a competition sign-up with a fee', () => {
  // The two types answer differently: '1' gives an order string to be decoded, '2' an object of
  // SDK parameters holding the prepay id. Each row therefore brings its own way to build the
  // notify body.
  it.each([
    ['Alipay', '1' as const, (data: unknown) => ({ channel: 'alipay', ...alipayTrade(data as string) })],
    [
      'WeChat',
      '2' as const,
      (data: unknown) => ({ channel: 'wechat', prepay_id: (data as Record<string, string>)['prepayid'] }),
    ],
  ])(
    'paid through %s shows as paid after the notify, and cannot be paid again',
    async (_name, type, notifyOf) => {
      const token = await standin.session(ZHANGYUTONG);
      const { signUpId, data } = await competitionOrder(base, token, type);
      // Shows that the order by itself leaves the sign-up unpaid, so the 1 read later comes from
      // the notify.
      expect(await signUpPayStatus(base, token, signUpId)).toBe(0);

      expect((await notify(notifyOf(data))).code).toBe(200);
      expect(await signUpPayStatus(base, token, signUpId)).toBe(1);
      expect(await standinPost(base, '/api/comp/pay', { id: signUpId }, token)).toMatchObject({
        msg: '该报名已完成支付',
      });
    },
  );
});
