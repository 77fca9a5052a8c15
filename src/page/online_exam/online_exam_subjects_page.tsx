import { SubjectChoicePage } from '../exam_sign_up/subject_choice_page.tsx';

/** The page of "/online_Exam_subjects_page": the subjects of the online examination. */
export function OnLineExamSubjectsPage() {
  return <SubjectChoicePage online />;
}
