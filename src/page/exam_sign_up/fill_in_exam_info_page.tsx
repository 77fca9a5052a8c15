import { AppRouter } from '../../app_router.ts';
import { ExamInfoStepPage } from './exam_info_step_page.tsx';

/** The page of "/fill_in_exam_info_page": what is applied for, then the ID photo. */
export function FillInExamInfoPage() {
  return <ExamInfoStepPage online={false} nextRoute={AppRouter.uploadIdphone} />;
}
