import type { CSSProperties, ReactNode } from 'react';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

/** The forms' column: 80 % of the screen's width, at most 360. */
export const formColumn = (gap: number): CSSProperties => ({
  boxSizing: 'border-box',
  width: 'min(80vw, 360px)',
  margin: '0 auto',
  display: 'flex',
  flexDirection: 'column',
  gap,
});

/** A submit button's label; the blank between its characters is kept. */
export function ButtonLabel({ text }: { text: string }) {
  return <span style={{ whiteSpace: 'pre', fontSize: 16, fontWeight: 600, letterSpacing: 1 }}>{text}</span>;
}

export interface TextLinkProps {
  children?: ReactNode;
  onTap: () => void;
}

/** A text button in the forms: grey small text, no outline. */
export function TextLink({ children, onTap }: TextLinkProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 36,
        padding: '0 4px',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize: 14,
        color: OrukColor.darkGrey,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
