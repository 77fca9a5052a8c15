/*
 * Copies one bound-certificate record into the app's model under the same field names. Nothing is
 * defaulted, parsed or checked here, so a value missing from the record stays undefined and the
 * reader must handle it.
 */
import type { KivoBindJudgeOverRecord } from '../../network/res/common_records.ts';

/** One examiner certificate bound to the candidate. */
export interface KivoBindJudgeOver {
  id: number | undefined;
  certificate_order: string | undefined;
  /** Seconds since 1970. */
  award_time: number | undefined;
  cid_name: string | undefined;
  name: string | undefined;
  img_head_portrait: string | undefined;
}

export const KivoBindJudgeOverToModel = {
  toModel(re: KivoBindJudgeOverRecord): KivoBindJudgeOver {
    return {
      id: re.id,
      certificate_order: re.certificate_order,
      award_time: re.award_time,
      cid_name: re.cid_name,
      name: re.name,
      img_head_portrait: re.img_head_portrait,
    };
  },
};
