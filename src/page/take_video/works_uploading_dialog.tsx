/*
 * Draws a full-screen overlay with one of two faces, picked by the store's `showProgress`: the
 * running upload with its percentage and cancel button, or the completion text with the seconds
 * left. It keeps no state of its own; as an observer it redraws when the store values it reads
 * change. Cancelling is left to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { Images } from '../../component/image/images.ts';
import type { ExaminationStore } from '../../store/examination_store.ts';
import { OrukColor } from '../../ui_kit/index.ts';

export interface WorksUploadingDialogProps {
  /**
   * Passed as the store itself, not as copied values, so that the observer tracks its fields and
   * redraws without the parent rendering again.
   */
  examination: ExaminationStore;
  questionName: string | undefined;
  /**
   * Reachable only while progress is shown; the completion face has no button.
   */
  onCancel: () => void;
}

/** The modal upload dialog: progress of the running take, then the finished countdown. */
export const WorksUploadingDialog = observer(function WorksUploadingDialog({
  examination,
  questionName,
  onCancel,
}: WorksUploadingDialogProps) {
  // Progress that does not parse as a number counts as 0, so '45' gives 45 and NaN gives 0. The
  // bar's width is also capped at 100%, while the text prints the store's value unchanged.
  const percent = Number(examination.uploadingProgress) || 0;
  // `TaskUpload` switches to the second face by clearing `showProgress`, then counts down once a
  // second. From 3 it shows 2, 1 and 0, and closes the dialog on the fourth tick. It resets both
  // values a second after that close, so the progress face does not flash up again at the end.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 267,
          height: 325,
          borderRadius: 12,
          overflow: 'hidden',
          background: OrukColor.light,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img src={Images.uploadBgv2.src} alt="" style={{ width: '100%', height: 150, objectFit: 'cover' }} />
        <div style={{ flex: 1, padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {examination.showProgress ? (
            <>
              <div style={{ fontSize: 14, color: OrukColor.dark }}>正在上传:{questionName ?? ''}</div>
              <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: OrukColor.primary }}>
                {examination.uploadingProgress}%
              </div>
              <div
                role="progressbar"
                aria-valuenow={percent}
                style={{ width: 228, height: 8, borderRadius: 4, background: '#EDF0F3', overflow: 'hidden' }}
              >
                <div
                  style={{
                    width: `${Math.min(100, percent)}%`,
                    height: '100%',
                    background: OrukColor.primary,
                  }}
                />
              </div>
              <button
                type="button"
                onClick={onCancel}
                style={{
                  alignSelf: 'flex-end',
                  border: 'none',
                  background: 'none',
                  color: OrukColor.greyA5AAB4,
                  fontSize: 14,
                }}
              >
                取消上传
              </button>
            </>
          ) : (
            <>
              <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: OrukColor.dark }}>
                作品上传完成
              </div>
              <div style={{ textAlign: 'center', fontSize: 14, color: OrukColor.greyA5AAB4 }}>
                {examination.countDown}秒后自动跳转
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
});
