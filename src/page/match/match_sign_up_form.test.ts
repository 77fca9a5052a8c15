/*
 * Pins down the rules of the sign-up form without rendering anything: the order of the checks,
 * when a fee is due, the body sent, the prefilled values and how an Alipay answer is read. One
 * complete form serves as the base, and the cases change single fields of it. The body tests chain
 * `signUpEntries` and `matchSignUpBody`, so they cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { matchSignUpBody } from '../../data/match_sign_up_bodies.ts';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import { alipayResult } from '../../platform/payment/alipay_order.ts';
import {
  alipayToast,
  firstMissing,
  needsPayment,
  paidThisOrder,
  prefill,
  showsFee,
  signUpEntries,
} from './match_sign_up_form.ts';

/**
 * The key order follows the order of the checks, which the missing-field test depends on. The age
 * in Chinese characters and the two-digit phone are there to show that content is not validated.
 */
const filled = {
  matchArea: '北京赛区',
  area_id: 205101,
  price: '120.00',
  price_l2: 12000,
  group: '少儿B组（10-12岁）',
  group_id: 3,
  name: '张雨桐',
  sex: '女',
  sex_val: 2,
  age: '十二',
  school: '中关村第一小学',
  workName: '水彩《春天》',
  phone: '12',
  teacher: '',
};

describe('checking the sign-up form', () => {
  it.each([
    ['matchArea', '请选择赛区'],
    ['group', '请选择组别'],
    ['name', '请输入姓名'],
    ['sex', '请选择性别'],
    ['age', '请输入年龄'],
    ['school', '请输入学校/单位'],
    ['workName', '请输入作品名称'],
    ['phone', '请输入联系电话'],
  ])('an empty %s stops it with "%s", even when later fields are empty too', (key, text) => {
    // Empties the field under test and deletes all keys after it. For `name`, sex, age and the
    // rest are gone too, yet the name's toast must win; fields before it stay filled.
    const keys = Object.keys(filled);
    const later = keys.slice(keys.indexOf(key) + 1);
    const form: Record<string, unknown> = { ...filled, [key]: '' };
    for (const k of later) delete form[k];
    expect(firstMissing(form)).toBe(text);
  });

  it('takes any non-empty text, and an empty teacher', () => {
    expect(firstMissing(filled)).toBeUndefined();
  });
});

describe('the fee', () => {
  // The string '0' counts as 0 because the flag goes through `Number`. An absent flag splits the
  // two functions: payment is due, but there is no fee card to show.
  it.each([
    [0, false, false],
    ['0', false, false],
    [12000, true, true],
    [undefined, true, false],
    [null, true, false],
  ])('with price_l2 %s: payment %s, fee card %s', (flag, pays, card) => {
    const form = { ...filled, price_l2: flag };
    expect([needsPayment(form), showsFee(form)]).toEqual([pays, card]);
  });
});

describe('the sign-up body', () => {
  it('nests the entrant, always sends an empty address, and keeps an empty teacher', () => {
    // The numbers come from the id fields, so `sex` is 2 from `sex_val` and not the label "女". The
    // address has no counterpart in the entries; it is added when the body is built.
    expect(matchSignUpBody(signUpEntries(filled, 2051, '1'))).toEqual({
      user_info: {
        name: '张雨桐',
        sex: 2,
        age: '十二',
        work_unit: '中关村第一小学',
        delivery_address: '',
        phone: '12',
      },
      competition_area_id: 205101,
      type: '1',
      opus_title: '水彩《春天》',
      competition_group_id: 3,
      competition_id: 2051,
      teacher: '',
    });
  });

  it('leaves the teacher out only when the form never held one', () => {
    // Removes the key altogether, since an empty string would still be sent.
    const { teacher: _teacher, ...noTeacher } = filled;
    expect(matchSignUpBody(signUpEntries(noTeacher, 2051, '1'))).not.toHaveProperty('teacher');
  });
});

describe('the prefill', () => {
  // The casts allow records holding only the age, the one field these cases look at.
  it.each<[string, MatchUserInfo | undefined, string]>([
    ['an age of 0 as none', { age: 0 } as MatchUserInfo, ''],
    ['an age as its digits', { age: 12 } as MatchUserInfo, '12'],
    ['no record as empty fields', undefined, ''],
  ])('takes %s', (_case, info, age) => {
    const values = prefill(info);
    expect(values['age']).toBe(age);
    if (!info) expect(Object.values(values).every((v) => v === '')).toBe(true);
  });
});

describe('the Alipay result', () => {
  // Builds an order string the way the app hands it to Alipay: query parameters with URL-encoded
  // JSON in `biz_content`, where the trade number to compare is found.
  const order = (no: string) =>
    `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: '120.00', subject: '报名费' }))}`;

  // The trade number may sit at the top level or inside the response object. With an empty result
  // there is none to compare, so status 9000 alone decides. CP0 against the order CP1 is another
  // payment's answer, and 6001 fails before any number is read.
  it.each([
    ['9000', JSON.stringify({ out_trade_no: 'CP1', total_amount: '120.00' }), true],
    ['9000', JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'CP1' } }), true],
    ['9000', '', true],
    ['9000', JSON.stringify({ out_trade_no: 'CP0' }), false],
    ['6001', '', false],
  ])('%s with result %s counts as paid: %s', (status, result, paid) => {
    expect(paidThisOrder(alipayResult(status, '', result), order('CP1'))).toBe(paid);
  });

  // A status without an entry gives undefined, and `payOrder` then shows no toast.
  it.each([
    ['8000', '正在处理中'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['6001', '取消支付，请重新支付'],
    ['7000', undefined],
  ])('%s is told as %s', (status, text) => expect(alipayToast(status)).toBe(text));
});
