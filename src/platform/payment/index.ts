import { Capacitor } from '@capacitor/core';
import { NativePayment } from './native.ts';
import { StandinPayment } from './web.ts';

/**
 * The Alipay SDK's answer: "resultStatus" ("9000" paid, "8000" being processed, "4000" failed,
 * "5000" a repeated request, "6001" cancelled), with "memo" and "result".
 */
export type AlipayResult = { resultStatus: string } & Record<string, string>;

/** The seven parameters of a WeChat app payment, named as the backend gives them. */
export interface WeChatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

/** WeChat's error code for a payment: 0 paid, -2 cancelled, -1 failed. */
export type WeChatPayCode = number;

/** The payment SDKs. Neither call marks anything paid: the backend learns that from the payment service. */
export interface Payment {
  /** Pays an order string from the backend. Rejects only when the SDK cannot be reached. */
  payAlipay(orderString: string): Promise<AlipayResult>;
  /** Pays with the backend's WeChat parameters. Rejects only when the SDK cannot be reached. */
  payWeChat(params: WeChatPayParams): Promise<WeChatPayCode>;
}

let chosen: Payment | undefined;

/** On a device the native SDKs' bridges; in a browser the stand-in payment sheet. */
export function payment(): Payment {
  chosen ??= Capacitor.isNativePlatform() ? new NativePayment() : new StandinPayment();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setPayment(impl: Payment | undefined): void {
  chosen = impl;
}
