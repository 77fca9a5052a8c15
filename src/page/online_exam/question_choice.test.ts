/*
 * Exercises `tickQuestion` through sequences of taps on a small offer of two classes. `offer`
 * builds the questions, `tapAll` feeds each outcome's choice into the next tap, and the table
 * compares what every step produced. The flags are flipped inside the question objects, so each
 * run needs an offer of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ExamQuestions, ExamQuestionsList } from '../../data/model/examination/exam_questions_list.ts';
import { NO_CHOICE, tickQuestion, type QuestionChoice } from './question_choice.ts';

function question(name: string, id: number, classId: number): ExamQuestions {
  return {
    name,
    questions_library_id: id,
    isChecked: false,
    cid_name: '钢琴',
    csid_name: '四级',
    id,
    class_id: classId,
  };
}

/** Classes A (a1, a2) and B (b1). */
function offer(): { list: ExamQuestionsList; byName: Record<string, ExamQuestions> } {
  // The first digit of an id repeats its class, so [11, 21] reads as one question from each class.
  const a1 = question('a1', 11, 1);
  const a2 = question('a2', 12, 1);
  const b1 = question('b1', 21, 2);
  const list = {
    examQuestionsLists: [
      { class_id_name: 'A', cid_name: '钢琴', csid_name: '四级', examQuestions: [a1, a2] },
      { class_id_name: 'B', cid_name: '钢琴', csid_name: '四级', examQuestions: [b1] },
    ],
  };
  return { list, byName: { a1, a2, b1 } };
}

/** Taps rows in turn; each step notes the toast or the chosen ids after it. */
function tapAll(
  required: number | undefined,
  taps: string[],
): { steps: (string | number[])[]; choice: QuestionChoice } {
  const { list, byName } = offer();
  let choice = NO_CHOICE;
  const steps: (string | number[])[] = [];
  for (const name of taps) {
    const outcome = tickQuestion(list, choice, byName[name]!, required);
    if (outcome === undefined) steps.push('nothing');
    else if ('refused' in outcome) steps.push(outcome.refused);
    else {
      // Only an accepted tap replaces the choice; after a refusal the next tap still starts from
      // the previous one.
      choice = outcome.choice;
      steps.push(choice.ids);
    }
  }
  return { steps, choice };
}

describe('the tick rule', () => {
  // First row traced: a1 gives [11]; a2 is refused because class 1 is taken; b1 gives [11, 21]; a2
  // is now refused by the count, 2 of 2; a1 unticks and leaves [21].
  it.each<[string, number | undefined, string[], (string | number[])[]]>([
    [
      'one per class, at most N, unticking always allowed',
      2,
      ['a1', 'a2', 'b1', 'a2', 'a1'],
      [[11], '请选择不同类型的考题', [11, 21], '已选择2个考题', [21]],
    ],
    ['in offer order, not in tapping order', 2, ['b1', 'a1'], [[21], [11, 21]]],
    [
      'untick while N are chosen',
      2,
      ['a1', 'b1', 'b1', 'a2'],
      [[11], [11, 21], [11], '请选择不同类型的考题'],
    ],
    ['the count is tested before the class', 1, ['a1', 'a2'], [[11], '已选择1个考题']],
    ['N = 0 ticks nothing', 0, ['a1', 'b1'], ['已选择0个考题', '已选择0个考题']],
    ['no count known yet ticks nothing', undefined, ['a1'], ['nothing']],
  ])('%s', (_, required, taps, steps) => {
    expect(tapAll(required, taps).steps).toEqual(steps);
  });

  it('keeps the classes of the chosen questions beside their ids', () => {
    // Tapped b1 first, yet a2 leads in both arrays: they are rebuilt together from the offer, so
    // equal indexes belong to the same question.
    expect(tapAll(2, ['b1', 'a2']).choice).toEqual({ ids: [12, 21], classes: [1, 2] });
  });
});
