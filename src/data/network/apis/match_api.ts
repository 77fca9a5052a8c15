import type { AxiosInstance } from 'axios';

export class MatchApi {
  constructor(readonly client: AxiosInstance) {}
}
