import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../navigator/navigator_context.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

export interface AppBarComponentProps {
  title?: ReactNode;
  /** Fill of the bar; transparent lets the page background show through. */
  backgroundColor?: string;
  /** What the back arrow does; by default it pops the page. */
  onBack?: () => void;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** A hairline under the bar, for a bar of the same colour as the page below it. */
  divider?: boolean;
}

const BAR_HEIGHT = 44;

const backButton: CSSProperties = {
  position: 'absolute',
  left: 4,
  bottom: 0,
  width: 44,
  height: BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: OrukColor.dark,
  cursor: 'pointer',
};

/**
 * A page's top bar in the light style: the title centred in dark text and, when a page lies below,
 * a back arrow. It reaches under the status bar.
 */
export function AppBarComponent({
  title,
  backgroundColor = OrukColor.light,
  onBack,
  actions,
  divider = false,
}: AppBarComponentProps) {
  const navigator = useNavigator();
  const showBack = onBack !== undefined || navigator.canPop;
  return (
    <header
      className="oruk-app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'content-box',
        height: BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top)',
        background: backgroundColor,
        borderBottom: divider ? '0.5px solid #E5E5E5' : undefined,
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          style={backButton}
          onClick={() => (onBack ? onBack() : navigator.pop())}
        >
          <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
            <path
              d="M10 2 2 10l8 8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          bottom: 0,
          height: BAR_HEIGHT,
          margin: 0,
          lineHeight: `${BAR_HEIGHT}px`,
          textAlign: 'center',
          fontSize: OrukFontSize.title,
          fontWeight: 600,
          color: OrukColor.dark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions !== undefined && (
        <div
          style={{
            position: 'absolute',
            right: 4,
            bottom: 0,
            height: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {actions}
        </div>
      )}
    </header>
  );
}
