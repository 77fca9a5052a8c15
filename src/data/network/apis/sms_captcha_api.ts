import type { AxiosInstance } from 'axios';
import { postJson, resultData } from '../http.ts';
import { smsCaptchaRecordSchema, type SMSCaptchaRecord } from '../res/account_records.ts';
import { readOne } from '../res/reading.ts';

export class SMSCaptchaApi {
  constructor(readonly client: AxiosInstance) {}

  /**
   * `type` says what the code is for: "login", "register" or "forget". `uniqid` is the picture
   * captcha's id and `captcha` the characters read from it.
   */
  async smsCaptcha(phone: string, type: string, uniqid: string, captcha: string): Promise<SMSCaptchaRecord> {
    const data = await resultData(
      postJson(this.client, 'examinee/VerificationCode/sendCode', { phone, uniqid, captcha, type }),
    );
    readOne(smsCaptchaRecordSchema, data);
    return {};
  }
}
