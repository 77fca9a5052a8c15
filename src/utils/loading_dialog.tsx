import type { OverlayRequest } from './global_overlay.tsx';
import { showOverlayToast } from './toast_overlay.tsx';

type ApplyOverlay = (request: OverlayRequest) => void;

let apply: ApplyOverlay | undefined;
let loading: Promise<ApplyOverlay> | undefined;
let waiting: OverlayRequest | undefined;

/** Loads the overlay's drawing code (kept out of the first screen); the app starts it early. */
export function loadGlobalOverlay(): Promise<ApplyOverlay> {
  loading ??= import('./global_overlay.tsx').then((module) => {
    apply = module.applyOverlay;
    if (waiting) apply(waiting);
    waiting = undefined;
    return apply;
  });
  return loading;
}

// Which `showLoding` put the mask now on screen; 0 while none is (hidden, or replaced by a toast).
let shownMask = 0;
let lastMask = 0;

/** One showing of the loading mask; it hides the mask only while that mask is still its own. */
export interface LoadingMask {
  hide(): void;
}

function request(next: OverlayRequest): void {
  if (next.kind !== 'loading') shownMask = 0;
  if (apply) {
    apply(next);
    return;
  }
  // Asked before the drawing code arrived: the latest request is shown once it has.
  waiting = next;
  void loadGlobalOverlay();
}

/** The global loading mask and toasts; one of them is on screen at a time. */
export class LoadingUtlis {
  private constructor() {}

  /** Shows the loading indicator over a clear mask that blocks every touch until `hideLoding`. */
  static showLoding({ msg = '数据加载中...' }: { msg?: string } = {}): LoadingMask {
    request({ kind: 'loading', msg });
    const mine = ++lastMask;
    shownMask = mine;
    return {
      hide: () => {
        if (shownMask === mine) request({ kind: 'hide' });
      },
    };
  }

  /** Shows a short toast (2 s), replacing the loading indicator or an older toast. */
  static async toast(msg: string): Promise<void> {
    request({ kind: 'toast', msg });
    if (!apply) await loadGlobalOverlay();
  }

  /** Removes the loading indicator, whoever showed it, and a toast on screen. */
  static hideLoding(): void {
    request({ kind: 'hide' });
  }
}

/** The recorder's large coloured toast over the camera preview. */
export class Toast {
  private constructor() {}

  /** Shows `msg` in `textColor`; completes after its 2 s on screen. */
  static toast(msg: string, textColor: string, { textSize = 16 }: { textSize?: number } = {}): Promise<void> {
    return showOverlayToast(msg, textColor, textSize);
  }
}
