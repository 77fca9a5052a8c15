import type { CheckGradeRe } from '../../network/res/subject_records.ts';

/** A grade the candidate may enter, or an examination site of a subject and grade. */
export interface CheckGradeItem {
  /** Option id; for a site list the site choice the forms send later. */
  id: number | undefined;
  /** Grade id. */
  csid: number | undefined;
  /** The fee in fen; the forms show `price` / 100 yuan. */
  price: number | undefined;
  csid_name: string | undefined;
  /** Site name. */
  pcr_name: string | undefined;
  organ_place_id: number | undefined;
  csid_temp: unknown[] | undefined;
}

export interface CheckGradeList {
  list: CheckGradeItem[];
}

export const ResCheckGradeReToCheckGradeRe = {
  toModel(re: CheckGradeRe): CheckGradeItem {
    return {
      id: re.id,
      csid: re.csid,
      price: re.price,
      csid_name: re.csid_name,
      pcr_name: re.pcr_name,
      organ_place_id: re.organ_place_id,
      csid_temp: re.csid_temp,
    };
  },
};
