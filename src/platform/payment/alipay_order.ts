import type { AlipayResult } from './index.ts';

/** What a payment sheet shows of an Alipay order string and reports to the payment service. */
export interface AlipayOrder {
  outTradeNo: string;
  /** Yuan with two decimals, as written in the order. */
  totalAmount: string;
  subject: string;
}

/** Reads an app-payment order string ("k=v&…" with a JSON "biz_content"); undefined when it is not one. */
export function readAlipayOrder(orderString: string): AlipayOrder | undefined {
  let biz: unknown;
  try {
    biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
  } catch {
    return undefined;
  }
  if (biz === null || typeof biz !== 'object') return undefined;
  const { out_trade_no: outTradeNo, total_amount: totalAmount, subject } = biz as Record<string, unknown>;
  if (typeof outTradeNo !== 'string' || outTradeNo === '') return undefined;
  if (typeof totalAmount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(totalAmount)) return undefined;
  return { outTradeNo, totalAmount, subject: typeof subject === 'string' ? subject : '' };
}

const MEMOS: Record<string, string> = {
  '9000': '',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消',
};

/** A result map as the Alipay SDK gives it. */
export function alipayResult(
  resultStatus: string,
  memo = MEMOS[resultStatus] ?? '',
  result = '',
): AlipayResult {
  return { resultStatus, memo, result };
}
