import type { MatchSignUpEntries } from '../src/data/match_sign_up_bodies.ts';
import type { WeChatPayParams } from '../src/platform/payment/index.ts';

// Orders from the stand-in backend and what its answers say of their payment, for the tests of
// the payment service and the payment sheet. `base` is a stand-in origin with its world prefix.

interface Envelope<T> {
  code: number;
  msg?: string;
  data: T;
}

export async function standinPost<T = Record<string, unknown>>(
  base: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

/** 李思琪's 钢琴六级 (380 yuan) on site, as the payment page sends it. */
export function examinationOrderForm(
  uid: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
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

/** The order string of a new examination order. */
export async function examinationOrder(
  base: string,
  token: string,
  uid: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const answer = await standinPost<{ pay_sdk: string }>(
    base,
    '/api/artexam/order_pay',
    examinationOrderForm(uid, extra),
    token,
  );
  if (answer.code !== 200) throw new Error(`order refused: ${answer.msg}`);
  return answer.data.pay_sdk;
}

/** Ids of the registrations the registration list shows, which are the paid ones. */
export async function listedRegistrations(base: string, token: string, uid: string): Promise<number[]> {
  const list = await standinPost<{ data: { id: number }[] }>(
    base,
    '/api/apple/bmexam_list',
    { user_id: uid },
    token,
  );
  return list.data.data.map((r) => r.id);
}

/** A sign-up for an area of the open competition 2051 (205101 costs 120 yuan, 205103 is free), paid with Alipay. */
export function competitionSignUpForm(
  area = 205101,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    user_info: {
      name: '张雨桐',
      sex: 2,
      age: '12',
      work_unit: '北京市海淀区中关村第一小学',
      delivery_address: '',
      phone: '13511223344',
    },
    competition_area_id: area,
    type: '1',
    opus_title: '水彩《春天的公园》',
    competition_group_id: 3,
    competition_id: 2051,
    ...extra,
  };
}

/** The same sign-up as the form hands it to `MatchStore.apply`. */
export function competitionSignUpEntries(
  area = 205101,
  extra: Partial<MatchSignUpEntries> = {},
): MatchSignUpEntries {
  return {
    competitionId: 2051,
    areaId: area,
    groupId: 3,
    name: '张雨桐',
    sex: 2,
    age: '12',
    workUnit: '北京市海淀区中关村第一小学',
    phone: '13511223344',
    opusTitle: '水彩《春天的公园》',
    payType: '1',
    ...extra,
  };
}

/** A new 120-yuan sign-up paid with Alipay ("1") or WeChat ("2"), and what `comp/pay` gives for it. */
export async function competitionOrder(
  base: string,
  token: string,
  type: '1' | '2',
): Promise<{ signUpId: number; data: unknown }> {
  const applied = await standinPost<{ id: number }>(
    base,
    '/api/comp/apply',
    competitionSignUpForm(205101, { type }),
    token,
  );
  const paying = await standinPost<{ data: unknown }>(base, '/api/comp/pay', { id: applied.data.id }, token);
  if (paying.code !== 1000) throw new Error(`payment refused: ${paying.msg}`);
  return { signUpId: applied.data.id, data: paying.data.data };
}

export async function signUpPayStatus(base: string, token: string, id: number): Promise<number> {
  return (await standinPost<{ pay_status: number }>(base, '/api/comp/apply_detail', { id }, token)).data
    .pay_status;
}

/** `comp/pay`'s WeChat data as the payment layer takes it, the timestamp read as an integer. */
export function weChatPayParamsOf(data: unknown): WeChatPayParams {
  const d = data as Record<string, string>;
  return {
    appid: d['appid']!,
    partnerid: d['partnerid']!,
    prepayid: d['prepayid']!,
    package: d['package']!,
    noncestr: d['noncestr']!,
    timestamp: Number(d['timestamp']),
    sign: d['sign']!,
  };
}
