/*
 * Keeps a page's main action clear of the device's bottom inset by adding that inset to the
 * padding.
 */
import type { ReactNode } from 'react';
import { PrimaryButtonComponent } from '../ui_kit/component/primary_button_component.tsx';
import type { PressHandler } from '../ui_kit/component/use_single_flight.ts';

/** A page's full-width button, 48 high, fixed under its scrolling content. */
export function BottomButtonBar({ child, onPressed }: { child: ReactNode; onPressed?: PressHandler }) {
  // Without `onPressed` the padded strip still takes up its height, but it holds no button and
  // `child` isn't drawn.
  return (
    <div
      style={{ flex: 'none', minHeight: 48, padding: '8px 16px calc(12px + env(safe-area-inset-bottom))' }}
    >
      {onPressed && (
        <PrimaryButtonComponent
          height={48}
          minWidth="100%"
          style={{ display: 'block' }}
          child={child}
          onPressed={onPressed}
        />
      )}
    </div>
  );
}
