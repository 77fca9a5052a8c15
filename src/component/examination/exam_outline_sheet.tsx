/*
 * Shows a grade's examination outline and sample pictures in a bottom sheet with two side-by-side
 * pages. Data comes in once through props. The sheet keeps only the current tab, the slide in
 * front and a handle on the horizontal scroller. Tapping a tab scrolls the pages, and scrolling
 * the pages sets the tab, so both ways of moving end in the same state. The static show function
 * wraps the sheet in a popup and passes the popup's own close function as onClose.
 */
import { Popup, Swiper } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import type { PastGradeItem } from '../../data/model/subject/past_grade_item.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showOverlay, type OverlayHandle } from '../../utils/overlay_host.tsx';
import { Images } from '../image/images.ts';

/**
 * The order is the page order: a tab's index is multiplied by the scroller's width to find its
 * page, so the two panels below must stay in this sequence.
 */
const TABS = ['考级大纲', '作品范例'] as const;

export interface ExamOutlineSheetProps {
  subjectName: string;
  /**
   * May be undefined; the outline page then still lists its labels, with nothing beside them
   * except the subject name.
   */
  outline: PastGradeItem | undefined;
  /**
   * The same address may appear twice, because the slide keys join the index to the address. An
   * empty list leaves the swiper without slides.
   */
  images: readonly string[];
  onClose: () => void;
}

function DashedLine() {
  // 50 dashes 4 long and 1 thick, spread over the width.
  return (
    <div
      aria-hidden
      style={{
        margin: '16px 0',
        height: 1,
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      {Array.from({ length: 50 }, (_, i) => (
        <span key={i} style={{ width: 4, height: 1, borderRadius: 4, background: OrukColor.disable }} />
      ))}
    </div>
  );
}

/** The outline of the chosen grade and its example works, on two pages behind two tabs. */
export function ExamOutlineSheet({ subjectName, outline, images, onClose }: ExamOutlineSheetProps) {
  const [tab, setTab] = useState(0);
  // Index of the slide in front, reported by the swiper. It only drives the scaling: the slide
  // with this index keeps full size and the others shrink to 0.9. Each slide takes 86 percent of
  // the width with an offset of 7, and 7 + 86 + 7 = 100, so the front one sits centred with its
  // neighbours peeking in.
  const [slide, setSlide] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // Marks the tab at once and then moves the scroller, whose scroll events go on to set the tab
  // from the position reached.
  const select = (index: number) => {
    setTab(index);
    const el = pages.current;
    // Each page is exactly as wide as the scroller, so with a width of 360 index 1 scrolls to 360
    // and index 0 back to 0. The optional calls let a tap pass quietly when the element is not
    // mounted or has no scrollTo.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // Label and value pairs in display order. The padding spaces in the first two labels survive
  // because the label span uses white-space pre. Labels also serve as React keys, so they must
  // differ. A level of 3 with the title 三级 reads 3（三级）. The exam time is compared with undefined
  // instead of tested for truth, so 0 would still print as 0分钟.
  const rows: [string, string][] = [
    ['科       目', subjectName],
    ['级       别', outline ? `${outline.level ?? ''}（${outline.title ?? ''}）` : ''],
    ['考试时间', outline?.exam_time !== undefined ? `${outline.exam_time}分钟` : ''],
    ['试卷尺寸', outline?.exam_paper_size ?? ''],
    ['考试内容', outline?.exam_content ?? ''],
    ['评卷标准', outline?.exam_standard ?? ''],
  ];
  // Shared by both panels. The basis of 100% without shrinking keeps a page as wide as the
  // scroller, and border-box keeps the side padding inside that width; otherwise the tab
  // arithmetic would miss the page edges. Each page scrolls vertically on its own.
  const page: CSSProperties = {
    flex: '0 0 100%',
    boxSizing: 'border-box',
    scrollSnapAlign: 'start',
    overflowY: 'auto',
  };

  return (
    <div
      role="dialog"
      aria-label="考级大纲"
      className="exam-outline-sheet"
      style={{ height: '70vh', display: 'flex', flexDirection: 'column', background: OrukColor.light }}
    >
      <div role="tablist" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 56 }}>
        <div style={{ width: 40 }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
          {TABS.map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => select(index)}
              style={{
                border: 'none',
                background: 'transparent',
                padding: '8px 0 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                fontSize: OrukFontSize.subtitle,
                fontWeight: tab === index ? 700 : 400,
                color: tab === index ? OrukColor.darkGrey : OrukColor.greyA5AAB4,
              }}
            >
              {name}
              <span
                style={{
                  width: 26,
                  height: 4,
                  borderRadius: 2,
                  background: tab === index ? OrukColor.primary : 'transparent',
                }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <AssetImageView image={Images.closeDialog} width={14} />
        </button>
      </div>
      <div
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding switches the tab at the halfway point: with a width of 360, an offset of 170
          // gives 0.47 and tab 0, while 200 gives 0.56 and tab 1. A width of zero, as before
          // layout, is skipped because 0 / 0 would put NaN in the state.
          if (el.clientWidth > 0) setTab(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div role="tabpanel" aria-label="考级大纲" style={{ ...page, padding: '8px 24px 24px' }}>
          {rows.map(([label, value], index) => (
            <div key={label}>
              <div style={{ display: 'flex', fontSize: OrukFontSize.normal, lineHeight: 1.5 }}>
                <span style={{ flex: 'none', whiteSpace: 'pre', color: OrukColor.greyA5AAB4 }}>
                  {label}：
                </span>
                <span
                  style={{
                    color: OrukColor.dark,
                    display: '-webkit-box',
                    WebkitLineClamp: 4,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {value}
                </span>
              </div>
              {index < rows.length - 1 && <DashedLine />}
            </div>
          ))}
        </div>
        <div role="tabpanel" aria-label="作品范例" style={{ ...page, paddingTop: 8, textAlign: 'center' }}>
          <Swiper
            slideSize={86}
            trackOffset={7}
            stuckAtBoundary={false}
            onIndexChange={setSlide}
            style={
              {
                '--height': '60vh',
                '--track-padding': '0',
              } as CSSProperties
            }
            indicatorProps={{
              style: {
                '--dot-size': '8px',
                '--active-dot-size': '8px',
                '--dot-spacing': '3px',
                '--dot-color': OrukColor.darkGrey,
                '--dot-border-radius': '50%',
                '--active-dot-color': OrukColor.primary,
                bottom: 10,
              } as CSSProperties,
            }}
          >
            {images.map((src, index) => (
              <Swiper.Item key={`${index}-${src}`}>
                <div
                  style={{
                    height: '60vh',
                    padding: '0 4px',
                    boxSizing: 'border-box',
                    // The neighbours a little smaller than the picture in front.
                    transform: index === slide ? 'none' : 'scale(0.9)',
                    transition: 'transform 300ms',
                  }}
                >
                  <img
                    src={src}
                    alt={`作品范例${index + 1}`}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12 }}
                  />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          <div style={{ marginTop: 6, fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
            {`${subjectName}${outline?.title ?? ''}作品范例`}
          </div>
          <div style={{ fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark }}>
            {outline?.typeface ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom, on its first page. */
ExamOutlineSheet.show = function show(props: Omit<ExamOutlineSheetProps, 'onClose'>): OverlayHandle {
  // Both the mask and the sheet's close button call close, and the popup reports through
  // afterClose once it has finished closing. onClose stands after the spread, so it wins over a
  // property of that name in props.
  return showOverlay(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={close}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}
    >
      <ExamOutlineSheet {...props} onClose={close} />
    </Popup>
  ));
};
