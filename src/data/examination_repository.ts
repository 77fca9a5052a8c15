import type { ExaminationApi } from './network/apis/examination_api.ts';

export class ExaminationRepository {
  constructor(readonly api: ExaminationApi) {}
}
