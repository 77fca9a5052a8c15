/*
 * Shows the questions on offer for the `cid` and `csid` of the route and sends the choice to the
 * mock recording page. `useQuestionChoice` holds the offer and the ticks, `QuestionChoiceView`
 * draws them, and `next` turns them into route arguments once the view confirms.
 */
import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { intArgument, textArgument } from './exam_info_argument.ts';
import { QuestionChoiceView } from './question_choice_view.tsx';
import { useQuestionChoice } from './use_question_choice.tsx';

/** The page of "/mock_choice_exam_questions": the questions of a mock examination. */
export const MockChoiceExamQuestionsPage = observer(function MockChoiceExamQuestionsPage() {
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const args = useRouteArguments<unknown>();
  const state = useQuestionChoice(intArgument(args, 'cid'), intArgument(args, 'csid'));

  const next = () => {
    // Previews filled it; the mock task loads its own questions.
    examination.takedetList = [];
    // With no offer, or an empty one, `title` and `subTitle` end up undefined instead of throwing.
    // The ids become one string: ticks on 7401 and 7403 give "7401,7403".
    const first = state.offer?.examQuestionsLists[0];
    const task = {
      title: first?.class_id_name,
      subTitle: first?.examQuestions[0]?.name,
      idArrString: state.choice.ids.join(','),
      subject: textArgument(args, 'subject'),
      grade: textArgument(args, 'grade'),
    };
    // The task is built before the dialog opens, and only its confirmation navigates.
    CommonDialog.confirmDialog(
      () => void navigator.pushNamed(AppRouter.mockTakeVideoPage, task),
      undefined,
      '请仔细确认选择的考级题目！',
      { bigTitle: '考级题目' },
    );
  };

  return <QuestionChoiceView state={state} onConfirm={next} />;
});
