/*
 * Draws the card of one upload inside a centred popup and gives the caller the handle of the
 * overlay that holds it. The view object is the shared state: the card reads it while rendering
 * and, as a MobX observer, redraws when an observable field it read changes, without new props.
 * While showProgress holds, the card shows the title, percentage, bar and cancel button; otherwise
 * it shows the finished text.
 */
import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Images } from './image/images.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { showOverlay, type OverlayHandle } from '../utils/overlay_host.tsx';
import type { UploadDialogView } from '../store/upload_dialog_view.ts';

export type { UploadDialogView };

const Card = observer(function WorksUploadingCard({
  view,
  onCancel,
}: {
  view: UploadDialogView;
  /**
   * Called straight from the button's click, which does not itself close the popup. The button
   * belongs to the progress branch, so a finished card offers no cancel.
   */
  onCancel: () => void;
}) {
  // Text that is not a number gives NaN, which || turns into 0, so the bar's width stays valid
  // CSS. The bar is also capped: "42" fills 42%, "120" fills 100%, while the label prints the text
  // as it came.
  const percent = Number(view.percentText) || 0;
  return (
    <div
      className="works-uploading"
      style={{
        width: 267,
        minHeight: 325,
        borderRadius: 12,
        overflow: 'hidden',
        background: OrukColor.light,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img src={Images.uploadBgv2.src} alt="" style={{ width: '100%', height: 150, objectFit: 'cover' }} />
      <div
        style={{
          flex: 1,
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          textAlign: 'center',
        }}
      >
        {view.showProgress ? (
          <>
            <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.dark, textAlign: 'left' }}>
              {view.progressTitle}
            </div>
            <div style={{ fontSize: OrukFontSize.huge20, fontWeight: 700, color: OrukColor.primary }}>
              {view.percentText}%
            </div>
            <div
              role="progressbar"
              aria-valuenow={percent}
              style={{ width: 228, height: 8, borderRadius: 4, background: '#EDF0F3', overflow: 'hidden' }}
            >
              <div
                style={{ width: `${Math.min(100, percent)}%`, height: '100%', background: OrukColor.primary }}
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
                fontSize: OrukFontSize.normal,
              }}
            >
              取消上传
            </button>
          </>
        ) : (
          <>
            <div style={{ fontSize: 18, fontWeight: 700, color: OrukColor.dark }}>作品上传完成</div>
            <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
              {view.finishedLine}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The modal dialog of one upload over every page: a tap outside does not close it, the back key
 * does (the upload goes on). `onCancel` is "取消上传"; closing closes this dialog alone.
 */
export function showWorksUploadingDialog(view: UploadDialogView, onCancel: () => void): OverlayHandle {
  // Minimum and maximum width both match the card's 267 pixels, and the transparent background
  // lets the card's own colour and clipped corners show. The cast is there because CSSProperties
  // does not list custom properties.
  return showOverlay(({ visible, afterClose }) => (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      role="dialog"
      aria-label="上传作品"
      style={
        {
          '--min-width': '267px',
          '--max-width': '267px',
          '--border-radius': '12px',
          '--background-color': 'transparent',
        } as CSSProperties
      }
    >
      <Card view={view} onCancel={onCancel} />
    </CenterPopup>
  ));
}
