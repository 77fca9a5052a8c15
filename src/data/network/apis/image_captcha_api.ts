import type { AxiosInstance } from 'axios';

export class ImageCaptchaApi {
  constructor(readonly client: AxiosInstance) {}
}
