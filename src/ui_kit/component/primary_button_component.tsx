// Its own module, not the toolkit's index: the first start's dialog loads it before the app.
import Button from 'antd-mobile/es/components/button';
import type { CSSProperties, ReactNode } from 'react';
import { colorWithOpacity, OrukColor } from '../theme/oruk_theme.ts';
import { useSingleFlight, type PressHandler, type SingleFlight } from './use_single_flight.ts';

export interface PrimaryButtonComponentProps {
  /** Absent: the button is disabled. A handler answering a promise shows loading until it settles. */
  onPressed?: PressHandler;
  /** A guard the owner shares with another way of submitting (the keyboard); disabled while pending. */
  flight?: SingleFlight;
  child?: ReactNode;
  minWidth?: number | string;
  color?: string;
  height?: number;
  style?: CSSProperties;
}

/** The kit's pill-shaped button with a soft shadow in its own colour. */
export function PrimaryButtonComponent({
  onPressed,
  flight,
  child,
  minWidth,
  color,
  height,
  style,
}: PrimaryButtonComponentProps) {
  const own = useSingleFlight(flight ? undefined : onPressed);
  const { press, pending } = flight ?? own;
  const enabled = flight ? !flight.pending : onPressed !== undefined;
  const fill = enabled ? (color ?? OrukColor.primary) : OrukColor.disable;
  return (
    <div
      className="oruk-primary-button"
      style={{
        display: 'inline-block',
        borderRadius: 60,
        boxShadow: `0 4px 6px -2px ${colorWithOpacity(fill, 0.3)}`,
        minWidth,
        ...style,
      }}
    >
      <Button
        block
        disabled={!enabled}
        loading={pending}
        onClick={press}
        style={
          {
            '--background-color': fill,
            '--border-color': fill,
            '--text-color': OrukColor.light,
            '--border-radius': '60px',
            '--border-width': '0px',
            height: height ?? 'var(--oruk-button-height, 48px)',
            minWidth,
            opacity: 1,
            fontSize: 14,
            padding: '0 16px',
          } as CSSProperties
        }
      >
        {child}
      </Button>
    </div>
  );
}
