import type { StudentApi } from './network/apis/student_api.ts';

export class StudentRepository {
  constructor(readonly api: StudentApi) {}
}
