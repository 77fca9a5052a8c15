import type { ReactNode } from 'react';
import { StudentsInfoItemComponent } from '../../component/organ_component/students_info_item_component.tsx';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { ExamPageFrame } from '../online_exam/exam_page_frame.tsx';

/** A session's candidate list: the search box or the tabs on top, the list in the room left below. */
export function SessionCandidatesFrame({
  title,
  header,
  children,
}: {
  title: string;
  header: ReactNode;
  children: ReactNode;
}) {
  return (
    <ExamPageFrame title={title}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        {header}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
          {children}
        </div>
      </div>
    </ExamPageFrame>
  );
}

/** A candidate's page: the candidate's card, then a card with the video and what goes with it. */
export function CandidateVideoFrame({ data, children }: { data: UserInfoItem; children: ReactNode }) {
  return (
    <ExamPageFrame title="考生信息">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <StudentsInfoItemComponent data={data} />
        <div style={{ height: 12 }} />
        <CardComponent radius={12}>{children}</CardComponent>
      </div>
    </ExamPageFrame>
  );
}
