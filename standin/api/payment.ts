import { ok, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import type { World } from '../world.ts';
import { alipayOrderString, tradeNo, wechatPayParams, yuan } from '../fixtures/payment.ts';

// The payment service (served under /pay/). The backend records here every order it hands to the
// phone; only the payment service's notify marks an order paid, as with the real services, so
// nothing the app says about a payment can make an order paid.

/** What an order pays for: an examination registration or a competition sign-up. */
export type OrderKind = 'examination' | 'competition';

interface Order {
  outTradeNo: string;
  channel: 'alipay' | 'wechat';
  kind: OrderKind;
  /** Id of the registration or sign-up. */
  ref: number;
  amountFen: number;
  /** WeChat's id of the order, which is all the phone's SDK sees of it. */
  prepayId?: string;
  /** Seconds of the first notify. */
  paidAt?: number;
}

function orders(world: World): Map<string, Order> {
  return world.area('payment', () => new Map<string, Order>());
}

export interface OrderRequest {
  kind: OrderKind;
  ref: number;
  amountFen: number;
  /** Trade-number prefix of the backend area. */
  prefix: string;
}

function notifyUrl(ctx: Ctx): string {
  return `${ctx.origin}${ctx.worldPrefix}/pay/notify`;
}

/** Records an Alipay order and answers its trade number and order string. */
export function issueAlipayOrder(
  ctx: Ctx,
  request: OrderRequest & { subject: string },
): { outTradeNo: string; sdk: string } {
  const outTradeNo = tradeNo(request.prefix);
  orders(ctx.world).set(outTradeNo, { outTradeNo, channel: 'alipay', ...pick(request) });
  return {
    outTradeNo,
    sdk: alipayOrderString(outTradeNo, request.amountFen, request.subject, notifyUrl(ctx)),
  };
}

/** Records a WeChat order and answers its trade number and the seven parameters of the SDK. */
export function issueWeChatOrder(
  ctx: Ctx,
  request: OrderRequest,
): { outTradeNo: string; sdk: Record<string, string> } {
  const outTradeNo = tradeNo(request.prefix);
  const params = wechatPayParams();
  orders(ctx.world).set(outTradeNo, {
    outTradeNo,
    channel: 'wechat',
    ...pick(request),
    prepayId: params['prepayid']!,
  });
  return { outTradeNo, sdk: params };
}

function pick({ kind, ref, amountFen }: OrderRequest): Pick<Order, 'kind' | 'ref' | 'amountFen'> {
  return { kind, ref, amountFen };
}

/** Whether a notify has arrived for any order of that registration or sign-up. */
export function isPaid(world: World, kind: OrderKind, ref: number): boolean {
  for (const o of orders(world).values())
    if (o.kind === kind && o.ref === ref && o.paidAt !== undefined) return true;
  return false;
}

/** A registration counts as paid when it was seeded paid or its order has been notified. */
export function registrationPaid(world: World, r: { id: number; pay_status: number }): boolean {
  return r.pay_status === 1 || isPaid(world, 'examination', r.id);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The payment service's report of a successful payment: Alipay's by trade number and amount,
 * WeChat's by prepay id. A repeated notify (the services send them again until answered) is
 * answered the same way and changes nothing.
 */
function notify(ctx: Ctx): unknown {
  const channel = textOf(ctx.body['channel']);
  const all = orders(ctx.world);
  let order: Order | undefined;
  if (channel === 'alipay') order = all.get(textOf(ctx.body['out_trade_no']));
  else if (channel === 'wechat') {
    const prepayId = textOf(ctx.body['prepay_id']);
    order = [...all.values()].find((o) => o.prepayId !== undefined && o.prepayId === prepayId);
  } else refuse('不支持的支付渠道');
  if (!order || order.channel !== channel) refuse('订单不存在', 404);
  if (channel === 'alipay' && textOf(ctx.body['total_amount']) !== yuan(order.amountFen))
    refuse('支付金额与订单金额不符');
  const repeated = order.paidAt !== undefined;
  order.paidAt ??= Math.floor(Date.now() / 1000);
  return ok(
    { out_trade_no: order.outTradeNo, paid_at: order.paidAt, repeated },
    repeated ? '订单已支付' : '支付成功',
  );
}

export function register(routes: Routes): void {
  routes.post('notify', notify);
}
