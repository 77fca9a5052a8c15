import type { AxiosInstance } from 'axios';

export class CommonApi {
  constructor(readonly client: AxiosInstance) {}
}
