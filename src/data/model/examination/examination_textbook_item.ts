import type { ExaminationTextBookItemRecord } from '../../network/res/examination_content_records.ts';

/** One textbook of the list. */
export interface ExaminationTextBookItem {
  id: number | undefined;
  name: string | undefined;
  /** Cover picture address. */
  goods_img: string | undefined;
  /** The price as shown. */
  price: string | undefined;
}

export const ExaminationTextBookItemToExaminationTextBookItem = {
  toModel(re: ExaminationTextBookItemRecord): ExaminationTextBookItem {
    return { id: re.id, name: re.name, goods_img: re.goods_img, price: re.price };
  },
};
