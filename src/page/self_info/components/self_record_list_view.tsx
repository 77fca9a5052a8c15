import type { ReactNode } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ScaffoldComponent, type ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';

export interface SelfRecordListViewProps {
  scaffoldKey: ScaffoldKey;
  title: string;
  /** Shown instead of the list when the list could not be loaded. */
  emptyText?: string | undefined;
  /** Views under the list, at the bottom of the screen. */
  footer?: ReactNode;
  children?: ReactNode;
}

/** The frame of the personal centre's record lists: the page background, the title, the scrolling rows. */
export function SelfRecordListView({
  scaffoldKey,
  title,
  emptyText,
  footer,
  children,
}: SelfRecordListViewProps) {
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      {emptyText !== undefined ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 24px 120px',
            fontSize: OrukFontSize.normal,
            color: OrukColor.greyA5AAB4,
            textAlign: 'center',
          }}
        >
          {emptyText}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '12px 16px 24px',
          }}
        >
          {children}
        </div>
      )}
      {footer}
    </ScaffoldComponent>
  );
}
