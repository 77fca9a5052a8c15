import type { ExaminationCooperationApi } from './network/apis/examination_cooperation_api.ts';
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

  async getApplySubject(applyClass: string | undefined): Promise<ExaminationTeacherList> {
    const container = await this.api.getApplySubject(applyClass);
    return {
      examinationCooperationOrganizerItem: requiredValue(container.data, 'data').map((re) =>
        toSubject.toModel(re),
      ),
    };
  }

  async getApplySubjectGrade(id: number): Promise<ApplySubjectGradeItem[]> {
    return (await this.api.getApplySubjectGrade(id)).map((re) =>
      ResApplySubjectGradeItemToApplySubjectGradeItem.toModel(re),
    );
  }

  getOrganizationRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.api.getOrganizationRegister(form);
  }

  getTeacherRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.api.getTeacherRegister(form);
  }

  getExaminerRegister(form: Record<string, unknown>): Promise<unknown> {
    return this.api.getExaminerRegister(form);
  }
}
