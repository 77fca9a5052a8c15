import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';

const SHOW_MS = 2000;
const FADE_OUT_MS = 400;

/** One coloured toast at a time; a newer one replaces the text in place and restarts the clock. */
class ToastOverlayState {
  msg = '';
  showTime = SHOW_MS;
  textColor = '#FFFFFF';
  textSize = 16;
  pdHorizontal = 22;
  pdVertical = 14;
  bold = false;
  showing = false;
  /** Whether the entry is in the overlay (it stays while it fades out). */
  mounted = false;
  startedTime = 0;
  /** Counts the toasts shown, so each timer can tell whether a newer toast came. */
  generation = 0;

  constructor() {
    makeAutoObservable(this, { startedTime: false, generation: false });
  }

  /** Puts `msg` on screen at once, restarting the clock; answers this toast's generation. */
  show(msg: string, textColor: string, textSize: number): number {
    Object.assign(this, {
      msg,
      bold: true,
      showTime: SHOW_MS,
      textColor,
      textSize,
      pdHorizontal: 22,
      pdVertical: 14,
      showing: true,
      mounted: true,
    });
    this.startedTime = Date.now();
    return ++this.generation;
  }

  fadeOut(): void {
    this.showing = false;
  }

  unmount(): void {
    this.mounted = false;
  }
}

export const toastOverlayState = new ToastOverlayState();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function showOverlayToast(msg: string, textColor: string, textSize: number): Promise<void> {
  const state = toastOverlayState;
  const generation = state.show(msg, textColor, textSize);
  await sleep(state.showTime);
  // A newer toast restarted the clock; its own wait ends the display.
  if (state.generation !== generation) return;
  state.fadeOut();
  await sleep(FADE_OUT_MS);
  // Only the latest toast's fade removes the entry: one shown meanwhile stays its full time.
  if (state.generation === generation) state.unmount();
}

/** Draws the coloured toast above every page; the root view puts it over the page stack. */
export const ToastOverlay = observer(function ToastOverlay() {
  const state = toastOverlayState;
  if (!state.mounted) return null;
  return (
    <div
      className="qh-overlay-toast"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 40px',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        role="status"
        style={{
          opacity: state.showing ? 1 : 0,
          transition: `opacity ${state.showing ? 100 : FADE_OUT_MS}ms ease`,
          background: 'rgba(0, 0, 0, 0.4)',
          borderRadius: 8,
          padding: `${state.pdVertical}px ${state.pdHorizontal}px`,
          color: state.textColor,
          fontSize: state.textSize,
          fontWeight: state.bold ? 700 : 500,
          textAlign: 'center',
        }}
      >
        {state.msg}
      </div>
    </div>
  );
});
