import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from './overlay_host.tsx';

export interface CenterDialogFrame {
  /** The dialog's accessible name. */
  label?: string;
  /** One width, or the least and the most it may take. */
  width: string | readonly [min: string, max: string];
  /** Absent: the kit's own corners. */
  radius?: number;
  /** Whether a tap outside closes it; false where the user must choose. */
  closeOnMask?: boolean;
  /** "alertdialog" where the user must answer it. */
  role?: 'dialog' | 'alertdialog';
  /** The frame's colour; "transparent" where the content draws its own card. */
  background?: string;
  bodyClassName?: string;
}

/** A dialog in the middle of the screen above every page; `content` gets the way to close it. */
export function showCenterDialog(
  { label, width, radius, closeOnMask = true, role = 'dialog', background, bodyClassName }: CenterDialogFrame,
  content: (close: () => void) => ReactNode,
): OverlayHandle {
  const [min, max] = typeof width === 'string' ? [width, width] : width;
  const style = {
    '--min-width': min,
    '--max-width': max,
    ...(radius === undefined ? {} : { '--border-radius': `${radius}px` }),
    ...(background === undefined ? {} : { '--background-color': background }),
  } as CSSProperties;
  return showOverlay(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      {...(closeOnMask ? { onMaskClick: close } : { closeOnMaskClick: false })}
      afterClose={afterClose}
      role={role}
      aria-label={label}
      style={style}
      {...(bodyClassName === undefined ? {} : { bodyClassName })}
    >
      {content(close)}
    </CenterPopup>
  ));
}
