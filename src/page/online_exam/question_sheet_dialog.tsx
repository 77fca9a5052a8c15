import { useRef, type ReactNode } from 'react';
import { Images } from '../../component/image/images.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../utils/center_dialog.tsx';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';

export interface QuestionSheetDialogOptions {
  /** The question blocks. */
  sheet: ReactNode;
  /** Text of the closing button: "返回" or "关闭". */
  closeLabel: string;
  /** Share of the screen height the scrolling sheet may take. */
  maxHeightShare: number;
  buttonWidth: number;
  buttonHeight: number;
  /** The close mark at the top right. */
  closeMark?: boolean;
  /** Absent: "下载考题" is disabled (there is nothing to save). */
  onDownload?: ((boundary: HTMLElement | null, close: () => void) => Promise<unknown>) | undefined;
}

/**
 * The question dialog: the sheet in a white scrolling panel, a button that closes it and
 * "下载考题"; a tap outside closes it too. `onDownload` gets the panel's capture boundary.
 */
export function showQuestionSheetDialog(options: QuestionSheetDialogOptions): OverlayHandle {
  return showCenterDialog({ label: '考题', width: ['340px', '92vw'], radius: 10 }, (close) => (
    <SheetCard {...options} close={close} />
  ));
}

function SheetCard({
  sheet,
  closeLabel,
  maxHeightShare,
  buttonWidth,
  buttonHeight,
  closeMark = false,
  onDownload,
  close,
}: QuestionSheetDialogOptions & { close: () => void }) {
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <div
      style={{
        background: OrukColor.light,
        borderRadius: 10,
        padding: '12px 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      {closeMark && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="关闭考题"
            onClick={close}
            style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <AssetImageView image={Images.closeDialog} width={16} height={16} />
          </button>
        </div>
      )}
      <div style={{ maxHeight: `${maxHeightShare * 100}vh`, overflowY: 'auto' }}>
        <div ref={boundary} className="question-sheet" style={{ background: OrukColor.light }}>
          {sheet}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 16, gap: 12 }}>
        <PrimaryButtonComponent
          onPressed={close}
          minWidth={buttonWidth}
          height={buttonHeight}
          child={closeLabel}
        />
        <PrimaryButtonComponent
          {...(onDownload ? { onPressed: () => onDownload(boundary.current, close) } : {})}
          minWidth={buttonWidth}
          height={buttonHeight}
          child="下载考题"
        />
      </div>
    </div>
  );
}
