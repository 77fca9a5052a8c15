import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import type { UserListByPhone } from '../../data/model/organ_about/user_list_by_phone.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import type { OrganStore } from '../../store/organ_store.ts';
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
  /** The first tab's candidates, asked for at the tap that opened the page. */
  asked?: Promise<UserListByPhone> | undefined;
}

/** The candidates of one session under three filters, with a search that scrolls to a name. */
export const CandidateListPage = observer(function CandidateListPage({
  id,
  title,
  asked,
}: CandidateListPageProps) {
  const [tab, setTab] = useState(0);
  // Read by the first load of the first tab alone: every later load asks afresh.
  const early = useRef(asked);
  const takeAsked = useCallback(() => {
    const answer = early.current;
    early.current = undefined;
    return answer;
  }, []);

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
      <SessionStudents
        key={tab}
        id={id}
        type={tab}
        open={openCandidate}
        asked={tab === 0 ? takeAsked : undefined}
      />
    </SessionCandidatesFrame>
  );
});

/**
 * Pushes the candidate list of a session over the page that shows the session. Its candidates are
 * asked for before the page is built, so the answer travels while the page's first frame is made.
 */
export function openCandidateList(
  navigator: PageNavigator,
  organ: OrganStore,
  id: number,
  title: string,
): void {
  const asked = organ.candidatesOfSession(id, 0);
  // A failure is the page's to tell, when its list reads the answer.
  asked.catch(() => undefined);
  void navigator.push(<CandidateListPage id={id} title={title} asked={asked} />, {
    name: OrganPageNames.candidateList,
    arguments: { id, title },
  });
}
