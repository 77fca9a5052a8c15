import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FadingCircles } from './fading_circles.tsx';
import './loading_dialog.css';

const TOAST_MS = 2000;
const FADE_MS = 200;

/** What the global overlay is asked to show; only the latest request counts. */
export type OverlayRequest =
  { kind: 'loading'; msg: string } | { kind: 'toast'; msg: string } | { kind: 'hide' };

interface Shown {
  kind: 'loading' | 'toast';
  msg: string;
  /** False while it fades out. */
  visible: boolean;
  /** Counts the requests, so a fade or a toast's clock that a newer request overtook does nothing. */
  generation: number;
}

let shown: Shown | undefined;
let generation = 0;
let clock: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let root: Root | undefined;

function set(next: Shown | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function later(ms: number, run: () => void): void {
  clearTimeout(clock);
  clock = setTimeout(run, ms);
}

function fadeOut(): void {
  if (!shown?.visible) return;
  const fading = ++generation;
  set({ ...shown, visible: false, generation: fading });
  later(FADE_MS, () => {
    if (shown?.generation === fading) set(undefined);
  });
}

/**
 * The mask and the toast, in the one root the overlay keeps for the whole run: a toast replaces
 * the text in place, so showing one makes no root and leaves nothing behind.
 */
function GlobalOverlay() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  const loading = current.kind === 'loading';
  return (
    <div
      className={`qh-loading ${loading ? 'qh-loading--busy' : 'qh-loading--toast'}`}
      aria-hidden
      style={{
        // The loading mask takes every touch until it is hidden; a toast, or a mask fading out
        // over the page that has come, lets the page be used.
        pointerEvents: loading && current.visible ? 'auto' : 'none',
        opacity: current.visible ? 1 : 0,
      }}
    >
      <div className="qh-loading__wrap">
        <div className="qh-loading__main">
          {loading && (
            <div className="qh-loading__icon">
              <FadingCircles />
            </div>
          )}
          <div className="qh-loading__content">
            <div className="qh-loading__text">{current.msg}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

function mount(): void {
  if (root) return;
  const container = document.createElement('div');
  container.className = 'qh-overlay-root';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<GlobalOverlay />);
}

/**
 * Takes the overlay away at once, its root and its clock with it; the next request makes them
 * anew. For the end of a run whose document goes away: a clock left behind would draw into it.
 */
export function unmountOverlay(): void {
  clearTimeout(clock);
  shown = undefined;
  root?.unmount();
  root = undefined;
  document.querySelector('.qh-overlay-root')?.remove();
}

/** Shows the mask or a toast, or hides what is shown, in the app's single overlay. */
export function applyOverlay(request: OverlayRequest): void {
  mount();
  if (request.kind === 'hide') {
    // Already fading: its own clock takes it away.
    fadeOut();
    return;
  }
  const next = ++generation;
  set({ kind: request.kind, msg: request.msg, visible: true, generation: next });
  if (request.kind === 'toast') later(TOAST_MS, fadeOut);
  else clearTimeout(clock);
}
