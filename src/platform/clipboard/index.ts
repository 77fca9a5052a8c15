import { WebClipboard } from './web.ts';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  writeText(text: string): Promise<void>;
}

let chosen: Clipboard | undefined;

// The web implementation serves devices too: their web views offer the same clipboard calls.
export function clipboard(): Clipboard {
  chosen ??= new WebClipboard();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setClipboard(impl: Clipboard | undefined): void {
  chosen = impl;
}
