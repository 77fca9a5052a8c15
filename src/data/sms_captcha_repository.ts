/*
 * Passes the four values to the API and, once that call resolves, returns a new SMSCaptcha built
 * without the answer; a rejection reaches the caller.
 */
import type { SMSCaptchaApi } from './network/apis/sms_captcha_api.ts';
import { SMSCaptcha } from './model/sign_in/sms_captcha.ts';

export class SMSCaptchaRepository {
  constructor(readonly api: SMSCaptchaApi) {}

  /** `type`: "login", "register" or "forget". */
  async sendSMSCaptcha(phone: string, type: string, uniqid: string, captcha: string): Promise<SMSCaptcha> {
    await this.api.smsCaptcha(phone, type, uniqid, captcha);
    return new SMSCaptcha();
  }
}
