import type { JsonMap } from './network/apis/self_info_api.ts';
import type { ExamineeVideoWorksItem } from './model/common/examinee_video_works_list.ts';

/** An examiner certificate to bind to the account, as the examiner typed it. */
export interface ExaminerAttestation {
  name: string;
  /** The certificate's number. */
  certificateNo: string;
  /** "2023-06-18". */
  awardDate: string;
  userId: string | undefined;
}

export function examinerAttestationBody({
  name,
  certificateNo,
  awardDate,
  userId,
}: ExaminerAttestation): JsonMap {
  return { name, id_card: certificateNo, award_date: awardDate, user_id: userId };
}

/** What the examiner decided about a work. */
export type AppraisalVerdict =
  | { kind: 'pass'; /** One of the three scores ("优秀", "良好", "合格"). */ score: string }
  /** Certified at a lower grade: the id of the grade picked from the backend's list. */
  | { kind: 'demotion'; gradeId: unknown }
  | { kind: 'fail' };

/** An examiner's appraisal of one work, as the appraisal dialog collected it. */
export interface Appraisal {
  work: Pick<ExamineeVideoWorksItem, 'id' | 'personnel_id' | 'personnel_name' | 'personnel_type'>;
  textEvaluation?: string | undefined;
  /** The address of the uploaded voice comment. */
  speechEvaluation?: string | undefined;
  verdict: AppraisalVerdict;
}

export function appraisalBody({ work, textEvaluation, speechEvaluation, verdict }: Appraisal): JsonMap {
  const body: JsonMap = {
    user_exam_id: work.id ?? null,
    personnel_id: work.personnel_id ?? null,
    personnel_name: work.personnel_name ?? null,
    personnel_type: work.personnel_type ?? null,
    text_evaluation: textEvaluation ?? null,
    speech_evaluation: speechEvaluation ?? null,
  };
  switch (verdict.kind) {
    case 'pass':
      return { ...body, is_adopt: 1, is_certificate: 0, achievement: verdict.score };
    case 'demotion':
      return { ...body, certificate_csid: verdict.gradeId, is_adopt: 2, is_certificate: 0 };
    case 'fail':
      return { ...body, is_adopt: 2, is_certificate: 1 };
  }
}
