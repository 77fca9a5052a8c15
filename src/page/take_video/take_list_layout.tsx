import type { ReactNode } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/index.ts';

/** A take list's body: the question's header line over its cards, scrolling. */
export function TakeListLayout({ header, children }: { header: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
      <div
        style={{ fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark, marginBottom: 12 }}
      >
        {header}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </div>
  );
}
