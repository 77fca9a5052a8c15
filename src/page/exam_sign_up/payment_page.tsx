/*
 * Shows the fee and the payment methods, and turns a sign-up map into a paid order. Confirming
 * runs in two stages: the backend takes the order and answers with an order string, then the
 * Alipay SDK is given that string and reports a status. A failure before the SDK gives a status
 * keeps the page open for another try, while a status always leaves it, for the success page or
 * the personal centre. After each wait the code asks whether the page is still shown, because the
 * candidate may have gone back meanwhile.
 */
import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import {
  ALIPAY_APP,
  questionIdsText,
  signUpOrderForm,
  type SignUpSuccessArgs,
} from '../../data/model/examination/sign_up_order.ts';
import { useNavigator, useRouteArguments, useStillShown } from '../../navigator/navigator_context.ts';
import { payment, type AlipayResult } from '../../platform/payment/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { CommonStore } from '../../store/common_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { priceText } from './confirm_sign_up_info_page.tsx';
import { PaymentTypeComponent, type PayItem } from './payment_type_component.tsx';
import { returnToPersonalCentre } from './personal_centre_return.ts';

const PAID = '9000';
const FAILED = '4000';
/**
 * Used when no SDK status exists at all, either because the order answer held no order string or
 * because the SDK call failed.
 */
const PAY_FAILED = '支付失败';

/** The toast of every outcome that is not a payment; the candidate then goes to the personal centre. */
export const UNPAID_TOASTS: Readonly<Record<string, string>> = {
  '8000': '正在处理中',
  [FAILED]: '订单支付失败',
  '5000': '重复请求',
  '6001': '取消支付，请重新支付',
};

/** A status the SDK documents no meaning for is taken as a failed payment. */
export function paymentOutcome(result: AlipayResult): string {
  // Keeps the statuses this page can handle and folds the rest into FAILED: "6001" stays "6001",
  // while "7777" becomes "4000" and gets that toast.
  return result.resultStatus in UNPAID_TOASTS || result.resultStatus === PAID ? result.resultStatus : FAILED;
}

/**
 * Builds a fresh list, which the page keeps in state so that it is made once per mount.
 */
function buildPayItems(): PayItem[] {
  return [{ label: '支付宝支付', value: ALIPAY_APP, icon: Images.aliPay, checked: false }];
}

const amountStyle = { fontWeight: 700, color: OrukColor.primary, fontSize: OrukFontSize.subtitle } as const;

/**
 * "/payment_page": sends the application as an order and pays it with Alipay. Only the backend
 * decides whether the registration is paid; a "9000" from the SDK just moves on to the success page.
 */
export function PaymentPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // A function rather than a flag, so that confirmPayment can ask again after each await and get
  // the state of that moment.
  const stillShown = useStillShown();
  const common = useStore(CommonStore);
  const authorization = useStore(AuthorizationStore);
  // A fallback for a route opened without arguments, held in state so that each render sees the
  // same empty map.
  const [none] = useState<SignUpMap>(() => ({}));
  const map = useRouteArguments<SignUpMap>() ?? none;
  const [items] = useState(buildPayItems);
  // The key of the chosen method, starting with Alipay; it is sent with the order and compared
  // with each row's value to draw the tick.
  const [chosen, setChosen] = useState(ALIPAY_APP);
  const price = priceText(map.price);

  // The button stays busy until this settles, so a second tap sends no second order.
  const confirmPayment = async () => {
    // The question ids are not needed for the order itself; they travel to the success page, which
    // loads the questions by them. An on-site sign-up may have none, and null is passed on.
    const idArrString = questionIdsText(map.subjectArr);
    // Without a signed-in token the uid goes in as null instead of stopping the order here.
    const form = signUpOrderForm(map, chosen, authorization.token?.uid ?? null);
    let ordered: boolean;
    try {
      ordered = await common.getOrderInfo(form);
    } catch (error) {
      // A refusal arriving after the page was left is dropped silently, since its toast would
      // appear over an unrelated page.
      if (stillShown())
        void LoadingUtlis.toast(failureText(error, '订单提交失败', FailureRules.serverOrTransport));
      return;
    }
    // Left while the order was on its way: no payment sheet over the page below.
    if (!ordered || !stillShown()) return;
    // An order can be accepted and still carry no order string. There is nothing to hand to the
    // SDK then, so the page stays and a second try sends a new order.
    const sdk = common.orderInfoData?.pay_sdk;
    if (sdk === undefined) {
      void LoadingUtlis.toast(PAY_FAILED);
      return;
    }
    let result: AlipayResult;
    try {
      result = await payment().payAlipay(sdk);
    } catch (error) {
      // The warning is logged even when the page is gone; the toast depends on the page still
      // being shown.
      console.warn('the payment could not be started:', error);
      if (stillShown()) void LoadingUtlis.toast(PAY_FAILED);
      return;
    }
    // A status that arrives after the page was left neither toasts nor navigates, so it cannot
    // clear a stack the candidate has since moved on in.
    if (!stillShown()) return;
    const outcome = paymentOutcome(result);
    if (outcome === PAID) {
      const args: SignUpSuccessArgs = { idArrString, csid: map.examGradeVal ?? null };
      // Clearing the stack removes this page, so the back key cannot lead from the success page to
      // paying again.
      void navigator.clearTo(AppRouter.signUpSuccessPage, args);
      return;
    }
    // The lookup finds a text because PAID has returned above and paymentOutcome has already
    // turned an unlisted status into FAILED.
    void LoadingUtlis.toast(UNPAID_TOASTS[outcome]!);
    // Runs for every unpaid status, including a cancelled payment, so another try does not start
    // from this page.
    returnToPersonalCentre(navigator);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="支付费用" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px 24px' }}
      >
        <CardComponent
          padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
          radius={12}
          height={59}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <span style={{ fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }}>支付费用</span>
          <span style={amountStyle}>{`￥ ${price}`}</span>
        </CardComponent>
        <div style={{ margin: '20px 0 10px', fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }}>
          支付方式：
        </div>
        <CardComponent padding={0} radius={12}>
          {items.map((item) => (
            <PaymentTypeComponent key={item.value} item={item} chosen={chosen} onChoose={setChosen} />
          ))}
        </CardComponent>
        <div style={{ flex: 1 }} />
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          onPressed={confirmPayment}
          child={`￥ ${price} 确认支付`}
        />
      </div>
    </ScaffoldComponent>
  );
}
