import type { ReactNode } from 'react';
import { OrukColor } from '../../ui_kit/index.ts';

/** A task page's body: "加载中..." while loading, else the blocks and the button below them. */
export function TaskLayout({
  loading = false,
  button,
  children,
}: {
  loading?: boolean;
  button: ReactNode;
  children: ReactNode;
}) {
  if (loading)
    return <div style={{ textAlign: 'center', paddingTop: 16, color: OrukColor.greyA5AAB4 }}>加载中...</div>;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      <div style={{ marginTop: 24 }}>{button}</div>
    </div>
  );
}
