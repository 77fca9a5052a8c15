import type { ReactNode } from 'react';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface ExamClassItemComponentProps {
  className: string | undefined;
  gradeName: string | undefined;
  /** The question rows of the class. */
  children?: ReactNode;
}

/** One class of questions on offer: a white card headed "class（grade）:", then its question rows. */
export function ExamClassItemComponent({ className, gradeName, children }: ExamClassItemComponentProps) {
  return (
    <CardComponent padding={{ left: 16, right: 16 }} radius={10}>
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          fontSize: OrukFontSize.normal,
          fontWeight: 700,
          color: OrukColor.dark,
        }}
      >
        {`${className ?? ''}（${gradeName ?? ''}）:`}
      </div>
      {children}
    </CardComponent>
  );
}
