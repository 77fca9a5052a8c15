import type { MatchPayOrderRecord } from '../../network/res/match_records.ts';

/** What the backend gives to pay a sign-up. */
export interface MatchPayOrder {
  order_sn: string | undefined;
  /** The fee as shown. */
  price: string | undefined;
  /** The Alipay order string; none when the answer holds no text. */
  alipayOrder: string | undefined;
  /** WeChat's payment parameters; none when the answer holds no object. */
  weChatParams: Record<string, unknown> | undefined;
}

export const MatchPayOrderToModel = {
  toModel(re: MatchPayOrderRecord): MatchPayOrder {
    const data = re.data;
    return {
      order_sn: re.order_sn,
      price: re.price,
      alipayOrder: typeof data === 'string' && data !== '' ? data : undefined,
      weChatParams:
        data !== null && typeof data === 'object' && !Array.isArray(data)
          ? (data as Record<string, unknown>)
          : undefined,
    };
  },
};
