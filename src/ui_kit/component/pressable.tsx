import type { CSSProperties, ReactNode } from 'react';
import '../theme/oruk_theme.css';

export interface PressableProps {
  onTap?: (() => void) | undefined;
  style?: CSSProperties;
  'aria-label'?: string;
  children?: ReactNode;
}

/** An area that acts as a button: pressed look, focusable, and Enter does what a tap does. */
export function Pressable({ onTap, style, 'aria-label': label, children }: PressableProps) {
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      className="oruk-pressable"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      style={style}
    >
      {children}
    </div>
  );
}
