import type { ExamOrderRecord } from '../../network/res/common_records.ts';

/** The examination order the payment page pays. */
export interface ExamOrder {
  order_sn: string | undefined;
  /** The fee as shown. */
  price: string | undefined;
  /** The Alipay order string; none when the answer holds an empty one. */
  pay_sdk: string | undefined;
}

export const ExamOrderToModel = {
  toModel(re: ExamOrderRecord): ExamOrder {
    return { order_sn: re.order_sn, price: re.price, pay_sdk: re.pay_sdk || undefined };
  },
};
