/*
 * Stands between callers and the cooperation API: lists that come back are mapped item by item
 * into models, and application forms that go out lose their empty texts first. It holds no state
 * beyond the api it was given, so its calls may come in any order.
 */
import type { ExaminationCooperationApi } from './network/apis/examination_cooperation_api.ts';
import { applicationBody, type ApplicationForm } from './examination_cooperation_bodies.ts';
import { requiredValue } from './model/conversion.ts';
import {
  ResExaminationCooperationOrganizerItemToExaminationCooperationOrganizerItem as toSubject,
  type ExaminationCooperationOrganizerList,
} from './model/examination_cooperation/examination_cooperation_list.ts';
import {
  ResApplySubjectGradeItemToApplySubjectGradeItem,
  type ApplySubjectGradeItem,
  type ExaminationTeacherList,
} from './model/examination_cooperation/examination_teacher_list.ts';

export class ExaminationCooperationRepository {
  constructor(readonly api: ExaminationCooperationApi) {}

  async getUnitSubject(): Promise<ExaminationCooperationOrganizerList> {
    const container = await this.api.getUnitSubject();
    return {
      examinationCooperationOrganizerItem: requiredValue(container.data, 'data').map((re) =>
        toSubject.toModel(re),
      ),
    };
  }

  /**
   * Same item model and same result key as getUnitSubject, under another list type; applyClass is
   * handed on as it came, undefined included.
   */
  async getApplySubject(applyClass: string | undefined): Promise<ExaminationTeacherList> {
    const container = await this.api.getApplySubject(applyClass);
    return {
      examinationCooperationOrganizerItem: requiredValue(container.data, 'data').map((re) =>
        toSubject.toModel(re),
      ),
    };
  }

  /**
   * The API gives the list itself here, not a container with data, so there is nothing to unwrap.
   */
  async getApplySubjectGrade(id: number): Promise<ApplySubjectGradeItem[]> {
    return (await this.api.getApplySubjectGrade(id)).map((re) =>
      ResApplySubjectGradeItemToApplySubjectGradeItem.toModel(re),
    );
  }

  /**
   * A row left as '' is not sent at all, while 0 and null are: { a: '', b: 0 } goes out as { b: 0
   * }.
   */
  getOrganizationRegister(form: ApplicationForm): Promise<void> {
    return this.api.getOrganizationRegister(applicationBody(form));
  }

  getTeacherRegister(form: ApplicationForm): Promise<void> {
    return this.api.getTeacherRegister(applicationBody(form));
  }

  getExaminerRegister(form: ApplicationForm): Promise<void> {
    return this.api.getExaminerRegister(applicationBody(form));
  }
}
