import type { AxiosInstance } from 'axios';

export class ExaminationApi {
  constructor(readonly client: AxiosInstance) {}
}
