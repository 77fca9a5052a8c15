import { useEffect, type ReactNode } from 'react';
import './landscape_frame.css';

export const LANDSCAPE_FRAME_CLASS = 'landscape-frame';
export const LANDSCAPE_TURNED_CLASS = 'landscape-frame--turned';
/** On the document element while a frame is turned. */
export const LANDSCAPE_DOCUMENT_TURNED_CLASS = 'landscape-document--turned';

/** The frame's class names: turned by CSS when the landscape lock did not hold. */
export function landscapeFrameClass(lockHeld: boolean): string {
  return lockHeld ? LANDSCAPE_FRAME_CLASS : `${LANDSCAPE_FRAME_CLASS} ${LANDSCAPE_TURNED_CLASS}`;
}

/**
 * A full-screen frame for a landscape page. Where the platform refused the landscape lock
 * (`orientation().lock` answered false) and the screen is upright, the whole document is turned a
 * quarter so the page still reads in landscape, and so do the dialogs and toasts drawn above it;
 * a screen already in landscape is left as it is.
 */
export function LandscapeFrame({ lockHeld, children }: { lockHeld: boolean; children?: ReactNode }) {
  useEffect(() => {
    if (lockHeld) return;
    const root = document.documentElement;
    root.classList.add(LANDSCAPE_DOCUMENT_TURNED_CLASS);
    return () => root.classList.remove(LANDSCAPE_DOCUMENT_TURNED_CLASS);
  }, [lockHeld]);
  return <div className={landscapeFrameClass(lockHeld)}>{children}</div>;
}
