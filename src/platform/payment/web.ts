import { AppConfig } from '../../app_config.ts';
import { alipayResult, readAlipayOrder } from './alipay_order.ts';
import type { AlipayResult, Payment, WeChatPayCode, WeChatPayParams } from './index.ts';
import { openPaymentSheet, type SheetChoice, type SheetRequest } from './standin_sheet.tsx';

const ALIPAY_CHOICES: SheetChoice<string>[] = [
  { value: '9000', label: '9000 支付成功', primary: true },
  { value: '8000', label: '8000 正在处理中' },
  { value: '4000', label: '4000 订单支付失败' },
  { value: '5000', label: '5000 重复请求' },
  { value: '6001', label: '6001 用户中途取消' },
];

const WECHAT_CHOICES: SheetChoice<WeChatPayCode>[] = [
  { value: 0, label: '0 支付成功', primary: true },
  { value: -2, label: '-2 用户取消' },
  { value: -1, label: '-1 支付失败' },
];

/** What the payment service answered to the notify; `undefined` when it took the payment. */
type Refusal = string | undefined;

function weChatParamsValid(params: WeChatPayParams): boolean {
  const texts = [
    params.appid,
    params.partnerid,
    params.prepayid,
    params.package,
    params.noncestr,
    params.sign,
  ];
  return texts.every((t) => typeof t === 'string' && t !== '') && Number.isInteger(params.timestamp);
}

/**
 * The browser's payment: a sheet of our own in place of the SDKs' screens. A successful choice is
 * reported to the stand-in payment service first, as the real service tells the backend; only when
 * the service takes it does the app hear of a success.
 */
export class StandinPayment implements Payment {
  private open = false;

  constructor(
    private readonly notifyUrl: string = `${AppConfig.standinPaymentUrl}notify`,
    private readonly sheet: <T>(request: SheetRequest<T>) => Promise<T> = openPaymentSheet,
  ) {}

  async payAlipay(orderString: string): Promise<AlipayResult> {
    const order = readAlipayOrder(orderString);
    if (!order) return alipayResult('4000', '订单信息无法识别');
    // Alipay's own answer to a second payment while one is on screen.
    if (this.open) return alipayResult('5000');
    let refusal: Refusal;
    const status = await this.showing(() =>
      this.sheet({
        title: '支付宝',
        amount: `￥${order.totalAmount}`,
        detail: [order.subject, `订单号 ${order.outTradeNo}`],
        choices: ALIPAY_CHOICES,
        dismissed: '6001',
        settle: async (choice) => {
          if (choice !== '9000') return choice;
          refusal = await this.notify({
            channel: 'alipay',
            out_trade_no: order.outTradeNo,
            total_amount: order.totalAmount,
          });
          return refusal === undefined ? choice : '4000';
        },
      }),
    );
    if (refusal !== undefined) return alipayResult('4000', refusal);
    const result =
      status === '9000'
        ? JSON.stringify({ out_trade_no: order.outTradeNo, total_amount: order.totalAmount })
        : '';
    return alipayResult(status, undefined, result);
  }

  async payWeChat(params: WeChatPayParams): Promise<WeChatPayCode> {
    if (!weChatParamsValid(params) || this.open) return -1;
    return this.showing(() =>
      this.sheet({
        title: '微信支付',
        detail: [`预支付单 ${params.prepayid}`],
        choices: WECHAT_CHOICES,
        dismissed: -2,
        settle: async (choice) => {
          if (choice !== 0) return choice;
          return (await this.notify({ channel: 'wechat', prepay_id: params.prepayid })) === undefined
            ? 0
            : -1;
        },
      }),
    );
  }

  private async showing<T>(run: () => Promise<T>): Promise<T> {
    this.open = true;
    try {
      return await run();
    } finally {
      this.open = false;
    }
  }

  /** Reports the payment to the payment service; answers its refusal, if any. */
  private async notify(body: Record<string, string>): Promise<Refusal> {
    try {
      const res = await fetch(this.notifyUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const answer = (await res.json()) as { code?: unknown; msg?: unknown };
      if (answer.code === 200) return undefined;
      return typeof answer.msg === 'string' && answer.msg !== ''
        ? answer.msg
        : `支付服务拒绝（${res.status}）`;
    } catch (error) {
      console.warn('payment notify failed:', error);
      return '支付服务无法访问';
    }
  }
}
