import type { ExamineeVideoWorksItemRecord } from '../../network/res/common_records.ts';

/** One work to appraise: a video at `network_url` when `is_video` is 1, else the pictures of `scene_photo_url`. */
export interface ExamineeVideoWorksItem {
  name: string | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  sex: string | undefined;
  network_url: string | undefined;
  /** Sent as "user_exam_id" when appraising and when asking for the lower grades. */
  id: number | undefined;
  personnel_id: number | undefined;
  personnel_name: string | undefined;
  personnel_type: number | undefined;
  is_video: number | undefined;
  scene_photo_url: string[] | undefined;
}

/** One page of works and the number of works in that state over all pages. */
export interface ExamineeVideoWorksList {
  list: ExamineeVideoWorksItem[];
  total: number | undefined;
}

export const ExamineeVideoWorksItemToExamineeVideoWorksItem = {
  toModel(re: ExamineeVideoWorksItemRecord): ExamineeVideoWorksItem {
    return {
      name: re.name,
      cid_name: re.cid_name,
      csid_name: re.csid_name,
      sex: re.sex,
      network_url: re.network_url,
      id: re.id,
      personnel_id: re.personnel_id,
      personnel_name: re.personnel_name,
      personnel_type: re.personnel_type,
      is_video: re.is_video,
      scene_photo_url: re.scene_photo_url,
    };
  },
};
