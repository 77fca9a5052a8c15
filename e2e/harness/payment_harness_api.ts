// What e2e/harness/payment_harness.tsx offers its test; kept apart so the test imports no browser code.
import type { AlipayResult, WeChatPayParams } from '../../src/platform/payment/index.ts';
import type { WeChatScene, WeChatShareAnswer } from '../../src/platform/wechat/index.ts';

export interface PaymentHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /** Pays through the platform's payment layer, as a page would; the SDK's answer. */
  payAlipay(orderString: string): Promise<AlipayResult>;
  payWeChat(params: WeChatPayParams): Promise<number>;
  /** Registers with the payment and sharing id, then shares; whether WeChat is there and the answer. */
  shareImage(image: string, scene: WeChatScene): Promise<{ installed: boolean; answer: WeChatShareAnswer }>;
}
