import { useEffect } from 'react';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';

/** While the form is shown, hiding the soft keyboard also takes the focus from its fields. */
export function useKeyboardUnfocus(): void {
  useEffect(() => {
    const id = VisibilityNotification.NewListener(dropFocus);
    return () => VisibilityNotification.removeListener(id);
  }, []);
}
