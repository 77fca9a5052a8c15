import { App } from '@capacitor/app';
import { pluginListener } from '../quietly.ts';
import type { AppState, InterruptionSource, Lifecycle } from './index.ts';
import { microphoneInterruptions } from './web.ts';

export class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    return pluginListener(App.addListener('resume', listener));
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    return pluginListener(
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'foreground' : 'background')),
    );
  }

  /** No audio-session plugin is installed; the web view's microphone track tells as in a browser. */
  interruptions(microphone: MediaStreamTrack | undefined): InterruptionSource {
    return microphoneInterruptions(microphone);
  }
}
