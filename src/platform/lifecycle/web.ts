/*
 * Translates DOM events into the app's lifecycle terms. Page visibility becomes foreground or
 * background, and resume is that same stream filtered to the foreground. Track muting is a
 * separate function because it needs no lifecycle object.
 */
import type { AppState, Interruption, InterruptionSource, Lifecycle } from './index.ts';

/** The microphone track's mute and unmute, as interruptions of type pause. */
export function microphoneInterruptions(microphone: MediaStreamTrack | undefined): InterruptionSource {
  return {
    onInterruption(listener: (interruption: Interruption) => void): () => void {
      // Without a track there is nothing to listen to, but the caller still gets a function it can
      // call.
      if (!microphone) return () => undefined;
      // Named handlers, because removal needs the very same function objects that were added.
      const begin = () => listener({ begin: true, type: 'pause' });
      const end = () => listener({ begin: false, type: 'pause' });
      microphone.addEventListener('mute', begin);
      microphone.addEventListener('unmute', end);
      return () => {
        microphone.removeEventListener('mute', begin);
        microphone.removeEventListener('unmute', end);
      };
    },
  };
}

/** In a browser the app is in the foreground while its tab is visible. */
export class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    return this.onStateChange((state) => {
      if (state === 'foreground') listener();
    });
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    // The state is read when the event fires; nothing is reported at the time of subscribing.
    const changed = () => listener(document.visibilityState === 'visible' ? 'foreground' : 'background');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  interruptions(microphone: MediaStreamTrack | undefined): InterruptionSource {
    return microphoneInterruptions(microphone);
  }
}
