import { useEffect, useRef } from 'react';
import { dropFocus } from '../../../ui_kit/component/focus_node.ts';
import { VisibilityNotification } from '../../../utils/visibility_notification.ts';

/**
 * While the page is open, the soft keyboard's hiding also takes the focus from the field that had
 * it (by default whichever field that is); the listener goes when the page ends.
 */
export function useKeyboardDismiss(onHidden: () => void = dropFocus): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => latest.current());
    return () => VisibilityNotification.removeListener(id);
  }, []);
}
