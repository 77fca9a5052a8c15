/*
 * Turns a textbook's backend record into the detail model, field by field and with names
 * unchanged. The price and publication time stay texts, and a missing value stays undefined.
 */
import type { ExaminationTextBookDetailsRecord } from '../../network/res/examination_content_records.ts';

/** One textbook in detail. */
export interface ExaminationTextBookDetails {
  id: number | undefined;
  name: string | undefined;
  goods_img: string | undefined;
  author: string | undefined;
  press: string | undefined;
  pub_time: string | undefined;
  price: string | undefined;
  format: string | undefined;
  /** 1 a boxed set. */
  is_suit: number | undefined;
  paper: string | undefined;
  /** The ISBN. */
  book_num: string | undefined;
  pack: string | undefined;
  /** Table of contents. */
  catalog: string | undefined;
  cate_name: string | undefined;
}

export const ResExaminationTextBookDetailsReExaminationTextBookDetailsRe = {
  toModel(re: ExaminationTextBookDetailsRecord): ExaminationTextBookDetails {
    // Each key of the interface is required even though its value may be undefined, so a field
    // added there but not here fails type checking.
    return {
      id: re.id,
      name: re.name,
      goods_img: re.goods_img,
      author: re.author,
      press: re.press,
      pub_time: re.pub_time,
      price: re.price,
      format: re.format,
      is_suit: re.is_suit,
      paper: re.paper,
      book_num: re.book_num,
      pack: re.pack,
      catalog: re.catalog,
      cate_name: re.cate_name,
    };
  },
};
