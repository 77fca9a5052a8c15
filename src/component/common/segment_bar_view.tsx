import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface SegmentBarViewProps {
  tabList: readonly string[];
  /** Called with the index of a tapped tab, also when it is the marked one. */
  callBack: (index: number) => void;
  currentIndex: number;
}

/**
 * A row of text tabs with a bar under the marked one. The page's `currentIndex` is the one marked:
 * a tap only reports the index, and the page's answer redraws the bar in the same update.
 */
export function SegmentBarView({ tabList, callBack, currentIndex }: SegmentBarViewProps) {
  const marked = currentIndex;
  const chickTab = (index: number) => callBack(index);

  return (
    <div
      role="tablist"
      className="segment-bar"
      style={{
        height: 35,
        width: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
      }}
    >
      {tabList.map((label, index) => {
        const selected = index === marked;
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => chickTab(index)}
            style={{
              marginLeft: 25,
              marginRight: index === tabList.length - 1 ? 25 : 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              WebkitTapHighlightColor: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-start',
              flexShrink: 0,
              whiteSpace: 'nowrap',
              fontSize: OrukFontSize.normal,
              lineHeight: '20px',
              color: selected ? OrukColor.darkGrey : OrukColor.greyA5AAB4,
              cursor: 'pointer',
            }}
          >
            {label}
            <span
              aria-hidden="true"
              style={{
                width: 40,
                height: 4,
                marginTop: selected ? 5 : 0,
                borderRadius: 16,
                background: selected ? OrukColor.primary : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
