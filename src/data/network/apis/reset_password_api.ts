import type { AxiosInstance } from 'axios';

export class ResetPasswordApi {
  constructor(readonly client: AxiosInstance) {}
}
