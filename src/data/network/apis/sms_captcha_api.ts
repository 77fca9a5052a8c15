import type { AxiosInstance } from 'axios';

export class SMSCaptchaApi {
  constructor(readonly client: AxiosInstance) {}
}
