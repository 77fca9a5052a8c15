import type { SubjectRecord } from '../../network/res/subject_records.ts';

/** One examination subject. */
export interface Subject {
  id: number | undefined;
  title: string | undefined;
  /** Icon address. */
  cate_img: string | undefined;
  /** Sign-up state code. */
  is_attribute: number | undefined;
  /** Sign-up state text; "报名中" means open. */
  is_attribute_name: string | undefined;
}

export interface SubjectList {
  list: Subject[];
}

export const ResSubjectToSubject = {
  toModel(re: SubjectRecord): Subject {
    return {
      id: re.id,
      title: re.title,
      cate_img: re.cate_img,
      is_attribute: re.is_attribute,
      is_attribute_name: re.is_attribute_name,
    };
  },
};
