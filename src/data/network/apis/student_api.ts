import type { AxiosInstance } from 'axios';

export class StudentApi {
  constructor(readonly client: AxiosInstance) {}
}
