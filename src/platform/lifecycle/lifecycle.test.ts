/*
 * Drives the browser lifecycle with hand-made events and checks what reaches the listeners, both
 * while subscribed and after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, Interruption } from './index.ts';
import { WebLifecycle } from './web.ts';

describe('the browser lifecycle', () => {
  it('reports the microphone track muted and unmuted as an interruption begun and ended', () => {
    // A bare event target is enough, since the code under test only adds and removes listeners on
    // the track.
    const track = new EventTarget() as MediaStreamTrack;
    const seen: Interruption[] = [];
    const stop = new WebLifecycle().interruptions(track).onInterruption((i) => seen.push(i));
    track.dispatchEvent(new Event('mute'));
    track.dispatchEvent(new Event('unmute'));
    stop();
    // Sent after `stop()`, so a listener left behind would add a third entry.
    track.dispatchEvent(new Event('mute'));
    expect(seen).toEqual([
      { begin: true, type: 'pause' },
      { begin: false, type: 'pause' },
    ]);
    // No microphone, no interruptions, and nothing to fail.
    expect(() => new WebLifecycle().interruptions(undefined).onInterruption(() => undefined)()).not.toThrow();
  });

  it('reports a visible tab as the foreground, once per change, until unsubscribed', () => {
    const states: AppState[] = [];
    const resumes: number[] = [];
    const web = new WebLifecycle();
    const stopState = web.onStateChange((s) => states.push(s));
    const stopResume = web.onResume(() => resumes.push(1));
    // The event changes no state by itself: the listener reads `document.visibilityState`, which
    // is expected to be visible here.
    document.dispatchEvent(new Event('visibilitychange'));
    stopState();
    stopResume();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['foreground']);
    expect(resumes).toEqual([1]);
  });
});
