import type { ExaminationCooperationApi } from './network/apis/examination_cooperation_api.ts';

export class ExaminationCooperationRepository {
  constructor(readonly api: ExaminationCooperationApi) {}
}
