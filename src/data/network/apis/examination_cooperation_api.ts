/*
 * Fetches the subject and grade lists for the cooperation forms and posts the finished
 * applications. The list calls use postJson and give back typed records. The three register calls
 * go through submit, which uses the client directly and lets answerObject accept text or decoded
 * JSON, and they resolve with no value.
 */
import type { AxiosInstance } from 'axios';
import { backendUrl, postJson } from '../http.ts';
import { ApiError } from '../res/api_error.ts';
import {
  objectReader,
  ExaminationCooperationOrganizerListRecord,
  type PlainList,
} from '../res/containers.ts';
import {
  ApplySubjectGradeItemRecord,
  ExaminationCooperationOrganizerItemRecord,
} from '../res/cooperation_records.ts';
import { readList } from '../res/reading.ts';
import type { JsonMap } from './self_info_api.ts';
import { Result } from '../res/result.ts';

/** The answer object, whether the backend labelled it JSON or sent it as text. */
function answerObject(body: unknown): Record<string, unknown> {
  // A body the client has already decoded skips parsing and faces only the object check below.
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      throw ApiError.typeError('type error: the answer is not valid JSON');
    }
  }
  // Also catches text that parses to something else: null and [] are valid JSON, and typeof calls
  // both 'object'.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw ApiError.typeError('type error: the answer is not a JSON object');
  return value as Record<string, unknown>;
}

/** Subject lists of the cooperation forms and the three applications. */
export class ExaminationCooperationApi {
  constructor(readonly client: AxiosInstance) {}

  async getUnitSubject(): Promise<PlainList<ExaminationCooperationOrganizerItemRecord>> {
    // Paging starts at 0 here and the size key is page_size, whereas getApplySubject starts at 1
    // and uses limit, so the two bodies are not interchangeable.
    const answer = await postJson(this.client, 'apple/sublist_network', {
      is_network: '1',
      page: 0,
      page_size: 20,
    });
    return ExaminationCooperationOrganizerListRecord.fromJson(
      Result.fromJson(answer).data,
      objectReader(ExaminationCooperationOrganizerItemRecord),
    );
  }

  /** `applyClass`: "1" for the examiner form, "2" for the teacher form. */
  async getApplySubject(
    applyClass: string | undefined,
  ): Promise<PlainList<ExaminationCooperationOrganizerItemRecord>> {
    // When applyClass is undefined, JSON leaves the apply_class key out of the body.
    const answer = await postJson(this.client, 'apple/apply_sublist', {
      apply_class: applyClass,
      limit: 10,
      page: 1,
    });
    return ExaminationCooperationOrganizerListRecord.fromJson(
      Result.fromJson(answer).data,
      objectReader(ExaminationCooperationOrganizerItemRecord),
    );
  }

  async getApplySubjectGrade(id: number): Promise<ApplySubjectGradeItemRecord[]> {
    const answer = await postJson(this.client, 'apple/apply_subgrade', { id });
    return readList(ApplySubjectGradeItemRecord, Result.fromJson(answer).data);
  }

  getOrganizationRegister(body: JsonMap): Promise<void> {
    return this.submit('organizer_exam_apply/add', body);
  }

  getTeacherRegister(body: JsonMap): Promise<void> {
    return this.submit('organizer_teacher_register/add', body);
  }

  getExaminerRegister(body: JsonMap): Promise<void> {
    return this.submit('organizer_examiner/add', body);
  }

  // The backend answers these three as text rather than JSON; only its verdict is read.
  private async submit(path: string, body: JsonMap): Promise<void> {
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: backendUrl(path),
      data: body,
    });
    // The envelope is parsed and then dropped, so a caller learns the outcome only from whether
    // the promise resolves or rejects.
    Result.fromJson(answerObject(response.data));
  }
}
