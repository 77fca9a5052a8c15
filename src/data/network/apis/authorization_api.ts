import type { AxiosInstance } from 'axios';

export class AuthorizationApi {
  constructor(readonly client: AxiosInstance) {}
}
