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
import { Result } from '../res/result.ts';

/** The form without its empty texts; the caller's map stays as it was. */
function withoutEmptyTexts(form: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== ''));
}

/** The answer object, whether the backend labelled it JSON or sent it as text. */
function answerObject(body: unknown): Record<string, unknown> {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      throw ApiError.typeError('type error: the answer is not valid JSON');
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw ApiError.typeError('type error: the answer is not a JSON object');
  return value as Record<string, unknown>;
}

/** Subject lists of the cooperation forms and the three applications. */
export class ExaminationCooperationApi {
  constructor(readonly client: AxiosInstance) {}

  async getUnitSubject(): Promise<PlainList<ExaminationCooperationOrganizerItemRecord>> {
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

  getOrganizationRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.submit('organizer_exam_apply/add', form);
  }

  getTeacherRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.submit('organizer_teacher_register/add', form);
  }

  getExaminerRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.submit('organizer_examiner/add', form);
  }

  // The backend answers these three as text rather than JSON.
  private async submit(path: string, form: Record<string, unknown>): Promise<unknown> {
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: backendUrl(path),
      data: withoutEmptyTexts(form),
    });
    return Result.fromJson(answerObject(response.data)).data;
  }
}
