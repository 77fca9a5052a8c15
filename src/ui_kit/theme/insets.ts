import type { CSSProperties } from 'react';

/** Logical-pixel insets: one number for all four sides, or per side (absent sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function insetsStyle(kind: 'padding' | 'margin', insets: Insets | undefined): CSSProperties {
  return insets === undefined ? {} : { [kind]: insetsCss(insets) };
}
