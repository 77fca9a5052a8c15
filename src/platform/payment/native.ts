import { Capacitor, registerPlugin } from '@capacitor/core';
import { WECHAT_BRIDGE, weChatBridge } from '../wechat/bridge.ts';
import type { AlipayResult, Payment, WeChatPayCode, WeChatPayParams } from './index.ts';

// The payment SDKs are not packaged here: a native project provides each as a Capacitor plugin
// of these names (WeChat's is the WeChat bridge, which also shares pictures).

export const ALIPAY_BRIDGE = 'QhAlipay';

export interface AlipayBridgePlugin {
  /** Resolves with the SDK's result map once the Alipay app or page has answered. */
  pay(options: { orderString: string }): Promise<Record<string, string>>;
}

const alipayBridge = registerPlugin<AlipayBridgePlugin>(ALIPAY_BRIDGE);

export class PaymentBridgeMissingError extends Error {
  constructor(readonly bridge: string) {
    super(`payment is not available: the native project provides no "${bridge}" plugin`);
    this.name = 'PaymentBridgeMissingError';
  }
}

function requireBridge(name: string): void {
  if (!Capacitor.isPluginAvailable(name)) throw new PaymentBridgeMissingError(name);
}

/** Payment through the native projects' SDK bridges. */
export class NativePayment implements Payment {
  async payAlipay(orderString: string): Promise<AlipayResult> {
    requireBridge(ALIPAY_BRIDGE);
    const answer = await alipayBridge.pay({ orderString });
    return { ...answer, resultStatus: String(answer['resultStatus'] ?? '') };
  }

  async payWeChat(params: WeChatPayParams): Promise<WeChatPayCode> {
    requireBridge(WECHAT_BRIDGE);
    const answer = await weChatBridge.pay({
      appId: params.appid,
      partnerId: params.partnerid,
      prepayId: params.prepayid,
      packageValue: params.package,
      nonceStr: params.noncestr,
      timeStamp: params.timestamp,
      sign: params.sign,
    });
    return answer.errCode;
  }
}
