import { useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';

/** The frame of the examination pages: the page background and a transparent bar with the title. */
export function ExamPageFrame({ title, children }: { title: string; children?: ReactNode }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      {children}
    </ScaffoldComponent>
  );
}
