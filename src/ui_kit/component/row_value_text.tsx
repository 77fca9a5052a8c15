import type { ReactNode } from 'react';
import { OrukColor, OrukFontSize } from '../theme/oruk_theme.ts';

/** A row's value after its label: grey, to the right, on one line that ends in "…" when too long. */
export function RowValueText({ children }: { children?: ReactNode }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: OrukFontSize.normal,
        color: OrukColor.greyA5AAB4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </span>
  );
}
