import { AppRouter } from '../../app_router.ts';
import { BaseInfoStepPage } from '../exam_sign_up/base_info_step_page.tsx';

/** The page of "/online_base_info_page": the candidate's data, then the online examination form. */
export function OnLineBaseInfoPage() {
  return <BaseInfoStepPage nextRoute={AppRouter.fillInExamInfoOnLine} />;
}
