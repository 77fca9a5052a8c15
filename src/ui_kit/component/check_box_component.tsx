import { Checkbox } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { OrukColor } from '../theme/oruk_theme.ts';

export interface CheckBoxComponentProps {
  value: boolean;
  label?: ReactNode;
  onChanged?: (value: boolean) => void;
  style?: CSSProperties;
}

/** A compact tick box followed by its label; only the box toggles, so links in the label stay links. */
export function CheckBoxComponent({ value, label, onChanged, style }: CheckBoxComponentProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, ...style }}>
      <Checkbox
        checked={value}
        onChange={(checked) => onChanged?.(checked)}
        style={{ '--icon-size': '16px', '--adm-color-primary': OrukColor.primary } as CSSProperties}
      />
      {label}
    </div>
  );
}
