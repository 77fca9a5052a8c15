import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../utils/center_dialog.tsx';

export interface CommonShowAlertDialogProps {
  /** The empty text leaves the title line out. */
  title: string;
  content: string;
  /** The empty text leaves the right half of the button row blank and untappable. */
  confirmText: string;
  cancelText?: string;
  onConfirm?: (() => void) | undefined;
  /** Closes the dialog (both buttons call it first). */
  onClose: () => void;
}

const DIVIDER = '#E5E5E5';
const half: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: OrukFontSize.subtitle,
  padding: 0,
};

/** The wider alert card: title, message, divider, "取 消" and the caller's confirm text. */
export function CommonShowAlertDialog({
  title,
  content,
  confirmText,
  cancelText = '取 消',
  onConfirm,
  onClose,
}: CommonShowAlertDialogProps) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ padding: '20px 20px 20px' }}>
        {title !== '' && (
          <div
            style={{ fontWeight: 700, fontSize: OrukFontSize.title, color: OrukColor.dark, marginBottom: 12 }}
          >
            {title}
          </div>
        )}
        <div
          style={{
            fontSize: OrukFontSize.normal,
            color: OrukColor.darkGrey,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.6,
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ height: 1, background: DIVIDER }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <button
          type="button"
          style={{ ...half, color: OrukColor.darkGrey, cursor: 'pointer' }}
          onClick={onClose}
        >
          {cancelText}
        </button>
        <div style={{ width: 1, background: DIVIDER }} />
        {confirmText === '' ? (
          <div style={half} aria-hidden />
        ) : (
          <button
            type="button"
            style={{ ...half, color: OrukColor.link, cursor: 'pointer' }}
            onClick={() => {
              onClose();
              onConfirm?.();
            }}
          >
            {confirmText}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the alert; completes, with nothing, when it closes. A tap outside does nothing; the back
 * key and "取 消" close it without calling `onConfirm`. `context` is the caller's page.
 */
CommonShowAlertDialog.showUpdateDialog = function showUpdateDialog(
  _context: unknown,
  content: string,
  onConfirm: (() => void) | undefined,
  confirmText: string,
  title: string,
): Promise<void> {
  const frame = { width: ['300px', '84vw'], radius: 10, closeOnMask: false, role: 'alertdialog' } as const;
  return showCenterDialog(frame, (close) => (
    <CommonShowAlertDialog
      title={title}
      content={content}
      confirmText={confirmText}
      onConfirm={onConfirm}
      onClose={close}
    />
  )).closed;
};
