import type { AxiosInstance } from 'axios';

export class MainApi {
  constructor(readonly client: AxiosInstance) {}
}
