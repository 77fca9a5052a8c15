import type { ReactNode } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ListFailureView } from '../../../component/list_failure_view.tsx';
import { ScaffoldComponent, type ScaffoldKey } from '../../../component/scaffold_component.tsx';
import type { ListFailure } from '../../../utils/failure_text.ts';

export interface SelfRecordListViewProps {
  scaffoldKey: ScaffoldKey;
  title: string;
  /** Shown instead of the list while there is no list to show. */
  failure?: ListFailure | undefined;
  /** Loads the list again, from a failure line that offers it. */
  onRetry?: (() => void) | undefined;
  /** Views under the list, at the bottom of the screen. */
  footer?: ReactNode;
  children?: ReactNode;
}

/** The frame of the personal centre's record lists: the page background, the title, the scrolling rows. */
export function SelfRecordListView({
  scaffoldKey,
  title,
  failure,
  onRetry,
  footer,
  children,
}: SelfRecordListViewProps) {
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      {failure !== undefined ? (
        <ListFailureView failure={failure} onRetry={onRetry} />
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
