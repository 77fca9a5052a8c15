/*
 * Looks up one student by open id: the answer must pass the envelope test in resultData before its
 * payload is read with studentInfoSchema and returned.
 */
import type { AxiosInstance } from 'axios';
import { postJson, resultData } from '../http.ts';
import { readOne } from '../res/reading.ts';
import { studentInfoSchema, type StudentInfo } from '../res/student_info.ts';

export class StudentApi {
  constructor(readonly client: AxiosInstance) {}

  async load(openId: string): Promise<StudentInfo> {
    const data = await resultData(postJson(this.client, 'apple/openid_userlookup', { open_id: openId }));
    return readOne(studentInfoSchema, data);
  }
}
