import { AppRouter } from '../../app_router.ts';
import { BaseInfoStepPage } from './base_info_step_page.tsx';

/** The page of "/submit_user_info": the candidate's data, then the on-site examination form. */
export function SubmitUserInfoPage() {
  return <BaseInfoStepPage nextRoute={AppRouter.fillInExamInfo} />;
}
