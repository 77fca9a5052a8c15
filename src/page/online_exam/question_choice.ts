import type { ExamQuestions, ExamQuestionsList } from '../../data/model/examination/exam_questions_list.ts';

/** The ticked questions of an offer, in offer order (not in the order they were ticked). */
export interface QuestionChoice {
  /** `questions_library_id` of each ticked question. */
  ids: number[];
  /** `class_id` of each ticked question, in the same order. */
  classes: number[];
}

export const NO_CHOICE: QuestionChoice = { ids: [], classes: [] };

/** The choice read afresh from the offer's ticks. */
export function choiceOf(offer: ExamQuestionsList | undefined): QuestionChoice {
  const ids: number[] = [];
  const classes: number[] = [];
  for (const klass of offer?.examQuestionsLists ?? [])
    for (const question of klass.examQuestions)
      if (question.isChecked) {
        ids.push(question.questions_library_id as number);
        classes.push(question.class_id as number);
      }
  return { ids, classes };
}

/** What a tap on a question's row did: the choice after it, or the toast that refused it. */
export type TickOutcome = { choice: QuestionChoice } | { refused: string };

/**
 * A ticked question can always be unticked; an unticked one only while fewer than `required` are
 * chosen and none of its class is. The count is tested before the class. With no required count
 * known yet, nothing can be ticked. The question's flag is flipped in place.
 */
export function tickQuestion(
  offer: ExamQuestionsList | undefined,
  chosen: QuestionChoice,
  question: ExamQuestions,
  required: number | undefined,
): TickOutcome | undefined {
  if (!question.isChecked) {
    if (required === undefined) return undefined;
    if (chosen.ids.length >= required) return { refused: `已选择${required}个考题` };
    if (chosen.classes.includes(question.class_id as number)) return { refused: '请选择不同类型的考题' };
  }
  question.isChecked = !question.isChecked;
  return { choice: choiceOf(offer) };
}
