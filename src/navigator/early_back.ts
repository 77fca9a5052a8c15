import type { AppPlatform } from '../platform/app/index.ts';
import { armHistory, markOf, pushTop } from './history_marks.ts';

interface Held {
  presses: number;
  armed: boolean;
  release: () => void;
}

let held: Held | undefined;

/**
 * Keeps the back presses made before the page stack is there (a first start's dialog is drawn
 * before the app's code has run), for the stack to answer when it binds. In a browser the history
 * is armed now, as the stack arms it, so that the browser's back stays in the page; the address
 * is kept whole for the route link the start reads.
 */
export function holdBackPresses(app: AppPlatform, browser: boolean): void {
  if (held) return;
  const state: Held = { presses: 0, armed: browser, release: () => undefined };
  const removeHandler = app.onBackButton(() => {
    state.presses++;
  });
  let onPopState: ((event: PopStateEvent) => void) | undefined;
  if (browser) {
    const address = window.location.href;
    armHistory(address);
    onPopState = (event) => {
      if (markOf(event.state) === 'top') return;
      pushTop(address);
      app.pressBack();
    };
    window.addEventListener('popstate', onPopState);
  }
  state.release = () => {
    if (onPopState) window.removeEventListener('popstate', onPopState);
    removeHandler();
  };
  held = state;
}

/**
 * Ends the hold and answers what it kept: the presses, and whether the history is already armed.
 * Undefined where nothing was held. The caller binds its own handler first, so that a device's
 * back button is never without one.
 */
export function takeHeldBackPresses(): { presses: number; armed: boolean } | undefined {
  const taken = held;
  held = undefined;
  taken?.release();
  return taken && { presses: taken.presses, armed: taken.armed };
}
