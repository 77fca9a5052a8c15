/*
 * Draws a tappable tile from a subject's name, icon and status. The status decides the colour of
 * the name and whether a badge lies over the top right corner, but it does not block taps: `onTap`
 * is handed on whatever the status. A failed icon load is kept in state, and the icon then gives
 * way to an empty space of the same size, so the name does not shift.
 */
import { useState } from 'react';
import { OrukColor } from '../theme/oruk_theme.ts';
import { AssetImageView, type AssetImage } from './asset_image.tsx';
import { Pressable } from './pressable.tsx';

export interface SubjectsComponentProps {
  name: string;
  /** Address of the subject's icon. */
  iconUrl?: string;
  /** 2 is a subject open for sign-up; any other value shows the badge and a grey name. */
  status?: number;
  onTap?: () => void;
  /**
   * Without it, a subject that is not open is marked by the grey name alone.
   */
  badge?: AssetImage;
}

const OPEN = 2;

/** A subject tile of the two-column subject grids. */
export function SubjectsComponent({ name, iconUrl, status, onTap, badge }: SubjectsComponentProps) {
  // An absent status counts as not open.
  const open = status === OPEN;
  const [iconFailed, setIconFailed] = useState(false);
  // Two tiles share the screen width less 60 pixels for margins and gap: on a 375 pixel screen
  // each is 157.5 wide.
  return (
    <Pressable
      onTap={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'calc((100vw - 60px) / 2)',
        height: '12vh',
        paddingLeft: 16,
        background: OrukColor.light,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {!open && badge && (
        <AssetImageView image={badge} scale={1.8} style={{ position: 'absolute', top: 0, right: 0 }} />
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 32, height: 32, flex: 'none' }}>
          {iconUrl && !iconFailed && (
            <img
              src={iconUrl}
              alt=""
              width={32}
              height={32}
              style={{ display: 'block', objectFit: 'contain' }}
              onError={() => setIconFailed(true)}
            />
          )}
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div
          style={{
            width: '20vw',
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: open ? OrukColor.darkGrey : OrukColor.greyA5AAB4,
          }}
        >
          {name}
        </div>
      </div>
    </Pressable>
  );
}
