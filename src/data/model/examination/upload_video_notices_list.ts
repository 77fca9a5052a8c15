import type { ImageTakeRuleRe } from '../../network/res/exam_question_records.ts';

/** One photo rule of a subject and grade. */
export interface UploadVideoNoticesItem {
  id: number | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  /** The rule's sample picture. */
  image_url: string | undefined;
}

export interface UploadVideoNoticesList {
  uploadVideoNotices: UploadVideoNoticesItem[];
}

export const ResImageTakeRuleReToImageTakeRuleRe = {
  toModel(re: ImageTakeRuleRe): UploadVideoNoticesItem {
    return { id: re.id, cid_name: re.cid_name, csid_name: re.csid_name, image_url: re.image_url };
  },
};
