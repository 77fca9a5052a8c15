/*
 * Lists the sessions as cards and opens the upload list of the tapped one. The sessions come from
 * useSessionList, which loads them at mount and again after an UpdateDataEvent, while the column
 * at the right of each card also follows the upload queue. The status can therefore change between
 * two loads, but the counts stay as they are until the next answer arrives.
 */
import { observer } from 'mobx-react-lite';
import { dayText } from '../../component/organ_component/students_info_item_component.tsx';
import { subjectsText } from '../../component/organ_component/exam_state.ts';
import { loadFailureText } from '../../component/use_entry_load.tsx';
import { OrganEmptyText } from '../../component/organ_component/organ_empty_text.tsx';
import { sessionUploadStatus } from '../../component/organ_component/upload_status.ts';
import { useUploadQueue } from '../../component/organ_component/use_upload_queue.ts';
import type { ExamRoots } from '../../data/model/organ_about/list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { NO_SESSIONS } from './grade_exam_record.tsx';
import { openUploadList } from './upload_list_page.tsx';
import { useSessionList } from './use_session_list.ts';

/**
 * The keys are the texts sessionUploadStatus returns, because its result indexes this map
 * directly. A status text added there needs a colour here too.
 */
const STATUS_COLOURS = {
  正在上传: OrukColor.primary,
  等待上传: OrukColor.greyA5AAB4,
  上传完成: OrukColor.link,
} as const;

/**
 * Cuts a long text to one line with an ellipsis. This works in the card because the text column
 * has minWidth 0; a flex item otherwise does not shrink below its content, and a long name would
 * push the counts aside.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The counts and the upload status of a session, rebuilt at every publication of the queue. */
const SessionUploadColumn = observer(function SessionUploadColumn({ session }: { session: ExamRoots }) {
  const queue = useUploadQueue(useStore(OrganStore));
  const status = sessionUploadStatus(queue, session.id, session.take_exam, session.apply_exam);
  // A missing count is taken as 0. With 3 of 5 this is true and the counts take the primary
  // colour; 5 of 5 gives false, and so does 0 of 0, so a session without applicants is drawn in
  // dark grey.
  const behind = (session.take_exam ?? 0) < (session.apply_exam ?? 0);
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
      <span
        style={{
          fontWeight: 700,
          fontSize: OrukFontSize.subtitle,
          color: behind ? OrukColor.primary : OrukColor.darkGrey,
        }}
      >
        {`${session.take_exam ?? 0}/${session.apply_exam ?? 0}`}
      </span>
      <span style={{ fontSize: OrukFontSize.mini, color: STATUS_COLOURS[status] }}>{status}</span>
    </div>
  );
});

/** Tab 2 of the institution home: how far each session's videos have been uploaded. */
export const UploadRecordPage = observer(function UploadRecordPage() {
  const navigator = useNavigator();
  const { sessions, failure, retry } = useSessionList(1, true);
  // A list goes before a failure: a failed reload leaves the earlier sessions in place, so the
  // failure text with its retry shows just while there is no list. With neither a list nor a
  // failure, as during the first load, NO_SESSIONS stands there without a retry.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
      {!sessions ? (
        <OrganEmptyText
          text={failure === undefined ? NO_SESSIONS : loadFailureText(failure)}
          onRetry={failure === undefined ? undefined : retry}
          style={{ marginTop: 120 }}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {sessions.map((session, i) => (
            <CardComponent
              key={session.id ?? `s-${i}`}
              radius={12}
              className="upload-session-card oruk-pressable"
              onClick={() => openUploadList(navigator, session.id ?? 0, session.name ?? '')}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <span
                    style={{
                      ...line,
                      fontWeight: 700,
                      fontSize: OrukFontSize.subtitle,
                      color: OrukColor.dark,
                    }}
                  >
                    {session.name ?? ''}
                  </span>
                  <span style={{ fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>
                    {session.start_time === undefined ? '' : dayText(session.start_time)}
                  </span>
                  <span style={{ ...line, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>
                    {subjectsText(session.csid_name_array)}
                  </span>
                </div>
                <SessionUploadColumn session={session} />
              </div>
            </CardComponent>
          ))}
        </div>
      )}
    </div>
  );
});
