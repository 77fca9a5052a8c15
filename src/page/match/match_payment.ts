import type { MatchPayOrder } from '../../data/model/match/match_pay_order.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { payment } from '../../platform/payment/index.ts';
import type { MatchStore } from '../../store/match_store.ts';
import { FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { alipayToast, paidThisOrder } from './match_sign_up_form.ts';
import { openPaySheet } from './match_pay_sheet.tsx';
import { MatchSignUpSuccess } from './match_sign_up_success.tsx';

/** The toast of a sign-up or payment start that failed. */
export function submitFailed(error: unknown): void {
  void LoadingUtlis.toast(`提交失败${FailureRules.serverOrTransport(error) ?? ''}`);
}

export function openSignUpSuccess(navigator: PageNavigator): void {
  const route = MatchSignUpSuccess.route();
  void navigator.push(route.content, route.settings);
}

/**
 * Pays an order with Alipay and answers whether this very order was paid; any other outcome has
 * had its toast. `stillCurrent` tells whether the result still belongs on screen.
 */
export async function payOrder(order: MatchPayOrder, stillCurrent: () => boolean): Promise<boolean> {
  const orderString = order.alipayOrder;
  if (!orderString) {
    void LoadingUtlis.toast('支付失败');
    return false;
  }
  let result;
  try {
    result = await payment().payAlipay(orderString);
  } catch {
    // The SDK itself could not be reached: nothing to say.
    return false;
  }
  if (!stillCurrent()) return false;
  if (paidThisOrder(result, orderString)) return true;
  const text = result.resultStatus === '9000' ? '订单支付失败' : alipayToast(result.resultStatus);
  if (text) void LoadingUtlis.toast(text);
  return false;
}

/**
 * Pays a sign-up made earlier and left unpaid (from the detail or the list of own sign-ups):
 * the payment sheet, the payment start, Alipay, and the success page once paid.
 */
export function payUnpaidSignUp(
  store: MatchStore,
  navigator: PageNavigator,
  signUpId: number,
  stillCurrent: () => boolean,
): void {
  openPaySheet('1', (type) => {
    void (async () => {
      if (type !== '1') return;
      LoadingUtlis.showLoding({ msg: '正在提交...' });
      let order: MatchPayOrder;
      try {
        order = await store.pay(signUpId);
      } catch (error) {
        LoadingUtlis.hideLoding();
        submitFailed(error);
        return;
      }
      LoadingUtlis.hideLoding();
      if (!stillCurrent()) return;
      if (await payOrder(order, stillCurrent)) openSignUpSuccess(navigator);
    })();
  });
}
