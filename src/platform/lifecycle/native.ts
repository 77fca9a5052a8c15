import { App } from '@capacitor/app';
import { pluginListener } from '../quietly.ts';
import type { Lifecycle } from './index.ts';

export class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    return pluginListener(App.addListener('resume', listener));
  }
}
