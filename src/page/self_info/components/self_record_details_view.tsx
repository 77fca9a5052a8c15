/*
 * Wraps whatever children a details page passes in the shared page frame. The frame holds nothing
 * but its scaffold key.
 */
import { useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';

export interface SelfRecordDetailsViewProps {
  title: string;
  children?: ReactNode;
}

/** The frame of a record's details page: the page background, the title, a centred scrolling column. */
export function SelfRecordDetailsView({ title, children }: SelfRecordDetailsViewProps) {
  // The initialiser function keeps one key for as long as the view is mounted; a plain `new
  // ScaffoldKey()` in the body would make another on every render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 24,
        }}
      >
        {children}
      </div>
    </ScaffoldComponent>
  );
}
