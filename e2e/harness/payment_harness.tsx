/*
 * Sends payment and sharing calls from a test to the platform layers and returns their answers. A
 * payment answer also goes through `show` into a small store outside React, which HarnessPage
 * subscribes to, so the page under the sheet changes with it. Sharing leaves the page as it is.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../src/app_config.ts';
import { payment } from '../../src/platform/payment/index.ts';
import { weChat } from '../../src/platform/wechat/index.ts';
import { exposeHarness } from './expose.ts';
import type { PaymentHarnessApi } from './payment_harness_api.ts';

// A page under the payment sheet that shows the last answer, as a payment page would react to it.

let last = '无';
const listeners = new Set<() => void>();
/**
 * Stores the text before notifying, because React reads `last` again when a listener fires. The
 * same answer twice in a row causes no new render.
 */
function show(text: string): void {
  last = text;
  for (const listener of listeners) listener();
}

function HarnessPage() {
  const text = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => last,
  );
  return (
    <main
      style={{
        padding: 16,
        fontSize: 16,
        background: '#EDF0F3',
        minHeight: '100vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18 }}>支付费用</h1>
      <output>支付结果：{text}</output>
    </main>
  );
}

document.body.style.margin = '0';
createRoot(document.getElementById('root')!).render(<HarnessPage />);

const api: PaymentHarnessApi = {
  async payAlipay(orderString) {
    const result = await payment().payAlipay(orderString);
    show(result.resultStatus);
    return result;
  },
  async payWeChat(params) {
    const code = await payment().payWeChat(params);
    show(String(code));
    return code;
  },
  async shareImage(image, scene) {
    // Registration is awaited on each call, ahead of the installed check and the share.
    await weChat().register(AppConfig.wechatPayAppId, AppConfig.wechatUniversalLink);
    const installed = await weChat().isInstalled();
    return { installed, answer: await weChat().shareImage({ image, scene, description: '作品展示' }) };
  },
};
exposeHarness(api);
