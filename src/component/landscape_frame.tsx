import type { ReactNode } from 'react';
import './landscape_frame.css';

export const LANDSCAPE_FRAME_CLASS = 'landscape-frame';
export const LANDSCAPE_TURNED_CLASS = 'landscape-frame--turned';

/** The frame's class names: turned by CSS when the landscape lock did not hold. */
export function landscapeFrameClass(lockHeld: boolean): string {
  return lockHeld ? LANDSCAPE_FRAME_CLASS : `${LANDSCAPE_FRAME_CLASS} ${LANDSCAPE_TURNED_CLASS}`;
}

/**
 * A full-screen frame for a landscape page. Where the platform refused the landscape lock
 * (`orientation().lock` answered false) and the screen is upright, the frame is turned a quarter
 * so the page still reads in landscape; a screen already in landscape is left as it is.
 */
export function LandscapeFrame({ lockHeld, children }: { lockHeld: boolean; children?: ReactNode }) {
  return <div className={landscapeFrameClass(lockHeld)}>{children}</div>;
}
