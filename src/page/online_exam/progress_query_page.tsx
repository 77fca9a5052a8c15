/*
 * Draws the progress log of one registration inside the exam page frame. The page component
 * fetches the log from the examination store through `useEntryLoad`, then maps the load's state to
 * a failure view with retry or to the log itself. The status heads the log, and `Entry` draws the
 * items under it in the order received. While the load is pending, or when it finished without
 * data, only the titled frame is shown.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { BmProcess, BmProcessItem } from '../../data/model/examination/exam_info_list.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { QZDashedLine } from '../../ui_kit/component/line_component.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadFailureView, useEntryLoad } from '../../component/use_entry_load.tsx';
import { ExamPageFrame } from './exam_page_frame.tsx';

export interface ProgressQueryPageProps {
  /** The registration whose progress log is shown. */
  id: number | undefined;
}

/**
 * One step of the timeline: ring and time on top, dashed connector and message box below. The
 * connector sits in a 16px column as wide as the ring, which keeps the line centred under it. The
 * messages are inline spans with nothing between them, so they run on as one text; a message with
 * `color` 1 takes the primary colour, any other value or none gives dark grey.
 */
function Entry({ item, first }: { item: BmProcessItem; first: boolean }) {
  return (
    <div className="progress-entry">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          className="progress-entry__ring"
          data-first={first}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: 16,
            height: 16,
            borderRadius: 8,
            border: `3px solid ${first ? OrukColor.primary : OrukColor.greyA5AAB4}`,
          }}
        />
        <span
          style={{
            flex: 1,
            marginLeft: 8,
            fontWeight: 700,
            fontSize: OrukFontSize.normal,
            color: OrukColor.dark,
          }}
        >
          {item.time ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: 'none', width: 16, display: 'flex', justifyContent: 'center' }}>
          <QZDashedLine
            axis="vertical"
            dashLength={1}
            dashCount={40}
            color={colorWithOpacity(OrukColor.greyA5AAB4, 153 / 255)}
          />
        </div>
        <div
          className="progress-entry__messages"
          style={{
            flex: 1,
            marginLeft: 8,
            marginTop: 8,
            marginBottom: 40,
            padding: 12,
            borderRadius: 8,
            background: OrukColor.light,
            fontSize: OrukFontSize.mini,
            lineHeight: 1.3,
          }}
        >
          {(item.message ?? []).map((message, at) => (
            <Fragment key={at}>
              <span style={{ color: message.color === 1 ? OrukColor.primary : OrukColor.darkGrey }}>
                {message.title ?? ''}
              </span>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The progress log of one registration: its state, then its dated entries, newest first as sent. */
export const ProgressQueryPage = observer(function ProgressQueryPage({ id }: ProgressQueryPageProps) {
  const examination = useStore(ExaminationStore);
  // With no id the loader resolves to undefined instead of calling the store, so the load ends
  // without data rather than as a failure.
  const loaded = useEntryLoad(
    () => (id === undefined ? Promise.resolve(undefined) : examination.bm_process(id)),
    id,
  );
  // Data is read only from a finished load, so one test of `log` below covers pending, failed and
  // empty alike.
  const log: BmProcess | undefined = loaded.state === 'done' ? loaded.data : undefined;

  // The highlighted ring goes by position alone, index 0, and no times are compared. A log without
  // `status` or `list` still draws, with those parts blank.
  return (
    <ExamPageFrame title="考级进度查询">
      {loaded.state === 'failed' && <LoadFailureView error={loaded.error} onRetry={loaded.retry} />}
      {log && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px' }}>
          <div style={{ color: OrukColor.primary, fontWeight: 700, fontSize: OrukFontSize.huge }}>
            {log.status ?? ''}
          </div>
          <div style={{ height: 20 }} />
          {(log.list ?? []).map((item, at) => (
            <Entry key={at} item={item} first={at === 0} />
          ))}
        </div>
      )}
    </ExamPageFrame>
  );
});
