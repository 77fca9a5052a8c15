import type { Keyboard, KeyboardVisibility } from './index.ts';

/** A browser tells nothing of its keyboard; a visual viewport this much shorter while typing is one. */
export const KEYBOARD_MIN_HEIGHT = 150;

/** What the heuristic looks at; the browser's window in the app, a stand-in in tests. */
export interface ViewportSource {
  /** Full layout height (window.innerHeight, which the keyboard does not shrink in a mobile browser). */
  layoutHeight(): number;
  /** Height of the visible part (visualViewport.height). */
  visibleHeight(): number;
  /** Whether focus is in a field that takes typing. */
  typing(): boolean;
  /** Subscribes to viewport resizes and focus moves; returns the unsubscribe. */
  watch(changed: () => void): () => void;
}

export function keyboardHeight(source: ViewportSource): number {
  // Focus first: reading the heights lays the page out, which a page subscribing as it mounts
  // would otherwise pay for before its first frame.
  if (!source.typing()) return 0;
  const shrink = Math.round(source.layoutHeight() - source.visibleHeight());
  return shrink > KEYBOARD_MIN_HEIGHT ? shrink : 0;
}

function isTypingTarget(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    const noKeys = [
      'button',
      'checkbox',
      'color',
      'file',
      'hidden',
      'image',
      'radio',
      'range',
      'reset',
      'submit',
    ];
    return !element.readOnly && !noKeys.includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

export const browserViewport: ViewportSource = {
  layoutHeight: () => window.innerHeight,
  visibleHeight: () => window.visualViewport?.height ?? window.innerHeight,
  typing: () => isTypingTarget(document.activeElement),
  watch(changed) {
    // Focus moves settle before the viewport resizes; the resize event carries the news.
    window.visualViewport?.addEventListener('resize', changed);
    document.addEventListener('focusin', changed);
    document.addEventListener('focusout', changed);
    return () => {
      window.visualViewport?.removeEventListener('resize', changed);
      document.removeEventListener('focusin', changed);
      document.removeEventListener('focusout', changed);
    };
  },
};

export class WebKeyboard implements Keyboard {
  constructor(private readonly source: ViewportSource = browserViewport) {}

  onVisibilityChange(listener: (change: KeyboardVisibility) => void): () => void {
    let height = keyboardHeight(this.source);
    return this.source.watch(() => {
      const now = keyboardHeight(this.source);
      if (now > 0 === height > 0) {
        height = now;
        return;
      }
      height = now;
      listener({ visible: now > 0, height: now });
    });
  }
}
