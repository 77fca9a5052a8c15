import type { AxiosInstance } from 'axios';

export class SignUpApi {
  constructor(readonly client: AxiosInstance) {}
}
