/*
 * Wraps the bound examinee profiles; readonly bars reassigning data, not changing the array.
 */
import type { UserBindExamItem } from './user_bind_exam_item.ts';

export class UserBindExamList {
  constructor(readonly data: UserBindExamItem[]) {}
}
