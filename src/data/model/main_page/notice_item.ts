/*
 * Narrows a notice record from the network layer to its id alone, copied unchanged.
 */
import type { NoticeLists } from '../../network/res/main_page_records.ts';

/** One home notice. */
export interface NoticeItem {
  id: number | undefined;
}

export const ResNoticeListsToNoticeLists = {
  toModel(re: NoticeLists): NoticeItem {
    return { id: re.id };
  },
};
