import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import '../../ui_kit/theme/oruk_theme.css';

export interface SelectComponentProps {
  text?: string;
  onTap?: () => void;
}

/** The value cell of a picker row: the chosen text, right-aligned on one line, and a drop-down mark. */
export function SelectComponent({ text, onTap }: SelectComponentProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="oruk-pressable"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        width: '100%',
        minHeight: 40,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: OrukFontSize.normal,
          color: OrukColor.greyA5AAB4,
        }}
      >
        {text}
      </span>
      {/* The toolkit's drop-down arrow: a small filled triangle. */}
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" fill="#757575" />
      </svg>
    </div>
  );
}
