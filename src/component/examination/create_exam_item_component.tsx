import type { ReactNode } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { Images } from '../image/images.ts';

export interface CreateExamItemComponentProps {
  label: string;
  child?: ReactNode;
  /** Given at all (true or false): no dotted separator. */
  noLine?: boolean | undefined;
}

/** One labelled row of an application form, 60 high, with the dotted separator along its bottom. */
export function CreateExamItemComponent({ label, child, noLine }: CreateExamItemComponentProps) {
  const lined = noLine === undefined;
  return (
    <div
      className="oruk-form-row"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        // At least 60: a field holding a long entry on more lines makes its row taller.
        minHeight: 60,
        padding: '8px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...(lined
          ? {
              backgroundImage: `url("${Images.line.src}")`,
              backgroundRepeat: 'repeat-x',
              backgroundPosition: 'bottom center',
              backgroundSize: 'auto 2px',
            }
          : {}),
      }}
    >
      <span
        style={{
          flex: 'none',
          fontSize: OrukFontSize.normal,
          color: OrukColor.dark,
          fontWeight: 700,
          whiteSpace: 'pre',
        }}
      >
        {label}:
      </span>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 24 }}>{child}</div>
    </div>
  );
}
