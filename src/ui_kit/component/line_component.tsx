import type { CSSProperties } from 'react';

export type Axis = 'horizontal' | 'vertical';

export interface QZDashedLineProps {
  axis?: Axis;
  dashLength?: number;
  /** Kept for callers; each dash is one pixel high whatever this says. */
  thickness?: number;
  dashCount?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * `dashCount` dashes spread evenly along `axis`, the first at the start and the last at the end.
 * Each dash is `dashLength` wide and 1 high, so a vertical line is a column of short marks.
 */
export function QZDashedLine({
  axis = 'horizontal',
  dashLength = 3,
  dashCount = 50,
  color = '#E5E5E5',
  style,
}: QZDashedLineProps) {
  const vertical = axis === 'vertical';
  return (
    <div
      aria-hidden
      className="oruk-dashed-line"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        ...(vertical ? { height: '100%' } : { width: '100%' }),
        ...style,
      }}
    >
      {Array.from({ length: Math.max(0, dashCount) }, (_, i) => (
        <span
          key={i}
          style={{
            display: 'block',
            flex: 'none',
            width: dashLength,
            height: 1,
            borderRadius: dashLength,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
