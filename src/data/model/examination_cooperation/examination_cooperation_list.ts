import type { ExaminationCooperationOrganizerItemRecord } from '../../network/res/cooperation_records.ts';

/** One subject option of the cooperation forms. */
export interface ExaminationCooperationOrganizerItem {
  id: number | undefined;
  title: string | undefined;
  /** Set by the organiser form for each subject the applicant ticks; no value after conversion. */
  isChecked: boolean | undefined;
}

/** Subjects for the organiser application, in answer order. */
export interface ExaminationCooperationOrganizerList {
  examinationCooperationOrganizerItem: ExaminationCooperationOrganizerItem[];
}

export const ResExaminationCooperationOrganizerItemToExaminationCooperationOrganizerItem = {
  toModel(re: ExaminationCooperationOrganizerItemRecord): ExaminationCooperationOrganizerItem {
    return { id: re.id, title: re.title, isChecked: undefined };
  },
};
