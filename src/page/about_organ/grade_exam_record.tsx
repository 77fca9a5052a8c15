/*
 * Shows the institution's sessions as a scrolling list, and a tap pushes the record candidate list
 * for that session. The sessions, any failure and the retry all come from one hook, and the
 * component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ExamInfoItemList } from '../../component/organ_component/exam_info_item.tsx';
import { loadFailureText } from '../../component/use_entry_load.tsx';
import { OrganEmptyText } from '../../component/organ_component/organ_empty_text.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { openRecordCandidateList } from './record_candidate_list.tsx';
import { useSessionList } from './use_session_list.ts';

export const NO_SESSIONS = '暂无考级信息';

/** Tab 1 of the institution home: the sessions, each opening the record list of its candidates. */
export const GradeExamRecord = observer(function GradeExamRecord() {
  const navigator = useNavigator();
  const { sessions, failure, retry } = useSessionList(0, false);
  // An undefined list and an empty one take the same branch: without a failure it reads
  // NO_SESSIONS and has no retry, with one it gives the failure's text and the retry.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
      {!sessions || sessions.length === 0 ? (
        <OrganEmptyText
          text={failure === undefined ? NO_SESSIONS : loadFailureText(failure)}
          onRetry={failure === undefined ? undefined : retry}
          style={{ marginTop: 120 }}
        />
      ) : (
        <ExamInfoItemList
          sessions={sessions}
          onTap={(tapped) => openRecordCandidateList(navigator, tapped.id ?? 0, tapped.name ?? '')}
        />
      )}
    </div>
  );
});
