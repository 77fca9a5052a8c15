// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';

const standin = unitStandin();
const LISIQI = '20231';
const ZHANGYUTONG = '20233';

interface Envelope<T = Record<string, unknown>> {
  code: number;
  msg?: string;
  data: T;
}

async function post<T = Record<string, unknown>>(
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const res = await fetch(`${standin.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

function examOrder(uid: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'appali',
    cid: 3,
    vid: 6,
    xingming: '李思琪',
    sex: 2,
    nation_name: '汉族',
    nationality: '中国',
    sid: 301,
    card_type: 1,
    id_card: '110105201005163022',
    tels: '13912345678',
    user_location: '北京市北京市朝阳区望京街道',
    img_head_url: 'https://example.invalid/head.jpg',
    train_id: 301,
    contact: '',
    contact_relation: '',
    contact_phone: '',
    email: '',
    mailing_address: '北京市朝阳区望京街道阜通东大街6号院',
    birthday: '2010-05-16',
    adopt_csid: 5,
    organ_place_id: 88001,
    user_id: uid,
    ...extra,
  };
}

/** What the payment service reads out of an Alipay order string. */
function alipayTrade(orderString: string): { out_trade_no: string; total_amount: string } {
  const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as Record<string, string>;
  return { out_trade_no: biz['out_trade_no']!, total_amount: biz['total_amount']! };
}

function alipayNotify(trade: { out_trade_no: string; total_amount: string }): Promise<Envelope> {
  return post('/pay/notify', { channel: 'alipay', ...trade });
}

async function registrationIds(token: string, uid: string): Promise<number[]> {
  const list = await post<{ data: { id: number }[] }>('/api/apple/bmexam_list', { user_id: uid }, token);
  return list.data.data.map((r) => r.id);
}

async function ticketStatuses(token: string, uid: string): Promise<[number, number][]> {
  const list = await post<{ data: { id: number; pay_status: number }[] }>(
    '/api/apple/bmexam_status_list',
    { user_id: uid, status: 0 },
    token,
  );
  return list.data.data.map((r) => [r.id, r.pay_status]);
}

beforeEach(() => standin.reset());

describe('an examination order', () => {
  it('stays out of the lists until the payment service notifies it, and is paid once', async () => {
    const token = await standin.session(LISIQI);
    const before = await registrationIds(token, LISIQI);
    const order = await post<{ pay_sdk: string; order_sn: string }>(
      '/api/artexam/order_pay',
      examOrder(LISIQI),
      token,
    );
    const trade = alipayTrade(order.data.pay_sdk);
    expect(trade.out_trade_no).toBe(order.data.order_sn);
    expect(new URLSearchParams(order.data.pay_sdk).get('notify_url')).toMatch(/\/pay\/notify$/);
    expect(await registrationIds(token, LISIQI)).toEqual(before);

    const first = await alipayNotify(trade);
    expect(first).toMatchObject({ code: 200, data: { repeated: false } });
    const after = await registrationIds(token, LISIQI);
    const added = after.filter((id) => !before.includes(id));
    expect(added).toHaveLength(1);
    expect(await ticketStatuses(token, LISIQI)).toContainEqual([added[0], 1]);

    const again = await alipayNotify(trade);
    expect(again).toMatchObject({ code: 200, data: { repeated: true, paid_at: first.data['paid_at'] } });
    expect(await registrationIds(token, LISIQI)).toEqual(after);
  });

  it('keeps the questions chosen at sign-up', async () => {
    const token = await standin.session(LISIQI);
    const order = await post<{ pay_sdk: string }>(
      '/api/artexam/order_pay',
      examOrder(LISIQI, { question_array: [5602, 5603] }),
      token,
    );
    await alipayNotify(alipayTrade(order.data.pay_sdk));
    const [newest] = await registrationIds(token, LISIQI);
    const one = await post<{ questions_list: { questions_library_id: number }[] }>(
      '/api/apple/bmfindup',
      { id: newest, user_id: LISIQI },
      token,
    );
    expect(one.data.questions_list.map((q) => q.questions_library_id)).toEqual([5602, 5603]);
  });

  it('refuses questions of another grade', async () => {
    const token = await standin.session(LISIQI);
    const order = await post('/api/artexam/order_pay', examOrder(LISIQI, { question_array: [5401] }), token);
    expect(order).toMatchObject({ code: 400, msg: '所选考题不属于报考级别' });
  });
});

describe('the payment notify', () => {
  it.each([
    ['an unknown trade number', { channel: 'alipay', out_trade_no: 'KJ000', total_amount: '380.00' }, 404],
    ['an unknown prepay id', { channel: 'wechat', prepay_id: 'wx0000' }, 404],
    ['no channel', { out_trade_no: 'KJ000' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await post('/pay/notify', body)).code).toBe(code);
  });

  it('refuses an amount other than the order’s and leaves the order unpaid', async () => {
    const token = await standin.session(LISIQI);
    const before = await registrationIds(token, LISIQI);
    const order = await post<{ pay_sdk: string }>('/api/artexam/order_pay', examOrder(LISIQI), token);
    const trade = alipayTrade(order.data.pay_sdk);
    expect(await alipayNotify({ ...trade, total_amount: '0.01' })).toMatchObject({
      code: 400,
      msg: '支付金额与订单金额不符',
    });
    expect(await registrationIds(token, LISIQI)).toEqual(before);
  });

  it('refuses an order of another world', async () => {
    const token = await standin.session(LISIQI);
    const order = await post<{ pay_sdk: string }>('/api/artexam/order_pay', examOrder(LISIQI), token);
    const trade = alipayTrade(order.data.pay_sdk);
    const elsewhere = await fetch(`${standin.base}-other/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: 'alipay', ...trade }),
    });
    expect(((await elsewhere.json()) as Envelope).code).toBe(404);
  });
});

describe('a competition sign-up with a fee', () => {
  function signUp(type: string): Record<string, unknown> {
    return {
      user_info: {
        name: '张雨桐',
        sex: 2,
        age: '12',
        work_unit: '北京市海淀区中关村第一小学',
        delivery_address: '',
        phone: '13511223344',
      },
      competition_area_id: 205101,
      type,
      opus_title: '水彩《春天的公园》',
      competition_group_id: 3,
      competition_id: 2051,
    };
  }

  it.each([
    ['Alipay', '1', (data: unknown) => ({ channel: 'alipay', ...alipayTrade(data as string) })],
    [
      'WeChat',
      '2',
      (data: unknown) => ({ channel: 'wechat', prepay_id: (data as Record<string, string>)['prepayid'] }),
    ],
  ])(
    'paid through %s shows as paid after the notify, and cannot be paid again',
    async (_name, type, notifyOf) => {
      const token = await standin.session(ZHANGYUTONG);
      const applied = await post<{ id: number; pay_status: number }>('/api/comp/apply', signUp(type), token);
      expect(applied.data.pay_status).toBe(0);
      const order = await post<{ data: unknown }>('/api/comp/pay', { id: applied.data.id }, token);
      const detail = () =>
        post<{ pay_status: number }>('/api/comp/apply_detail', { id: applied.data.id }, token);
      expect((await detail()).data.pay_status).toBe(0);

      expect((await post('/pay/notify', notifyOf(order.data.data))).code).toBe(200);
      expect((await detail()).data.pay_status).toBe(1);
      expect(await post('/api/comp/pay', { id: applied.data.id }, token)).toMatchObject({
        msg: '该报名已完成支付',
      });
    },
  );
});
