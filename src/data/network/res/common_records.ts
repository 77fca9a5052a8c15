import * as z from 'zod/mini';
import { int, record, text, textList } from './reading.ts';

// Records of the examiner side of the shared endpoints (the picture upload's is in upload_img_re).

/** One examiner certificate bound to the candidate. */
export const KivoBindJudgeOverRecord = record({
  id: int,
  name: text,
  img_head_portrait: text,
  cid_name: text,
  certificate_order: text,
  id_card: text,
  formal_order: text,
  award_time: int,
});
export type KivoBindJudgeOverRecord = z.output<typeof KivoBindJudgeOverRecord>;

/** One work waiting for (or given) an examiner's appraisal. */
export const ExamineeVideoWorksItemRecord = record({
  bm_id: int,
  name: text,
  cid_name: text,
  csid_name: text,
  sex: text,
  questions_library_name: text,
  network_url: text,
  user_exam_id: int,
  id: int,
  is_adopt: int,
  achievement: text,
  speech_evaluation: text,
  text_evaluation: text,
  is_certificate: int,
  certificate_csid: int,
  remark: text,
  exam_root_id: int,
  certificate_csid_name: text,
  personnel_id: int,
  personnel_name: text,
  personnel_sex: text,
  personnel_type: int,
  type: int,
  scene_photo_url: textList,
  is_video: int,
});
export type ExamineeVideoWorksItemRecord = z.output<typeof ExamineeVideoWorksItemRecord>;

/** The examination order: its number, the fee as shown, and the Alipay order string. */
export const ExamOrderRecord = record({ order_sn: text, price: text, pay_sdk: text });
export type ExamOrderRecord = z.output<typeof ExamOrderRecord>;

/** A lower grade a work may be certified at instead; its id goes back as "certificate_csid". */
export const demotionGradeSchema = z.object({ id: z.unknown(), title: z.string() });
export type DemotionGrade = z.output<typeof demotionGradeSchema>;
