import type { ExamQuestionsListRe } from '../../network/res/exam_question_records.ts';
import { nullValue, required } from './null_value.ts';

/** One question a candidate may choose. */
export interface ExamQuestions {
  name: string | undefined;
  questions_library_id: number | undefined;
  /** Toggled by the question choice pages; false when loaded. */
  isChecked: boolean;
  cid_name: string | undefined;
  csid_name: string | undefined;
  id: number | undefined;
  /** The same for every question of one class. */
  class_id: number | undefined;
}

/** One class of questions; its subject and grade names are those of its first question. */
export interface ExamQuestionsItem {
  class_id_name: string | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  examQuestions: ExamQuestions[];
}

export interface ExamQuestionsList {
  examQuestionsLists: ExamQuestionsItem[];
}

export const ExamQuestionsListReToModel = {
  /** A class without questions fails the whole list. */
  toModel(records: readonly ExamQuestionsListRe[]): ExamQuestionsList {
    return {
      examQuestionsLists: records.map((re) => {
        const questions = required(re.data_array, 'data_array');
        const first = questions[0];
        if (first === undefined) throw nullValue('data_array is empty');
        const head = required(first, 'data_array entry');
        return {
          class_id_name: re.class_id_name,
          cid_name: head.cid_name,
          csid_name: head.csid_name,
          examQuestions: questions.map((entry) => {
            const q = required(entry, 'data_array entry');
            return {
              name: q.name,
              questions_library_id: q.questions_library_id,
              isChecked: false,
              cid_name: q.cid_name,
              csid_name: q.csid_name,
              id: q.id,
              class_id: re.class_id,
            };
          }),
        };
      }),
    };
  },
};
