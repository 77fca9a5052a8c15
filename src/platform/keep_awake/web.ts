import type { ScreenAwake } from './index.ts';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page comes back while the app still wants it.
 */
export class WebScreenAwake implements ScreenAwake {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private pending: Promise<void> | undefined;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') void this.acquire();
  };

  async keepAwake(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    // Asked again even when already wanted: the browser may have dropped the lock (battery saver).
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }

  private acquire(): Promise<void> {
    // One request at a time, so a quick keep/allow/keep cannot leave a second lock nobody holds.
    this.pending ??= this.request().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async request(): Promise<void> {
    if (!this.wanted || (this.sentinel && !this.sentinel.released)) return;
    if (typeof navigator === 'undefined' || !navigator.wakeLock) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      // allowSleep may have come while the request was pending.
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (hidden page, battery saver, no permission): the screen may sleep.
    }
  }
}
