/*
 * Fetches an image captcha with a GET that takes no parameters, unwraps the payload through
 * resultData and reads it as one record.
 */
import type { AxiosInstance } from 'axios';
import { getJson, resultData } from '../http.ts';
import { imageCaptchaRecordSchema, type ImageCaptchaRecord } from '../res/account_records.ts';
import { readOne } from '../res/reading.ts';

export class ImageCaptchaApi {
  constructor(readonly client: AxiosInstance) {}

  async imageCaptcha(): Promise<ImageCaptchaRecord> {
    return readOne(
      imageCaptchaRecordSchema,
      await resultData(getJson(this.client, 'examinee/captcha/getcaptcha')),
    );
  }
}
