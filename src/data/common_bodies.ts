import type { JsonMap } from './network/apis/self_info_api.ts';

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
