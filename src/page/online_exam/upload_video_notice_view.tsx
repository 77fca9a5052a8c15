/*
 * Loads the shooting rules for a subject and grade and shows the picture of the first one above a
 * "下一步" button. The load runs under the loading mask, and its state picks one of four bodies:
 * waiting text, failure with retry, a no-data text, or the picture. Since the button belongs to
 * the last body only, `onNext` cannot be reached before a rule has been shown.
 */
import { observer } from 'mobx-react-lite';
import { LoadFailureView, useEntryLoad } from '../../component/use_entry_load.tsx';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ExamPageFrame } from './exam_page_frame.tsx';

export interface UploadVideoNoticeViewProps {
  /**
   * Either value may be undefined; the view then makes no request and ends on the no-data text.
   */
  cid: number | undefined;
  csid: number | undefined;
  onNext: () => void;
}

/**
 * Shared by the waiting and no-data texts, which add their own layout to it.
 */
const note = { fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4, textAlign: 'center' } as const;

/** The shooting rules of a subject and grade: the first rule's picture, then "下一步". */
export const UploadVideoNoticeView = observer(function UploadVideoNoticeView({
  cid,
  csid,
  onNext,
}: UploadVideoNoticeViewProps) {
  const examination = useStore(ExaminationStore);
  const rules = useEntryLoad(async () => {
    // Without a subject and grade there is nothing to ask for.
    if (cid === undefined || csid === undefined) return undefined;
    // Raised only after the guard above, so each mask shown has its matching hide in `finally`.
    LoadingUtlis.showLoding();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and drop the
      // mask while the request is still going.
      return await examination.imageTakeRule(cid, csid);
    } finally {
      LoadingUtlis.hideLoding();
    }
  }, `${cid}/${csid}`);

  // An empty answer has no picture to show either.
  const rule = rules.state === 'done' ? rules.data?.uploadVideoNotices[0] : undefined;
  // The states are tested in order, so an undefined `rule` means "no data" only once pending and
  // failed are ruled out.
  return (
    <ExamPageFrame title="考试须知">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        {rules.state === 'pending' ? (
          <div style={{ ...note, paddingTop: 16 }}>加载中...</div>
        ) : rules.state === 'failed' ? (
          <LoadFailureView error={rules.error} onRetry={rules.retry} />
        ) : rule === undefined ? (
          <div style={{ ...note, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            暂无数据，请返回重新选择
          </div>
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {/* Its own height: a rule picture taller than the screen scrolls above the button. */}
              <img
                src={rule.image_url}
                alt="拍摄规则"
                style={{ display: 'block', width: '100%', objectFit: 'cover', borderRadius: 10 }}
              />
            </div>
            <div style={{ padding: '12px 0', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
              <PrimaryButtonComponent
                onPressed={onNext}
                minWidth="100%"
                style={{ display: 'block' }}
                child="下一步"
              />
            </div>
          </>
        )}
      </div>
    </ExamPageFrame>
  );
});
