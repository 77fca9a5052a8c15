import { AppRouter } from '../../app_router.ts';
import { ExamNoteView } from '../exam_sign_up/exam_note_view.tsx';

/** The page of "/before_exam_note_online_page": the agreement, read-only when opened from the hub. */
export function BeforeExamNoteOnLinePage() {
  return <ExamNoteView nextRoute={AppRouter.onlineBaseInfo} buttonsWithoutSubject={false} />;
}
