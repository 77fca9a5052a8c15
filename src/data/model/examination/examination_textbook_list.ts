import type { ExaminationTextBookItem } from './examination_textbook_item.ts';

export interface ExaminationTextBookList {
  data: ExaminationTextBookItem[];
  /** How many textbooks the server has; nothing when the answer has no total. */
  total: number | undefined;
}
