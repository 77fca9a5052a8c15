/*
 * Builds the confirmation dialogs shown before a recording is replaced. One function draws a
 * single dialog and passes a confirmation on; the other chains two of them, so the caller's action
 * runs only after both have been accepted. Closing or cancelling either one ends the chain without
 * calling anything.
 */
import type { CSSProperties } from 'react';
import { Images } from '../../component/image/images.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../utils/center_dialog.tsx';

/**
 * Shared by the two buttons, which take equal widths and add their own colours; the radius of 20
 * is half the height of 40, giving round ends.
 */
const button: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  border: 0,
  fontSize: OrukFontSize.normal,
};

/** A dialog with a close mark, two lines, "取消" and "重新录制"; `onConfirm` runs once it has closed. */
export function rerecordDialog(title: string, note: string, onConfirm: () => void): void {
  // The dialog helper supplies close, which the close mark and "取消" use directly, so neither of
  // them reaches onConfirm.
  showCenterDialog({ width: '290px', radius: 12 }, (close) => (
    <div style={{ position: 'relative', padding: '28px 20px 20px', textAlign: 'center' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ position: 'absolute', top: 10, right: 10, background: 'none', border: 0, padding: 0 }}
      >
        <AssetImageView image={Images.closeDialog} width={18} height={18} />
      </button>
      <div style={{ fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark }}>{title}</div>
      <div style={{ marginTop: 8, fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>{note}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 22 }}>
        <button
          type="button"
          onClick={close}
          style={{ ...button, background: '#F2F3F5', color: OrukColor.darkGrey }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Closing comes before the callback because the callback may open another dialog: in
            // the chain below, the first is told to close before the second appears.
            close();
            onConfirm();
          }}
          style={{ ...button, background: OrukColor.primary, color: '#fff' }}
        >
          重新录制
        </button>
      </div>
    </div>
  ));
}

/** Both confirmations of a new recording, one after the other. */
export function confirmRerecord(onConfirm: () => void): void {
  // The second dialog is created inside the first one's callback, so it exists only after "重新录制"
  // was tapped once; onConfirm needs that tap twice.
  rerecordDialog('重新录制会覆盖现有视频', '是否要重新录制', () =>
    rerecordDialog('是否确认要重新录制', '请谨慎操作', onConfirm),
  );
}
