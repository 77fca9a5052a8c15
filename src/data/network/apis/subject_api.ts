import type { AxiosInstance } from 'axios';

export class SubjectApi {
  constructor(readonly client: AxiosInstance) {}
}
