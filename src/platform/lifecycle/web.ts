import type { Lifecycle } from './index.ts';

/** In a browser the app is resumed when its tab becomes visible again. */
export class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
