import { useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FixedHeightScrollView } from '../../component/fixed_height_scroll_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';

export interface AccountPageScaffoldProps {
  title: string;
  /** The form, given the room between the top gap and the footer. */
  children: ReactNode;
  /** Whatever sits below the form, at the screen's foot. */
  footer: ReactNode;
}

/** The account pages' frame: a transparent app bar over the background, a 60 px gap, the form. */
export function AccountPageScaffold({ title, children, footer }: AccountPageScaffoldProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      <FixedHeightScrollView>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ flex: 1 }}>{children}</div>
        {footer}
      </FixedHeightScrollView>
    </ScaffoldComponent>
  );
}

/** A footer row held at the bottom of a 60 px band. */
export function AccountPageFooter({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 60,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}
