import type { SubgradeItemRecord } from '../../network/res/main_page_records.ts';

/** One grade of a subject. */
export interface SubgradeItem {
  id: number | undefined;
  /** The grade's name. */
  title: string | undefined;
}

export const ResSubgradeItemToSubgradeItem = {
  toModel(re: SubgradeItemRecord): SubgradeItem {
    return { id: re.id, title: re.title };
  },
};
