import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { CustomUnderlineTabIndicator } from './common/custom_tab_line_indicator.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import './underline_tabs.css';

const indicator = new CustomUnderlineTabIndicator({
  borderSide: { width: 3, color: OrukColor.primary },
  indicatorWidth: 20,
});
/** About as long as the spring that slid antd-mobile's underline. */
const SLIDE_MS = 250;

export interface UnderlineTabsProps {
  labels: readonly string[];
  tab: number;
  onChange: (tab: number) => void;
  /** The selected label's colour; without it the selected label is bold in the text colour. */
  selectedColor?: string;
  /** A fixed height for the labels' line; the kit's padding without it. */
  labelHeight?: number;
}

/**
 * A row of stretched tabs, the selected one marked and over a short underline. The
 * underline is placed by CSS under its tab, so nothing is measured when the list is first drawn;
 * only a change of tab measures, to slide the underline over from the tab before.
 */
export function UnderlineTabs({ labels, tab, onChange, selectedColor, labelHeight }: UnderlineTabsProps) {
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  const line = useRef<HTMLSpanElement>(null);
  const shown = useRef(tab);

  useLayoutEffect(() => {
    const from = tabs.current[shown.current];
    const to = tabs.current[tab];
    shown.current = tab;
    if (!from || !to || from === to || typeof line.current?.animate !== 'function') return;
    // Both tabs are placed against the bar, so their offsets compare.
    const centre = (el: HTMLElement) => el.offsetLeft + el.offsetWidth / 2;
    const dx = centre(from) - centre(to);
    line.current.animate([{ transform: `translateX(${dx}px)` }, { transform: 'none' }], {
      duration: SLIDE_MS,
      easing: 'ease-out',
    });
  }, [tab]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = (tab + step + labels.length) % labels.length;
    onChange(next);
    tabs.current[next]?.focus();
  };

  return (
    <div
      className="underline-tabs"
      style={
        {
          '--underline-tabs-line-width': `${indicator.indicatorWidth}px`,
          '--underline-tabs-line-height': `${indicator.borderSide.width}px`,
          '--underline-tabs-line-color': indicator.borderSide.color,
          fontSize: OrukFontSize.normal,
        } as CSSProperties
      }
    >
      <div className="underline-tabs__list" role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, i) => (
          <div key={i} className="underline-tabs__wrapper">
            <div
              ref={(el) => {
                tabs.current[i] = el;
              }}
              role="tab"
              aria-selected={i === tab}
              tabIndex={i === tab ? 0 : -1}
              className="underline-tabs__tab"
              onClick={() => i !== tab && onChange(i)}
              style={labelHeight === undefined ? undefined : { padding: 0, lineHeight: `${labelHeight}px` }}
            >
              <span
                style={
                  selectedColor === undefined
                    ? { fontWeight: i === tab ? 700 : 400, color: OrukColor.dark }
                    : { color: i === tab ? selectedColor : OrukColor.dark }
                }
              >
                {label}
              </span>
              {i === tab && <span ref={line} className="underline-tabs__line" />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
