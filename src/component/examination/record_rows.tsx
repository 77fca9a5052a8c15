import type { ReactNode } from 'react';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface RecordRowProps {
  label: string;
  value?: ReactNode;
  /** Label and value at their top edge instead of centred. */
  top?: boolean;
  color?: string;
  bold?: boolean;
}

/** One row of a registration record: the bold label and the value filling the rest, wrapping. */
export function RecordRow({ label, value, top, color = OrukColor.greyA5AAB4, bold }: RecordRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', width: '100%' }}>
      <span style={{ flex: 'none', fontWeight: 700, whiteSpace: 'pre', fontSize: OrukFontSize.normal }}>
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color,
          fontSize: OrukFontSize.normal,
          fontWeight: bold ? 700 : undefined,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

export interface RecordPhotoBoxProps {
  caption: string;
  url: string | undefined;
  /** Box height as a share of the screen width. */
  heightShare: number;
  onTap?: () => void;
  /** A strip along the bottom of the box, under the picture. */
  footer?: ReactNode;
}

/** A captioned, framed picture box; "未上传" when there is no address. */
export function RecordPhotoBox({ caption, url, heightShare, onTap, footer }: RecordPhotoBoxProps) {
  const shown = url !== undefined && url.length > 0;
  return (
    <div>
      <div style={{ fontWeight: 600, fontSize: OrukFontSize.subtitle }}>{caption}</div>
      <div
        role={onTap ? 'button' : undefined}
        aria-label={caption}
        onClick={onTap}
        style={{
          marginTop: 7,
          boxSizing: 'border-box',
          width: 'calc((100vw - 90px) / 2)',
          height: `calc(100vw * ${heightShare})`,
          border: `1px solid ${colorWithOpacity(OrukColor.greyA5AAB4, 0.5)}`,
          borderRadius: 10,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {shown ? (
            <img src={url} alt={caption} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
          ) : (
            <span style={{ color: OrukColor.greyA5AAB4, fontWeight: 600 }}>未上传</span>
          )}
        </div>
        {footer}
      </div>
    </div>
  );
}

/** The two picture boxes of a record, at the two ends of one row. */
export function RecordPhotoRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>{children}</div>;
}
