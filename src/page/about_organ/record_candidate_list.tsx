/*
 * Shows a session's recorded candidates with a search box above the list, and offers a function to
 * push that page. The box and the list don't know each other: a search is fired on the event bus
 * as a RecordSearchContentEvent, and the list is given that event class to listen for. Sign-in on
 * a lost session and opening a row are left to the shared session list.
 */
import { observer } from 'mobx-react-lite';
import { RecordStudentsItemComponent } from '../../component/organ_component/record_students_item_component.tsx';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { RecordSearchContentEvent } from '../../utils/events.ts';
import { CandidateSearchBox } from './candidate_search_box.tsx';
import { openRecordedCandidate } from './candidate_pages.tsx';
import { SessionCandidatesFrame } from './organ_page_frames.tsx';
import { SessionStudents } from './session_students.tsx';

export interface RecordStudentsComponentProps {
  id: number;
  type: number;
}

/** The record list of a session: every row opens the recorded candidate's page. */
export function RecordStudentsComponent({ id, type }: RecordStudentsComponentProps) {
  // Opener, event class and row component are what set this list apart; the event class has to
  // match the one the search box fires, or searches would go unheard.
  return (
    <SessionStudents
      id={id}
      type={type}
      open={openRecordedCandidate}
      searchEvent={RecordSearchContentEvent}
      Row={RecordStudentsItemComponent}
    />
  );
}

/** The candidates of a session whose examination is done, with their review states. */
export const RecordCandidateList = observer(function RecordCandidateList({
  id,
  title,
}: {
  id: number;
  title: string;
}) {
  // Typing "李" and searching fires an event carrying "李"; the list below receives it through the
  // bus, not through props, so this page holds no search state.
  return (
    <SessionCandidatesFrame
      title={title}
      header={<CandidateSearchBox onSearch={(text) => eventBus.fire(new RecordSearchContentEvent(text))} />}
    >
      <RecordStudentsComponent id={id} type={1} />
    </SessionCandidatesFrame>
  );
});

/**
 * The page gets id and title as props; the route arguments only repeat them on the stack entry, so
 * both must be kept in step.
 */
export function openRecordCandidateList(navigator: PageNavigator, id: number, title: string): void {
  void navigator.push(<RecordCandidateList id={id} title={title} />, {
    name: '/record_candidate_list',
    arguments: { id, title },
  });
}
