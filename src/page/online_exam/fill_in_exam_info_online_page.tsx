import { AppRouter } from '../../app_router.ts';
import { ExamInfoStepPage } from '../exam_sign_up/exam_info_step_page.tsx';

/** The page of "/fill_in_exam_info_online": what is applied for, then the question choice. */
export function FillInExamInfoOnLinePage() {
  return <ExamInfoStepPage online nextRoute={AppRouter.choiceExamQuestions} />;
}
