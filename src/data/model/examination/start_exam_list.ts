import type { StartExamPushItemRecord } from '../../network/res/examination_content_records.ts';

/** One examination announcement. */
export interface StartExamPushItem {
  /** 0 a sign-up announcement, other values an examination batch at a training site. Writable. */
  type: number | undefined;
  province_name: string | undefined;
  start_time_date: string | undefined;
  end_time_date: string | undefined;
  cid_name: string | undefined;
  describe: string | undefined;
  type_name: string | undefined;
  train_name: string | undefined;
  city_name: string | undefined;
}

export interface StartExamPushList {
  data: StartExamPushItem[];
}

export interface StartExamRootList {
  data: StartExamPushItem[];
  /** The paging block's total; nothing when the block has none. */
  total: number | undefined;
}

export const StartExamPushItemToStartExamPushItem = {
  toModel(re: StartExamPushItemRecord): StartExamPushItem {
    return {
      type: re.type,
      province_name: re.province_name,
      start_time_date: re.start_time_date,
      end_time_date: re.end_time_date,
      cid_name: re.cid_name,
      describe: re.describe,
      type_name: re.type_name,
      train_name: re.train_name,
      city_name: re.city_name,
    };
  },
};
