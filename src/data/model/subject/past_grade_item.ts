import type { PastGradeInfoRe } from '../../network/res/subject_records.ts';

/** One grade of a subject with its examination details. */
export interface PastGradeItem {
  title: string | undefined;
  /** Sent as "adopt_csid" when it is the passed grade. */
  id: number | undefined;
  exam_time: string | undefined;
  exam_paper_size: string | undefined;
  exam_content: string | undefined;
  exam_standard: string | undefined;
  typeface: string | undefined;
  level: string | undefined;
}

export interface PastGradeList {
  list: PastGradeItem[];
}

export const ResPastGradeInfoReToPastGradeInfoRe = {
  toModel(re: PastGradeInfoRe): PastGradeItem {
    return {
      title: re.title,
      id: re.id,
      exam_time: re.exam_time,
      exam_paper_size: re.exam_paper_size,
      exam_content: re.exam_content,
      exam_standard: re.exam_standard,
      typeface: re.typeface,
      level: re.level,
    };
  },
};
