import { Pressable } from '../../ui_kit/component/pressable.tsx';
import { RowValueText } from '../../ui_kit/component/row_value_text.tsx';

export interface SelectComponentProps {
  text?: string;
  onTap?: () => void;
}

/** The value cell of a picker row: the chosen text, right-aligned on one line, and a drop-down mark. */
export function SelectComponent({ text, onTap }: SelectComponentProps) {
  return (
    <Pressable
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        width: '100%',
        minHeight: 40,
      }}
    >
      <RowValueText>{text}</RowValueText>
      {/* The toolkit's drop-down arrow: a small filled triangle. */}
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" fill="#757575" />
      </svg>
    </Pressable>
  );
}
