import type { ImageCaptchaApi } from './network/apis/image_captcha_api.ts';

export class ImageCaptchaRepository {
  constructor(readonly api: ImageCaptchaApi) {}
}
