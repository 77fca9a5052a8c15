// Answers in the backend's envelopes. Success codes: 200/20000 for most endpoints, 1000 for the
// competition endpoints, 1 for the partner service.

export interface Envelope {
  code: number;
  msg?: string;
  message?: string;
  data?: unknown;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data };
}

export function matchOk(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 1000, msg, data };
}

export function partnerOk(data: unknown = null, msg = 'success'): Envelope {
  return { code: 1, msg, data };
}

/** A refusal thrown from a handler; the server turns it into an error envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

export const SESSION_EXPIRED_TEXT = '登陆状态已失效，请重新登录';
export const SESSION_EXPIRED_CODE = 401;

export function refuse(message: string, code = 400): never {
  throw new Refusal(message, code);
}
