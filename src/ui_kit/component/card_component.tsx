import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from '../theme/insets.ts';
import { OrukCardTheme } from '../theme/oruk_theme.ts';

export interface CardComponentProps {
  child?: ReactNode;
  children?: ReactNode;
  height?: number | string;
  /** Full width (inside the margins) when absent. */
  width?: number | string;
  padding?: Insets;
  margin?: Insets;
  radius?: number;
  backgroundColor?: string;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A rounded, unshadowed box that clips its content to its outline. */
export function CardComponent({
  child,
  children,
  height,
  width,
  padding = OrukCardTheme.padding,
  margin = 0,
  radius = OrukCardTheme.radius,
  backgroundColor = OrukCardTheme.backgroundColor,
  onClick,
  className,
  style,
}: CardComponentProps) {
  return (
    <div
      className={className ? `oruk-card ${className}` : 'oruk-card'}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        // Absent: a block stretches to its parent within its margins, as "full width" means.
        ...(width === undefined ? { alignSelf: 'stretch' } : { width }),
        height,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        borderRadius: radius,
        background: backgroundColor,
        overflow: 'hidden',
        ...(onClick ? { cursor: 'pointer' } : {}),
        ...style,
      }}
    >
      {child}
      {children}
    </div>
  );
}
