import type { SubjectApi } from './network/apis/subject_api.ts';

export class SubjectRepository {
  constructor(readonly api: SubjectApi) {}
}
