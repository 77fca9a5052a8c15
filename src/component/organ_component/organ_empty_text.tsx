import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface OrganEmptyTextProps {
  text: string;
  /** Given after a failed load: a way to ask again, so a failure does not pass for an empty list. */
  onRetry?: (() => void) | undefined;
  style?: CSSProperties;
}

/** The line shown in place of an institution list that is empty or could not be loaded. */
export function OrganEmptyText({ text, onRetry, style }: OrganEmptyTextProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        fontSize: OrukFontSize.normal,
        fontWeight: 500,
        color: OrukColor.greyA5AAB4,
        textAlign: 'center',
        ...style,
      }}
    >
      <span>{text}</span>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{
            border: 'none',
            background: 'transparent',
            padding: '4px 12px',
            font: 'inherit',
            fontSize: OrukFontSize.mini,
            color: OrukColor.link,
            cursor: 'pointer',
          }}
        >
          加载失败，点击重试
        </button>
      )}
    </div>
  );
}
