/*
 * Loads one candidate record by open id and converts it to the app's model; failures of either
 * step reject the promise.
 */
import type { StudentApi } from './network/apis/student_api.ts';
import { StudentInfoToStudent, type Student } from './model/sign_in/student.ts';

export class StudentRepository {
  constructor(readonly api: StudentApi) {}

  async load(openId: string): Promise<Student> {
    return StudentInfoToStudent.toModel(await this.api.load(openId));
  }
}
