import type { Clipboard } from './index.ts';

/**
 * The asynchronous clipboard where the page may use it; otherwise the older copy command over a
 * hidden text field, which older web views still honour during a tap.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        if (!copyByCommand(text)) throw error;
        return;
      }
    }
    if (!copyByCommand(text)) throw new Error('the clipboard is not available');
  }
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  document.body.appendChild(field);
  const focused = document.activeElement;
  field.select();
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  if (focused instanceof HTMLElement) focused.focus();
  return copied;
}
