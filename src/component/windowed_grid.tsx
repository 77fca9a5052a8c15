import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Lists up to this long are built whole; longer ones only around what is on screen. */
const WINDOW_FROM = 48;
/** Rows built beyond each edge of the view, so a fling shows no gap. */
const OVERSCAN_ROWS = 3;
/** Where nothing is laid out (no layout engine), the rows a phone screen holds are built. */
const UNMEASURED_VIEW = 900;

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** The gap between rows and between columns, in pixels. */
  gap: number;
  /** A row's height from a column's width; every row has the same. */
  rowHeight: (columnWidth: number) => number;
  /**
   * The element that scrolls the grid (the grid may sit below other content in it); the nearest
   * scrolling ancestor when not given.
   */
  scroller?: RefObject<HTMLElement | null>;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  /** The grid's own style: how the cells are laid out within a row. */
  style?: CSSProperties;
}

interface View {
  width: number;
  /** The grid's top and the view's bottom, in the scroller's content coordinates. */
  top: number;
  scrollTop: number;
  height: number;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

function viewOf(own: HTMLElement, box: HTMLElement): View {
  const top = own.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  return { width: own.clientWidth, top, scrollTop: box.scrollTop, height: box.clientHeight };
}

function sameView(a: View | undefined, b: View): boolean {
  return (
    a !== undefined &&
    a.width === b.width &&
    a.top === b.top &&
    a.scrollTop === b.scrollTop &&
    a.height === b.height
  );
}

/**
 * A grid of rows of one height that builds only the rows near the view, with spacers keeping the
 * whole height, so a list of thousands builds (and fetches pictures for) a screenful.
 */
export function WindowedGrid<T>({
  items,
  columns,
  gap,
  rowHeight,
  scroller,
  keyOf,
  render,
  style,
}: WindowedGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View | undefined>(undefined);
  // Learnt while the grid is empty, after a frame has laid it out: the rows that come then are
  // built for the view at once, not built once for a guess and again for the view.
  const known = useRef<{ view: View; box: HTMLElement } | undefined>(undefined);
  const windowed = items.length > WINDOW_FROM;
  const empty = items.length === 0;

  useLayoutEffect(() => {
    const own = grid.current;
    if (!own) return;
    if (!windowed) {
      // A list built whole measures nothing: the ancestors' computed styles are not asked for, so
      // the commit that mounts it (a page's first) forces no style recalculation.
      known.current = undefined;
      if (!empty || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        const box = scroller ? scroller.current : scrollingAncestor(own);
        if (box) known.current = { view: viewOf(own, box), box };
      });
      observer.observe(own);
      return () => observer.disconnect();
    }
    const box = known.current?.box ?? (scroller ? scroller.current : scrollingAncestor(own));
    if (!box) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = viewOf(own, box);
      setView((seen) => (sameView(seen ?? known.current?.view, next) ? seen : next));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    // Checked at once: the grid may have moved since (what is above it has come); the layout
    // this forces is the one the next frame would make.
    measure();
    box.addEventListener('scroll', later, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    observer?.observe(box);
    observer?.observe(own);
    return () => {
      box.removeEventListener('scroll', later);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, windowed, empty]);

  const cells = (from: number, to: number) =>
    items.slice(from, to).map((item, i) => <div key={keyOf(item, from + i)}>{render(item, from + i)}</div>);
  const gridStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap,
    ...style,
  };
  if (!windowed)
    return (
      <div ref={grid} style={gridStyle}>
        {cells(0, items.length)}
      </div>
    );

  const rows = Math.ceil(items.length / columns);
  const seen = view ?? known.current?.view;
  const width = seen?.width ?? 0;
  const measured = width > 0 ? rowHeight((width - gap * (columns - 1)) / columns) : 0;
  const height = measured > 0 ? measured : rowHeight(180);
  const pitch = height + gap;
  const seenHeight = seen && seen.height > 0 ? seen.height : UNMEASURED_VIEW;
  const offset = seen ? seen.scrollTop - seen.top : 0;
  const first = Math.max(0, Math.floor(offset / pitch) - OVERSCAN_ROWS);
  const last = Math.min(rows, Math.ceil((offset + seenHeight) / pitch) + OVERSCAN_ROWS);
  return (
    <div ref={grid} style={{ position: 'relative' }}>
      <div style={{ height: first * pitch }} aria-hidden />
      <div style={{ ...gridStyle, gridAutoRows: height }}>{cells(first * columns, last * columns)}</div>
      <div style={{ height: last < rows ? (rows - last) * pitch : 0 }} aria-hidden />
    </div>
  );
}
