import { SubjectChoicePage } from './subject_choice_page.tsx';

/** The page of "/offline_exam_page": the subjects of the on-site examination. */
export function OffLineExamPage() {
  return <SubjectChoicePage online={false} />;
}
