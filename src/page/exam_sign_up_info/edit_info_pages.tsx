import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { RecordEditForm } from './record_edit_form.tsx';

/** "/edit_exam_info_page": an on-site registration's editing, the institution chosen anew. */
export function EditExamInfoPage() {
  const record = useRouteArguments<OneExamInfoItem>();
  return record ? <RecordEditForm record={record} withInstitution /> : null;
}

/** "/edit_online_info_page": an online registration's editing, without institution. */
export function EditOnlineInfoPage() {
  const record = useRouteArguments<OneExamInfoItem>();
  return record ? <RecordEditForm record={record} withInstitution={false} /> : null;
}
