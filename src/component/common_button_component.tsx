import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { useSingleFlight, type PressHandler } from '../ui_kit/component/use_single_flight.ts';

export interface CommonButtonComponentProps {
  text?: string;
  /** A handler answering a promise shows loading until it settles; taps meanwhile do nothing. */
  onTap?: PressHandler;
  /** Greyed and untappable, e.g. while something the press needs is still on its way. */
  disabled?: boolean;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
}

/** The application's fixed-size red button, 328 by 48 on every screen. */
export function CommonButtonComponent({
  text,
  onTap,
  disabled = false,
  marginLeft = 16,
  marginTop = 0,
  marginRight = 16,
  marginBottom = 20,
}: CommonButtonComponentProps) {
  const { press, pending } = useSingleFlight(onTap);
  return (
    <div
      className="oruk-common-button"
      style={{
        width: 328,
        height: 48,
        flex: 'none',
        boxSizing: 'border-box',
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
      }}
    >
      <Button
        block
        loading={pending}
        disabled={disabled}
        onClick={press}
        style={
          {
            '--background-color': OrukColor.primary,
            '--border-color': OrukColor.primary,
            '--text-color': OrukColor.light,
            '--border-radius': 'var(--oruk-button-radius, 24px)',
            '--border-width': '0px',
            height: 48,
            opacity: disabled ? 0.4 : 1,
            fontSize: OrukFontSize.subtitle,
            fontWeight: 400,
          } as CSSProperties
        }
      >
        {text}
      </Button>
    </div>
  );
}
