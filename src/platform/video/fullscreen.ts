const PSEUDO_CLASS = 'oruk-pseudo-fullscreen';
const listeners = new Set<() => void>();
let pseudo: HTMLElement | undefined;
let styled = false;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function addPseudoStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = `.${PSEUDO_CLASS}{position:fixed!important;inset:0!important;width:100vw!important;height:100vh!important;z-index:2147483000!important;background:#000!important}`;
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') document.addEventListener('fullscreenchange', notify);

/**
 * Full screen through the Fullscreen API. Where it is missing or refused (the iPhone's web view
 * has none for elements), the element is laid over the whole viewport instead.
 */
export const fullScreen = {
  current(): HTMLElement | undefined {
    return (document.fullscreenElement as HTMLElement | null) ?? pseudo;
  },

  async enter(element: HTMLElement): Promise<void> {
    if (this.current() === element) return;
    if (typeof element.requestFullscreen === 'function') {
      try {
        await element.requestFullscreen({ navigationUI: 'hide' });
        return;
      } catch {
        // Refused (no user gesture, not allowed in this frame): fall back below.
      }
    }
    addPseudoStyle();
    pseudo?.classList.remove(PSEUDO_CLASS);
    pseudo = element;
    element.classList.add(PSEUDO_CLASS);
    notify();
  },

  async exit(): Promise<void> {
    if (pseudo) {
      pseudo.classList.remove(PSEUDO_CLASS);
      pseudo = undefined;
      notify();
    }
    if (document.fullscreenElement) {
      try {
        await document.exitFullscreen();
      } catch {
        // Already left.
      }
    }
  },

  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
