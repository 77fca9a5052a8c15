import type {
  WorksShowItemRecord,
  WorksShowSubjectItemRecord,
} from '../../network/res/examination_content_records.ts';

/** One shown work. */
export interface WorksShowItem {
  id: number | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  /** Picture of the work. */
  opus_image_url: string | undefined;
  user_name: string | undefined;
}

export interface WorksShowList {
  data: WorksShowItem[];
  /** The paging block's total; nothing when the block has none. */
  total: number | undefined;
}

/** One subject of the works show. */
export interface WorksShowSubjectItem {
  id: number | undefined;
  title: string | undefined;
}

export interface WorksShowSubjectList {
  data: WorksShowSubjectItem[];
}

export const WorksShowItemToWorksShowItem = {
  toModel(re: WorksShowItemRecord): WorksShowItem {
    return {
      id: re.id,
      cid_name: re.cid_name,
      csid_name: re.csid_name,
      opus_image_url: re.opus_image_url,
      user_name: re.user_name,
    };
  },
};

export const WorksShowSubjectItemWorksShowSubjectItem = {
  toModel(re: WorksShowSubjectItemRecord): WorksShowSubjectItem {
    return { id: re.id, title: re.title };
  },
};
