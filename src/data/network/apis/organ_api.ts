import type { AxiosInstance } from 'axios';

export class OrganApi {
  constructor(readonly client: AxiosInstance) {}
}
