import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { intArgument } from './exam_info_argument.ts';
import { QuestionChoiceView } from './question_choice_view.tsx';
import { useQuestionChoice } from './use_question_choice.tsx';

/** The page of "/choice_exam_questions": the sign-up step where the questions are chosen. */
export const ChoiceExamQuestionsPage = observer(function ChoiceExamQuestionsPage() {
  const navigator = useNavigator();
  // The sign-up application map: this step adds "subjectArr" and passes the same map on.
  const map = useRouteArguments<SignUpMap>() ?? {};
  const state = useQuestionChoice(intArgument(map, 'subjectId'), intArgument(map, 'examGradeVal'));

  const next = () => {
    map.subjectArr = [...state.choice.ids];
    CommonDialog.confirmDialog(
      () => void navigator.pushNamed(AppRouter.uploadIdphone, map),
      undefined,
      '请仔细确认选择的考级题目！',
      { bigTitle: '考级题目' },
    );
  };

  return <QuestionChoiceView state={state} onConfirm={next} />;
});
