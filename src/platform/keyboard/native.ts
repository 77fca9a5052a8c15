/*
 * Merges the plugin's separate show and hide events into one callback. The height comes from the
 * show event and is 0 on hide; the function handed back ends both subscriptions.
 */
import { Keyboard as Plugin } from '@capacitor/keyboard';
import { pluginListener } from '../quietly.ts';
import type { Keyboard, KeyboardVisibility } from './index.ts';

export class NativeKeyboard implements Keyboard {
  onVisibilityChange(listener: (change: KeyboardVisibility) => void): () => void {
    const offShow = pluginListener(
      Plugin.addListener('keyboardWillShow', (info) =>
        listener({ visible: true, height: info.keyboardHeight }),
      ),
    );
    const offHide = pluginListener(
      Plugin.addListener('keyboardWillHide', () => listener({ visible: false, height: 0 })),
    );
    return () => {
      offShow();
      offHide();
    };
  }
}
