import type { CSSProperties } from 'react';
import type { Axis } from '../ui_kit/component/line_component.tsx';

export interface QZDashedLineHorizontalProps {
  /** Kept for the shape of the kit's line; this one is always horizontal. */
  axis?: Axis;
  dashLength?: number;
  thickness?: number;
  dashCount?: number;
  color?: string;
  style?: CSSProperties;
}

/** A horizontal run of `dashCount` dashes, `dashLength` by `thickness`, spread from edge to edge. */
export function QZDashedLineHorizontal({
  dashLength = 3,
  thickness = 1,
  dashCount = 50,
  color = '#E5E5E5',
  style,
}: QZDashedLineHorizontalProps) {
  return (
    <div
      aria-hidden
      className="oruk-dashed-line-horizontal"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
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
            height: thickness,
            borderRadius: dashLength,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
