import type { AxiosInstance } from 'axios';

export class ExaminationCooperationApi {
  constructor(readonly client: AxiosInstance) {}
}
