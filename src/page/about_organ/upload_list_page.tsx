/*
 * Shows one session's candidates behind three tabs and pushes that page onto the navigator. The
 * selected tab index is the page's own state: it goes to the list as the filter type and also as
 * the React key, so a tab change mounts a new list instead of updating the old one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StudentsItemComponent3 } from '../../component/organ_component/students_item_component3.tsx';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { openCandidate } from './candidate_pages.tsx';
import { UnderlineTabs } from '../../component/underline_tabs.tsx';
import { SessionCandidatesFrame } from './organ_page_frames.tsx';
import { SessionStudents } from './session_students.tsx';

/**
 * The position is the value: tab 1, 上传完成, passes type 1 to the list, so reordering these labels
 * changes what each tab asks for.
 */
const TABS = ['未上传', '上传完成', '全部视频'] as const;

/** The candidates of a session under one upload filter, each row following the upload queue. */
export function UploadComponent({ id, type }: { id: number; type: number }) {
  return (
    <SessionStudents id={id} type={type} open={openCandidate} Row={StudentsItemComponent3} maskOnUpdate />
  );
}

/** The upload list of a session: not uploaded, uploaded, and all videos. */
export const UploadListPage = observer(function UploadListPage({ id, title }: { id: number; title: string }) {
  const [tab, setTab] = useState(0);
  return (
    <SessionCandidatesFrame
      title={title}
      header={<UnderlineTabs labels={TABS} tab={tab} onChange={setTab} />}
    >
      <UploadComponent key={tab} id={id} type={tab} />
    </SessionCandidatesFrame>
  );
});

export function openUploadList(navigator: PageNavigator, id: number, title: string): void {
  void navigator.push(<UploadListPage id={id} title={title} />, {
    name: '/upload_list_page',
    arguments: { id, title },
  });
}
