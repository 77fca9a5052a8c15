/*
 * Shows the progress of a work upload in a popup, and a closing countdown once progress is no
 * longer shown. The store itself is handed down and its fields are read while the observer body
 * renders, so changes to them redraw the open dialog without the caller doing anything. The body
 * only reports a tap on cancel; taking the dialog down is left to whoever holds the returned
 * handle.
 */
import { observer } from 'mobx-react-lite';
import { CenterPopup, ProgressBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { ExaminationStore } from '../../store/examination_store.ts';
import { assetUrl } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showOverlay } from '../../utils/overlay_host.tsx';

const Body = observer(function WorksUploadingBody({
  examination,
  onCancel,
}: {
  /**
   * Pass the store, not values copied from it: a copy would freeze the percentage and the
   * countdown at the moment of opening.
   */
  examination: ExaminationStore;
  onCancel: () => void;
}) {
  // Used for the bar alone, while the text prints the stored progress as it is. Progress that is
  // not a number gives NaN and falls back to 0; 45 fills 45 percent, and anything above 100 is
  // capped where the bar is drawn.
  const percent = Number(examination.uploadingProgress) || 0;
  return (
    <div
      className="works-uploading"
      style={{
        width: 280,
        padding: '120px 20px 24px',
        boxSizing: 'border-box',
        textAlign: 'center',
        background: `url("${assetUrl('assets/images/organ/uploadBgv2.png')}") top center / 100% auto no-repeat, ${OrukColor.light}`,
        borderRadius: 12,
      }}
    >
      {examination.showProgress ? (
        <>
          <div style={{ fontWeight: 700, fontSize: OrukFontSize.subtitle, color: OrukColor.dark }}>
            正在上传作品
          </div>
          <div style={{ margin: '12px 0 8px', fontSize: OrukFontSize.huge20, color: OrukColor.primary }}>
            {examination.uploadingProgress}%
          </div>
          <ProgressBar percent={Math.min(percent, 100)} style={{ '--fill-color': OrukColor.primary }} />
          <div
            role="button"
            onClick={onCancel}
            style={{
              marginTop: 18,
              fontSize: OrukFontSize.normal,
              color: OrukColor.greyA5AAB4,
              cursor: 'pointer',
            }}
          >
            取消上传
          </div>
        </>
      ) : (
        <>
          <div style={{ fontWeight: 700, fontSize: OrukFontSize.subtitle, color: OrukColor.dark }}>
            作品上传完成
          </div>
          <div style={{ marginTop: 12, fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
            {examination.matchCountDown}秒后自动关闭
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The work upload's dialog over every page: a tap outside does not close it, the back key does
 * (the upload goes on). Closing it closes this dialog alone, never a page.
 */
export function worksUploadingDialog(examination: ExaminationStore, onCancel: () => void): { close(): void } {
  // The popup's minimum and maximum width both match the body's 280 pixels, and its transparent
  // background lets the body's own picture and rounded corners show. The cast is needed because
  // `CSSProperties` does not accept custom properties.
  return showOverlay(({ visible, afterClose }) => (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      role="dialog"
      aria-label="上传作品"
      style={
        {
          '--min-width': '280px',
          '--max-width': '280px',
          '--border-radius': '12px',
          '--background-color': 'transparent',
        } as CSSProperties
      }
    >
      <Body examination={examination} onCancel={onCancel} />
    </CenterPopup>
  ));
}
