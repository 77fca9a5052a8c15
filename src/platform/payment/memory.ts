/*
 * Stands in for both SDKs with no sheet or network: a call stores its argument before it looks at
 * its channel's outcome field, so a test can still read the order after a rejection.
 */
import { alipayResult } from './alipay_order.ts';
import type { AlipayResult, Payment, WeChatPayCode, WeChatPayParams } from './index.ts';

/** For tests: records every payment asked for and answers the outcome set beforehand (or throws it). */
export class MemoryPayment implements Payment {
  readonly alipayOrders: string[] = [];
  readonly weChatOrders: WeChatPayParams[] = [];
  /**
   * An Error makes payAlipay reject; a string goes to alipayResult.
   */
  alipayStatus: string | Error = '9000';
  weChatCode: WeChatPayCode | Error = 0;

  async payAlipay(orderString: string): Promise<AlipayResult> {
    this.alipayOrders.push(orderString);
    if (this.alipayStatus instanceof Error) throw this.alipayStatus;
    return alipayResult(this.alipayStatus);
  }

  async payWeChat(params: WeChatPayParams): Promise<WeChatPayCode> {
    this.weChatOrders.push(params);
    if (this.weChatCode instanceof Error) throw this.weChatCode;
    return this.weChatCode;
  }
}
