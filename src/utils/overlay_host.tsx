import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appPlatform } from '../platform/app/index.ts';

export interface OverlayControls {
  /** False once the overlay closes; the view animates out and then calls `afterClose`. */
  visible: boolean;
  close(): void;
  afterClose(): void;
}

export interface OverlayHandle {
  close(): void;
  /** Completes when the overlay has closed (its exit animation may still be running). */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** What the back key does while the overlay is up; by default it closes it. */
  onBack?: () => void;
}

// An overlay whose exit animation never reports its end (a hidden tab) is taken away after this.
const REMOVAL_FALLBACK_MS = 1000;
let open = 0;
// Roots not yet taken away, so a test file can take them all before its document goes.
const mounted = new Set<() => void>();

/** Overlays shown and not yet closed. */
export function openOverlays(): number {
  return open;
}

/** Takes every overlay's root away at once, closed or not (a test file's end). */
export function unmountOverlays(): void {
  for (const unmount of [...mounted]) unmount();
}

/**
 * Shows a dialog, sheet or picker above every page, in a root of its own, and takes the back key
 * while it is up. Closing counts the overlay out at once, so a callback run right after `close`
 * may open the next one.
 */
export function showOverlay(
  render: (controls: OverlayControls) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const container = document.createElement('div');
  container.className = 'oruk-overlay';
  document.body.appendChild(container);
  const root = createRoot(container);

  let closed = false;
  let removed = false;
  let hide: (() => void) | undefined;
  let resolveClosed!: () => void;
  const closedPromise = new Promise<void>((resolve) => (resolveClosed = resolve));

  const unmount = () => {
    if (!mounted.delete(unmount)) return;
    root.unmount();
    container.remove();
  };
  mounted.add(unmount);
  const remove = () => {
    if (removed) return;
    removed = true;
    // Unmounting inside a render of this root is not allowed; the next task is after it.
    setTimeout(unmount, 0);
  };
  const close = () => {
    if (closed) return;
    closed = true;
    open--;
    removeBack();
    hide?.();
    resolveClosed();
    setTimeout(remove, REMOVAL_FALLBACK_MS);
  };
  open++;
  const removeBack = appPlatform().onBackButton(() => (options.onBack ? options.onBack() : close()));

  function Host() {
    const [visible, setVisible] = useState(true);
    useEffect(() => {
      hide = () => setVisible(false);
      if (closed) setVisible(false);
      return () => {
        hide = undefined;
      };
    }, []);
    return <>{render({ visible, close, afterClose: remove })}</>;
  }

  root.render(<Host />);
  return { close, closed: closedPromise };
}
