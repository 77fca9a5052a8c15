import type { SMSCaptchaApi } from './network/apis/sms_captcha_api.ts';

export class SMSCaptchaRepository {
  constructor(readonly api: SMSCaptchaApi) {}
}
