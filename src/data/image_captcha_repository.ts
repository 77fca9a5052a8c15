/*
 * Fetches a picture captcha through the API and converts the record to the app's model; failures
 * reach the caller as rejections.
 */
import type { ImageCaptchaApi } from './network/apis/image_captcha_api.ts';
import { ImageCaptchaRecordToImageCaptcha, type ImageCaptcha } from './model/sign_in/image_captcha.ts';

export class ImageCaptchaRepository {
  constructor(readonly api: ImageCaptchaApi) {}

  async fetchImageCaptcha(): Promise<ImageCaptcha> {
    return ImageCaptchaRecordToImageCaptcha.toModel(await this.api.imageCaptcha());
  }
}
