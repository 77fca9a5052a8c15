import type { ApplySubjectGradeItemRecord } from '../../network/res/cooperation_records.ts';
import type { ExaminationCooperationOrganizerItem } from './examination_cooperation_list.ts';

/** Subjects for the teacher and examiner applications, in answer order. */
export interface ExaminationTeacherList {
  examinationCooperationOrganizerItem: ExaminationCooperationOrganizerItem[];
}

/** One grade option of a chosen subject. */
export interface ApplySubjectGradeItem {
  id: number | undefined;
  title: string | undefined;
}

export const ResApplySubjectGradeItemToApplySubjectGradeItem = {
  toModel(re: ApplySubjectGradeItemRecord): ApplySubjectGradeItem {
    return { id: re.id, title: re.title };
  },
};
