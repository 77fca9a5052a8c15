import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import type { BmProcess, BmProcessItem } from '../../data/model/examination/exam_info_list.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { QZDashedLine } from '../../ui_kit/component/line_component.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { ExamPageFrame } from './exam_page_frame.tsx';

export interface ProgressQueryPageProps {
  /** The registration whose progress log is shown. */
  id: number | undefined;
}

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
  const [log, setLog] = useState<BmProcess | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    if (id === undefined) return;
    setFailed(false);
    examination.bm_process(id).then(
      (answer) => {
        if (live) setLog(answer);
      },
      (error: unknown) => {
        console.debug('[progress query]', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [examination, id, attempt]);

  return (
    <ExamPageFrame title="考级进度查询">
      {failed && !log && (
        <button
          type="button"
          onClick={() => setAttempt((n) => n + 1)}
          style={{
            margin: '48px auto 0',
            border: 'none',
            background: 'transparent',
            fontSize: OrukFontSize.normal,
            color: OrukColor.greyA5AAB4,
            cursor: 'pointer',
          }}
        >
          加载失败，点击重试
        </button>
      )}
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
