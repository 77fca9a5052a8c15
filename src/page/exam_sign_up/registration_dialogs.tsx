/*
 * Builds the two dialogs of the sign-up pages on top of the shared centre dialog. Both draw their
 * content in a callback that receives the dialog's own close function, and both return the
 * overlay's handle to the caller. They differ in what closing means: the notice merely goes away,
 * while the download message tells a dismissal from a confirmation.
 */
import { Images } from '../../component/image/images.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../utils/center_dialog.tsx';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';

/** A notice with a title and one "确定" that closes it. */
export function showNoticeDialog(title: string, content: string): OverlayHandle {
  // The title doubles as the dialog's label, which is how the tests find it. The content keeps its
  // line breaks through pre-wrap, so a notice of several lines can be passed as plain text.
  return showCenterDialog({ label: title, width: ['280px', '80vw'], radius: 12 }, (close) => (
    <div style={{ padding: '20px 20px 16px', textAlign: 'center' }}>
      <div style={{ fontWeight: 700, fontSize: OrukFontSize.title, color: OrukColor.dark }}>{title}</div>
      <div
        style={{
          margin: '14px 0 20px',
          fontSize: OrukFontSize.normal,
          color: OrukColor.darkGrey,
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
        }}
      >
        {content}
      </div>
      <PrimaryButtonComponent style={{ width: '60%' }} onPressed={close} child="确定" />
    </div>
  ));
}

/**
 * "考题已下载": the close mark only closes it; "确认" closes it and calls `onConfirm`. A tap
 * outside does nothing, so the candidate chooses.
 */
export function showDownloadedDialog(onConfirm: () => void): OverlayHandle {
  // The close mark is wired to close alone, so dismissing the dialog that way never reaches
  // onConfirm.
  return showCenterDialog(
    { label: '考题已下载', width: ['280px', '80vw'], radius: 12, closeOnMask: false },
    (close) => (
      <div style={{ position: 'relative', padding: '28px 20px 20px', textAlign: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 28,
            height: 28,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <AssetImageView image={Images.closeDialog} width={20} height={20} />
        </button>
        <div style={{ fontWeight: 700, fontSize: OrukFontSize.title, color: OrukColor.dark }}>考题已下载</div>
        <div style={{ margin: '12px 0 24px', fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }}>
          请到手机相册查看考题
        </div>
        <PrimaryButtonComponent
          style={{ width: '60%' }}
          onPressed={() => {
            // Closing comes first, so the dialog is already told to go when onConfirm runs; the
            // callback may change pages without having to clear the dialog away itself.
            close();
            onConfirm();
          }}
          child="确认"
        />
      </div>
    ),
  );
}
