import type { CSSProperties } from 'react';
import { QZDashedLineHorizontal } from '../component/line_component.tsx';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from './center_dialog.tsx';

const button: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: 'transparent',
  color: OrukColor.FF5F00,
  fontSize: OrukFontSize.normal,
  cursor: 'pointer',
};

/** The compact confirmation card: an optional title, the message, "取消" and "确定". */
export class CommonDialog {
  private constructor() {}

  /**
   * Shows the dialog and returns at once. A tap outside, the back key and "取消" close it; "确定"
   * closes it and then calls `onConfirm`. `context` is the caller's page; the dialog lies over all pages.
   */
  static confirmDialog(
    onConfirm: () => void,
    _context: unknown,
    content: string,
    { bigTitle, confirmText = '确定' }: { bigTitle?: string; confirmText?: string } = {},
  ): void {
    showCenterDialog({ width: '270px', radius: 8, bodyClassName: 'oruk-confirm-dialog' }, (close) => (
      <div style={{ paddingTop: 16, textAlign: 'center' }}>
        {bigTitle !== undefined && (
          <>
            <div
              style={{
                fontWeight: 700,
                fontSize: OrukFontSize.subtitle,
                color: OrukColor.dark,
                padding: '0 16px',
              }}
            >
              {bigTitle}
            </div>
            <div style={{ height: 6 }} />
          </>
        )}
        <div
          style={{
            fontSize: OrukFontSize.normal,
            color: OrukColor.darkGrey,
            padding: '0 16px',
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
        <div style={{ height: 16 }} />
        <QZDashedLineHorizontal />
        <div style={{ display: 'flex', alignItems: 'stretch' }}>
          <button type="button" style={button} onClick={close}>
            取消
          </button>
          <div style={{ width: 1, background: '#E5E5E5', margin: '10px 0' }} />
          <button
            type="button"
            style={button}
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    ));
  }
}
