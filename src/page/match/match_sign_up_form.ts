import type { MatchSignUpEntries } from '../../data/match_sign_up_bodies.ts';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import { readAlipayOrder } from '../../platform/payment/alipay_order.ts';
import type { AlipayResult } from '../../platform/payment/index.ts';

/** The sign-up form's values by key, as the pickers and the text fields write them. */
export type SignUpForm = Record<string, unknown>;

/** The fields that must be filled, in the order they are checked, with the toast of each. */
export const REQUIRED_FIELDS: readonly (readonly [string, string])[] = [
  ['matchArea', '请选择赛区'],
  ['group', '请选择组别'],
  ['name', '请输入姓名'],
  ['sex', '请选择性别'],
  ['age', '请输入年龄'],
  ['school', '请输入学校/单位'],
  ['workName', '请输入作品名称'],
  ['phone', '请输入联系电话'],
];

/** The toast of the first field that is absent or empty; nothing when the form may be sent. */
export function firstMissing(form: SignUpForm): string | undefined {
  return REQUIRED_FIELDS.find(
    ([key]) => form[key] === undefined || form[key] === null || form[key] === '',
  )?.[1];
}

/** The text fields' first values from the server's record; an age of 0 counts as none. */
export function prefill(info: MatchUserInfo | undefined): SignUpForm {
  return {
    name: info?.name ?? '',
    age: info?.age ? String(info.age) : '',
    school: info?.work_unit ?? '',
    workName: info?.opus_title ?? '',
    phone: info?.phone ?? '',
    teacher: info?.teacher ?? '',
  };
}

/** A fee is due unless the chosen area says 0; an area that says nothing is taken to cost. */
export function needsPayment(form: SignUpForm): boolean {
  const flag = form['price_l2'];
  return flag === undefined || flag === null || Number(flag) !== 0;
}

/** Whether the fee card shows: only for a flag that is there and not 0. */
export function showsFee(form: SignUpForm): boolean {
  const flag = form['price_l2'];
  return flag !== undefined && flag !== null && Number(flag) !== 0;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const idOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** What `MatchStore.apply` is given for a checked form. */
export function signUpEntries(form: SignUpForm, competitionId: number, payType: string): MatchSignUpEntries {
  return {
    competitionId,
    areaId: idOf(form['area_id']),
    groupId: idOf(form['group_id']),
    name: textOf(form['name']),
    sex: idOf(form['sex_val']),
    age: textOf(form['age']),
    workUnit: textOf(form['school']),
    phone: textOf(form['phone']),
    opusTitle: textOf(form['workName']),
    ...(form['teacher'] !== undefined ? { teacher: textOf(form['teacher']) } : {}),
    payType,
  };
}

/** The toasts of the Alipay results that leave the user on the form; "9000" is the success. */
const ALIPAY_TOASTS: Record<string, string> = {
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '取消支付，请重新支付',
};

export function alipayToast(status: string): string | undefined {
  return ALIPAY_TOASTS[status];
}

function tradeNoOf(result: string | undefined): string | undefined {
  if (!result) return undefined;
  try {
    const parsed = JSON.parse(result) as Record<string, unknown>;
    const inner = parsed['alipay_trade_app_pay_response'];
    const source = inner !== null && typeof inner === 'object' ? (inner as Record<string, unknown>) : parsed;
    const no = source['out_trade_no'];
    return typeof no === 'string' ? no : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A "9000" counts only for the order that was paid: a result naming another order (an older
 * payment's answer coming late) is not a success of this sign-up.
 */
export function paidThisOrder(result: AlipayResult, orderString: string): boolean {
  if (result.resultStatus !== '9000') return false;
  const paid = tradeNoOf(result['result']);
  if (paid === undefined) return true;
  return paid === readAlipayOrder(orderString)?.outTradeNo;
}
