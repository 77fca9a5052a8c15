import { AppRouter } from '../app_router.ts';
import { ExamNoteView } from './exam_sign_up/exam_note_view.tsx';

/** The page of "/before_examination_note": the agreement of the on-site sign-up. */
export function BeforeExaminationNotePage() {
  return <ExamNoteView nextRoute={AppRouter.submitUserInfo} buttonsWithoutSubject />;
}
