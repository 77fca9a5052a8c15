import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { ExamSearchContentEvent } from '../../utils/events.ts';
import { UnderlineTabs } from '../../component/underline_tabs.tsx';
import { CandidateSearchBox } from './candidate_search_box.tsx';
import { OrganPageNames } from './organ_routes.ts';
import { SessionStudents } from './session_students.tsx';
import { openCandidate } from './candidate_pages.tsx';
import { SessionCandidatesFrame } from './organ_page_frames.tsx';

export { SEARCH_DEBOUNCE_MS } from './candidate_search_box.tsx';
const TABS = ['等待考级', '已完成', '全部考生'] as const;

export interface CandidateListPageProps {
  /** The examination session. */
  id: number;
  /** Its name. */
  title: string;
}

/** The candidates of one session under three filters, with a search that scrolls to a name. */
export const CandidateListPage = observer(function CandidateListPage({ id, title }: CandidateListPageProps) {
  const [tab, setTab] = useState(0);

  return (
    <SessionCandidatesFrame
      title={title}
      header={
        <>
          <CandidateSearchBox onSearch={(text) => eventBus.fire(new ExamSearchContentEvent(text))} />
          <UnderlineTabs labels={TABS} tab={tab} onChange={setTab} />
        </>
      }
    >
      <SessionStudents key={tab} id={id} type={tab} open={openCandidate} />
    </SessionCandidatesFrame>
  );
});

/** Pushes the candidate list of a session over the page that shows the session. */
export function openCandidateList(navigator: PageNavigator, id: number, title: string): void {
  void navigator.push(<CandidateListPage id={id} title={title} />, {
    name: OrganPageNames.candidateList,
    arguments: { id, title },
  });
}
