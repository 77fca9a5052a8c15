import type { AxiosInstance } from 'axios';

export class SelfInfoApi {
  constructor(readonly client: AxiosInstance) {}
}
