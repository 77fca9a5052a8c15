import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

/** How long a snack bar stays up. */
export const SNACK_BAR_MS = 4000;

/** A page's handle on its scaffold: the snack bars of the page and its components show there. */
export class ScaffoldKey {
  private show: ((text: string) => void) | undefined;
  private waiting: string | undefined;

  /** Shows `text` at the bottom of the page, replacing a snack bar that is up. */
  showSnackBar(text: string): void {
    if (this.show) this.show(text);
    else this.waiting = text;
  }

  /** Set by the scaffold while it is shown. */
  attach(show: ((text: string) => void) | undefined): void {
    this.show = show;
    if (show && this.waiting !== undefined) {
      show(this.waiting);
      this.waiting = undefined;
    }
  }
}

const ScaffoldContext = createContext<ScaffoldKey | null>(null);

/** The scaffold of the page this view belongs to. */
export function useScaffold(): ScaffoldKey {
  const key = useContext(ScaffoldContext);
  if (!key) throw new Error('no scaffold above this view');
  return key;
}

interface SnackBarState {
  text: string;
  serial: number;
}

function SnackBar({ state, onDone }: { state: SnackBarState; onDone: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const enter = requestAnimationFrame(() => setShown(true));
    const leave = setTimeout(() => setShown(false), SNACK_BAR_MS);
    const done = setTimeout(onDone, SNACK_BAR_MS + 250);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [state.serial, onDone]);
  const bar: CSSProperties = {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 'calc(12px + env(safe-area-inset-bottom))',
    zIndex: 5,
    boxSizing: 'border-box',
    minHeight: 48,
    padding: '14px 16px',
    borderRadius: 8,
    background: OrukColor.darkGrey,
    boxShadow: '0 6px 16px rgba(0, 0, 0, 0.18)',
    color: OrukColor.light,
    fontSize: OrukFontSize.normal,
    lineHeight: '20px',
    transform: shown ? 'translateY(0)' : 'translateY(16px)',
    opacity: shown ? 1 : 0,
    transition: 'transform 200ms ease-out, opacity 200ms ease-out',
    pointerEvents: 'none',
  };
  return (
    <div role="status" aria-live="polite" className="oruk-snack-bar" style={bar}>
      {state.text}
    </div>
  );
}

export interface ScaffoldComponentProps {
  scaffoldKey: ScaffoldKey;
  appBar?: ReactNode;
  /** Behind the app bar and the body; a plain white page when absent. */
  background?: (content: ReactNode) => ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
}

/** A page: its app bar over its body, and the place its snack bars show. */
export function ScaffoldComponent({
  scaffoldKey,
  appBar,
  background,
  backgroundColor = OrukColor.light,
  children,
}: ScaffoldComponentProps) {
  const [snack, setSnack] = useState<SnackBarState | undefined>(undefined);
  const serial = useRef(0);
  const clear = useRef(() => setSnack(undefined)).current;

  useEffect(() => {
    scaffoldKey.attach((text) => setSnack({ text, serial: ++serial.current }));
    return () => scaffoldKey.attach(undefined);
  }, [scaffoldKey]);

  const content = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
  return (
    <ScaffoldContext.Provider value={scaffoldKey}>
      <div
        className="oruk-scaffold"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: background ? 'transparent' : backgroundColor,
        }}
      >
        {background ? background(content) : content}
        {snack && <SnackBar key={snack.serial} state={snack} onDone={clear} />}
      </div>
    </ScaffoldContext.Provider>
  );
}
