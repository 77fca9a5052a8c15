import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { CustomUnderlineTabIndicator } from '../../component/common/custom_tab_line_indicator.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import './candidate_tabs.css';

const indicator = new CustomUnderlineTabIndicator({
  borderSide: { width: 3, color: OrukColor.primary },
  indicatorWidth: 20,
});
/** About as long as the spring that slid antd-mobile's underline. */
const SLIDE_MS = 250;

export interface CandidateTabsProps {
  labels: readonly string[];
  tab: number;
  onChange: (tab: number) => void;
}

/**
 * The three filter tabs of a candidate list, the selected one bold over a short underline. The
 * underline is placed by CSS under its tab, so nothing is measured when the list is first drawn;
 * only a change of tab measures, to slide the underline over from the tab before.
 */
export function CandidateTabs({ labels, tab, onChange }: CandidateTabsProps) {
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
      className="candidate-tabs"
      style={
        {
          '--candidate-tabs-line-width': `${indicator.indicatorWidth}px`,
          '--candidate-tabs-line-height': `${indicator.borderSide.width}px`,
          '--candidate-tabs-line-color': indicator.borderSide.color,
          fontSize: OrukFontSize.normal,
        } as CSSProperties
      }
    >
      <div className="candidate-tabs__list" role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, i) => (
          <div key={i} className="candidate-tabs__wrapper">
            <div
              ref={(el) => {
                tabs.current[i] = el;
              }}
              role="tab"
              aria-selected={i === tab}
              tabIndex={i === tab ? 0 : -1}
              className="candidate-tabs__tab"
              onClick={() => i !== tab && onChange(i)}
            >
              <span style={{ fontWeight: i === tab ? 700 : 400, color: OrukColor.dark }}>{label}</span>
              {i === tab && <span ref={line} className="candidate-tabs__line" />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
